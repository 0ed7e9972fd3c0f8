// The plan pages' native ad box: the host's native ad view of the place inside a thin
// rounded border, made anew on every build (a fresh random key), as the plan list's third
// row and under the plan detail's Read button.
import { HostAdView } from '../../ads/HostAdView.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { logDebug } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';

export const planNativeAdHeight = 159;

export function PlanNativeAd({ placeId }: { placeId: number }) {
  const colors = useAppColors();
  logDebug(`plan native ad view ${placeId}`);
  return (
    <div data-testid={`plan-ad-${placeId}`} style={{ padding: '12px 12px 0' }}>
      <div
        key={String(Math.floor(Math.random() * 10000))}
        style={{ border: `1px solid ${cssColor(colors.line20)}`, borderRadius: 10, padding: '0 12px' }}
      >
        <HostAdView
          viewType="ad_vantor/native"
          creationParams={{ placementId: '', placeId: String(placeId), layoutType: 2 }}
          width={screenWidth() - 24}
          height={planNativeAdHeight}
        />
      </div>
    </div>
  );
}
