// What the host's ad events are told to inside the app.

/** The host's common interstitial events. */
export interface InterstitialAdListener {
  onInterstitialShow(placeId: string): void;
  onInterstitialFail(): void;
  onInterstitialClick(placeId: string): void;
  onInterstitialClose(placeId: string): void;
}

/** The host's app-open ("splash") events. */
export interface AppOpenAdListener {
  onAppOpenLoaded(): void;
  onAppOpenLoadFailed(): void;
  onAppOpenShow(): void;
  onAppOpenClick(): void;
  onAppOpenClose(): void;
  onAppOpenShowFailed(): void;
}

/**
 * The host's ad callbacks (the `PluginAdManagerCallback` API), with what reaches the app of
 * their wire arguments: the ad type code and, where the host gives one, the place as text.
 */
export interface PluginAdManagerCallback {
  loadAdSuccess(): void;
  loadAdFail(adType: number): void;
  close(adType: number, placeId: string | undefined): void;
  onShowAd(adType: number, placeId: string | undefined): void;
  onShowAdError(adType: number, placeId: string | undefined): void;
  onClickedAd(adType: number, placeId: string | undefined): void;
  onNativeAdOpen(): void;
  onUserEarnedReward(adType: number, placeId: string | undefined): void;
  onAdExpired(): void;
  onBannerRefresh(): void;
  onADPPaid(): void;
}

export type PluginAdManagerOperation = keyof PluginAdManagerCallback;
