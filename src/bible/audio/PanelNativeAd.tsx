// The panel's native ad (place 1206): shown only for an account with ads, an active place
// and an ad the host reported ready; each ready report builds a new host view, and
// only that: the panel's other re-renders keep the view.
import { getAdManager } from '../../ads/adManager.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { useRx } from '../../toolkit/rx.ts';
import { type AudioPlayerPanelState, playerAdPlace } from './audioPlayerPanelState.ts';

export function PanelNativeAd({ state }: { state: AudioPlayerPanelState }) {
  // Each ad reported ready is a new native view; a re-render of the panel keeps the view.
  const build = useRx(state.adBuilds);
  const adFree = useRx(AccountController.shared.adFree) === 1;
  if (adFree || !getAdManager().activePlaces.has(playerAdPlace) || !state.adShown) return null;
  const width = screenWidth() - 64;
  return (
    <div data-testid="audio-native-ad" style={{ padding: '24px 12px 12px' }}>
      <div
        key={`player_ad_${build}`}
        style={{ display: 'flex', justifyContent: 'center', border: '1px solid rgba(255, 255, 255, 0.2)' }}
      >
        <HostAdView
          viewType="ad_vantor/native"
          creationParams={{ placementId: '', placeId: String(playerAdPlace), layoutType: 4 }}
          width={width}
          height={120 + (width - 18) / 2.1}
        />
      </div>
    </div>
  );
}
