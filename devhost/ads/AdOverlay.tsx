// What the development host draws over the app's frame: the native ad views at the boxes
// the app reports (clipped to the phone), and a full-screen ad with its countdown and close.
import { useEffect, useState } from 'react';
import { developmentAdUnitIds } from '../../src/platform/developmentSettings.ts';
import { useRx } from '../../src/toolkit/rx.ts';
import type { DrawnAdView } from './adViewChanges.ts';
import type { DevHostAds, FullScreenAd } from './devHostAds.ts';

/**
 * Keyed by the kinds a full-screen ad can have, so a new kind needs a title before this compiles.
 */
const fullScreenTitles: Record<FullScreenAd['kind'], string> = {
  appOpen: 'App-open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded video',
};

/**
 * Draws a view as two nested boxes: the outer one is the clip and the inner one the whole view,
 * shifted back by the clip's origin. With rect y 300 and clip y 340, the inner top is -40, so the
 * view keeps its place in the frame while its first 40 pixels lie above the clip box.
 */
function NativeView({ view, ads }: { view: DrawnAdView; ads: DevHostAds }) {
  const { clip, rect } = view;
  // A null clip means no part is to be drawn. The view stays in ads.views and appears again once a
  // later move brings a clip.
  if (!clip) return null;
  // readViewChanges gives a view either 7 or 3, so whatever isn't a mix banner here is native.
  const unit = view.adType === 7 ? developmentAdUnitIds.mixBanner : developmentAdUnitIds.native;
  return (
    <div
      className="devhost-ad-clip"
      style={{ left: clip.x, top: clip.y, width: clip.width, height: clip.height }}
    >
      <button
        type="button"
        className={`devhost-ad-view devhost-ad-view--${view.adType === 7 ? 'mix' : 'native'}`}
        data-testid="devhost-ad-view"
        data-place-id={view.placeId}
        aria-label={`${view.kindLabel} ad, place ${view.placeId}`}
        style={{ left: rect.x - clip.x, top: rect.y - clip.y, width: rect.width, height: rect.height }}
        onClick={() => ads.clickView(view.viewId)}
      >
        <span className="devhost-ad-badge">AD</span>
        <strong>{view.kindLabel}</strong>
        <span>place {view.placeId}</span>
        <span>{unit}</span>
        {view.layoutType !== undefined && <span>layout {view.layoutType}</span>}
      </button>
    </div>
  );
}

function FullScreen({ ad, ads }: { ad: FullScreenAd; ads: DevHostAds }) {
  const [now, setNow] = useState(Date.now());
  // The tick just refreshes `now`. With no dependencies, one interval serves the ad for as long as
  // it is mounted, and cleanup stops it.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 200);
    return () => clearInterval(timer);
  }, []);
  // Rounding up keeps the close button away until closableAt is reached: 2100 ms left shows 3, 1
  // ms shows 1, and zero or less shows the button. Reading the clock instead of counting ticks
  // means a delayed tick can't lengthen the wait.
  const left = Math.max(0, Math.ceil((ad.closableAt - now) / 1000));
  return (
    <div
      className="devhost-ad-full"
      data-testid="devhost-full-screen-ad"
      data-kind={ad.kind}
      data-place-id={ad.placeId}
    >
      <button type="button" className="devhost-ad-full-body" onClick={() => ads.clickFullScreen()}>
        <span className="devhost-ad-badge">AD</span>
        <strong>{fullScreenTitles[ad.kind]}</strong>
        <span>place {ad.placeId}</span>
        <span>{ad.unitId || 'unit chosen by place'}</span>
      </button>
      {left > 0 ? (
        <span className="devhost-ad-countdown" data-testid="devhost-ad-countdown">
          Close in {left}
        </span>
      ) : (
        <button
          type="button"
          className="devhost-ad-close"
          aria-label="Close ad"
          onClick={() => ads.closeFullScreen()}
        >
          ×
        </button>
      )}
    </div>
  );
}

/**
 * The full-screen ad comes after the native views in the layer. Its key is the time it was shown,
 * so a following ad gets a new component with a fresh `now` and not the previous one's.
 */
export function AdOverlay({ ads }: { ads: DevHostAds }) {
  const views = useRx(ads.views);
  const fullScreen = useRx(ads.fullScreen);
  return (
    <div className="devhost-ad-layer">
      {[...views.values()].map((view) => (
        <NativeView key={view.viewId} view={view} ads={ads} />
      ))}
      {fullScreen && <FullScreen key={fullScreen.shownAt} ad={fullScreen} ads={ads} />}
    </div>
  );
}
