// The daily pages' native ad: the host's native view of the place in a thin white frame,
// made anew on every build (a fresh random key).
import { HostAdView } from '../../ads/HostAdView.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { logDebug } from '../../platform/logger.ts';

export function DailyNativeAd({ placeId }: { placeId: number }) {
  logDebug(`daily native ad view ${placeId}`);
  return (
    // The view is the screen less 24 wide; the frame's 1 px border sits in the side margins.
    <div data-testid={`daily-ad-${placeId}`} style={{ padding: '12px 11px 19px' }}>
      <div
        key={String(Math.floor(Math.random() * 10000))}
        style={{ border: '1px solid rgba(255,255,255,0.2)', borderRadius: 10, overflow: 'hidden' }}
      >
        <HostAdView
          viewType="ad_vantor/native"
          creationParams={{ placementId: '', placeId: String(placeId), layoutType: 3 }}
          width={screenWidth() - 24}
          height={159}
        />
      </div>
    </div>
  );
}
