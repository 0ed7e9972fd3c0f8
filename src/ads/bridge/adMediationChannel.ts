// The app's side of the `admediation` method channel from the host: the app-open listener,
// the interstitial listeners and the fan-out of the host's ad callbacks, and the handler of
// the host's calls on the channel, which tells them.
import { HostArgumentError } from '../../platform/host/hostArgs.ts';
import type { AppOpenAdListener, InterstitialAdListener, PluginAdManagerCallback } from './adListeners.ts';
import { ListenerList } from './listenerList.ts';

/** Tells every listener of its list each host callback, with the same arguments, in list order. */
export class AdCallbackFanout implements PluginAdManagerCallback {
  readonly listeners = new ListenerList<PluginAdManagerCallback>();

  loadAdSuccess(): void {
    this.listeners.tell((listener) => listener.loadAdSuccess());
  }
  loadAdFail(adType: number): void {
    this.listeners.tell((listener) => listener.loadAdFail(adType));
  }
  close(adType: number, placeId: string | undefined): void {
    this.listeners.tell((listener) => listener.close(adType, placeId));
  }
  onShowAd(adType: number, placeId: string | undefined): void {
    this.listeners.tell((listener) => listener.onShowAd(adType, placeId));
  }
  onShowAdError(adType: number, placeId: string | undefined): void {
    this.listeners.tell((listener) => listener.onShowAdError(adType, placeId));
  }
  onClickedAd(adType: number, placeId: string | undefined): void {
    this.listeners.tell((listener) => listener.onClickedAd(adType, placeId));
  }
  onNativeAdOpen(): void {
    this.listeners.tell((listener) => listener.onNativeAdOpen());
  }
  onUserEarnedReward(adType: number, placeId: string | undefined): void {
    this.listeners.tell((listener) => listener.onUserEarnedReward(adType, placeId));
  }
  onAdExpired(): void {
    this.listeners.tell((listener) => listener.onAdExpired());
  }
  onBannerRefresh(): void {
    this.listeners.tell((listener) => listener.onBannerRefresh());
  }
  onADPPaid(): void {
    this.listeners.tell((listener) => listener.onADPPaid());
  }
}

/**
 * Events the host sends about interstitial availability and its own native ads. The app
 * takes no part in them: they are answered and change nothing.
 */
const ignoredMethods = new Set([
  'interstitialChangedAvailabilitySuccess',
  'interstitialChangedAvailabilityFail',
  'interstitialDidOpen',
  'interstitialDidShow',
  'interstitialDidClick',
  'interstitialDidClose',
  'interstitialDidFailToShow',
  'commonNativeDidShow',
  'commonNativeDidFail',
  'commonNativeDidClick',
  'commonNativeClose',
]);

const appOpenMethods: Readonly<Record<string, keyof AppOpenAdListener>> = {
  splashDidLoad: 'onAppOpenLoaded',
  splashDidFailToLoad: 'onAppOpenLoadFailed',
  splashDidShow: 'onAppOpenShow',
  splashDidClick: 'onAppOpenClick',
  splashDidClose: 'onAppOpenClose',
  splashDidFailToshow: 'onAppOpenShowFailed',
};

function placeIdOf(method: string, args: unknown): string {
  const placeId = (args as { placeId?: unknown } | null)?.placeId;
  if (typeof args !== 'object' || args === null || typeof placeId !== 'string') {
    throw new HostArgumentError(`${method} needs a map with a text placeId`);
  }
  return placeId;
}

export class AdMediationChannel {
  private appOpenListener: AppOpenAdListener | undefined;
  readonly interstitialListeners = new ListenerList<InterstitialAdListener>();
  readonly callbackFanout = new AdCallbackFanout();

  /** Makes the listener the one app-open listener, replacing any earlier one. */
  setAppOpenListener(listener: AppOpenAdListener): void {
    this.appOpenListener = listener;
  }

  /** Adds an interstitial listener unless that same object is in the list already. */
  addAdListener(listener: InterstitialAdListener): void {
    this.interstitialListeners.add(listener, { unique: true });
  }

  removeAdListener(listener: InterstitialAdListener): void {
    this.interstitialListeners.remove(listener);
  }

  /**
   * One host call on `admediation`. Names the app doesn't know are ignored (spelled as the
   * host spells them: "commonInterstitiaDidShow", "splashDidFailToshow"); a call that
   * lacks what it needs throws, and the host gets an error reply.
   */
  handleAdMediationCall(method: string, args: unknown): void {
    if (ignoredMethods.has(method)) return;
    const appOpen = appOpenMethods[method];
    if (appOpen) {
      const listener = this.appOpenListener;
      if (!listener) throw new HostArgumentError(`${method} came before the app-open listener was set`);
      listener[appOpen]();
      return;
    }
    switch (method) {
      case 'commonInterstitiaDidShow': {
        const placeId = placeIdOf(method, args);
        this.interstitialListeners.tell((listener) => listener.onInterstitialShow(placeId));
        return;
      }
      case 'commonInterstitiaDidFail':
        this.interstitialListeners.tell((listener) => listener.onInterstitialFail());
        return;
      case 'commonInterstitialDidClick': {
        const placeId = placeIdOf(method, args);
        this.interstitialListeners.tell((listener) => listener.onInterstitialClick(placeId));
        return;
      }
      case 'commonClose': {
        const placeId = placeIdOf(method, args);
        this.interstitialListeners.tell((listener) => listener.onInterstitialClose(placeId));
        return;
      }
    }
  }
}
