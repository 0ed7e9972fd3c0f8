// The app's calls into the host's ad layer: the `admediation` channel's methods and the five
// host ad APIs, one function each. Place ids travel as decimal text; a unit is the external
// unit of the ad-unit table, or "" where the host picks the unit by the place.
import { callHostApi } from '../../platform/host/hostApi.ts';
import { HostApiError } from '../../platform/host/hostApiError.ts';
import { registerMethodCallHandler } from '../../platform/host/hostHandlers.ts';
import { invokeMethod } from '../../platform/host/methodChannel.ts';
import type { AppOpenAdListener, InterstitialAdListener, PluginAdManagerCallback } from './adListeners.ts';
import { AdMediationChannel } from './adMediationChannel.ts';
import { setUpPluginAdManagerCallback } from './pluginAdManagerCallback.ts';

/** The kinds of ad `AdEventUtilWrap.onShouldShowEvent` reports, as the ordinal the host reads. */
export const ControlAdType = { mix: 0, reward: 1 } as const;
/**
 * Shares its name with the object, so `ControlAdType.reward` is a value and `ControlAdType` as a
 * type means 0 or 1.
 */
export type ControlAdType = (typeof ControlAdType)[keyof typeof ControlAdType];

/**
 * Sent to the host with these field names as keys, so renaming a field changes the message.
 */
export interface AdSdkConfig {
  userId: string;
  pangleId: string;
  adUrl: string;
  adEventUrl: string;
  adAppId: string;
  adAppKey: string;
  unityId: string;
  bigoAppId: string;
  tradplusAppId: string;
  mintegralAppId: string;
  mintegralAppKey: string;
}

/**
 * Holds the listeners between calls, so the functions here must reach it through
 * `adMediationChannel()` to share them.
 */
let channelInstance: AdMediationChannel | undefined;

/** The one channel object, created on first use. */
export function adMediationChannel(): AdMediationChannel {
  channelInstance ??= new AdMediationChannel();
  return channelInstance;
}

/** Tests only: a new channel object (the host handlers are installed again by `initAdSdk`). */
export function resetAdMediationForTests(): void {
  // Listeners added earlier stay with the dropped object, and handlers installed by an earlier
  // `initAdSdk` still point at it until that runs again.
  channelInstance = undefined;
}

/**
 * Lets undefined through as no answer; null or any other kind throws, so a wrong reply is not
 * mistaken for false.
 */
function optionalBool(method: string, value: unknown): boolean | undefined {
  if (value === undefined || typeof value === 'boolean') return value;
  throw new HostApiError('invalid-result', `${method} answered ${JSON.stringify(value)}, not a boolean`);
}

function requiredBool(method: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new HostApiError('invalid-result', `${method} answered ${JSON.stringify(value)}, not a boolean`);
}

/**
 * Checks the kind and not the range: zero, negatives and NaN pass.
 */
function requiredNumber(method: string, value: unknown): number {
  if (typeof value === 'number') return value;
  throw new HostApiError('invalid-result', `${method} answered ${JSON.stringify(value)}, not a number`);
}

/**
 * Undefined stays distinct from false. Callers that compare with `=== true` treat both as not
 * ready.
 */
async function channelBool(method: string, args?: Record<string, string>): Promise<boolean | undefined> {
  return optionalBool(method, await invokeMethod('admediation', method, args));
}

async function channelCall(method: string, args?: Record<string, string>): Promise<void> {
  await invokeMethod('admediation', method, args);
}

/**
 * Installs the handler of the host's `admediation` calls and the callback channels, then
 * starts the host's ad layer with the eleven values; completes when the host replies.
 */
export async function initAdSdk(config: AdSdkConfig): Promise<void> {
  const channel = adMediationChannel();
  // Answers null once the call was handled. An error thrown while handling skips that and reaches
  // the host as an error reply, as with a `placeId` that is not text.
  registerMethodCallHandler('admediation', (method, args) => {
    channel.handleAdMediationCall(method, args);
    return null;
  });
  // Both ways in are installed before the start message, so events the host sends while starting
  // find a handler.
  setUpPluginAdManagerCallback(channel.callbackFanout);
  await invokeMethod('admediation', 'initAdSdk', { ...config });
}

export function addAdCallbackListener(listener: PluginAdManagerCallback): void {
  // With `unique: false` a listener added twice is told twice.
  adMediationChannel().callbackFanout.listeners.add(listener, { unique: false });
}

export function addInterstitialListener(listener: InterstitialAdListener): void {
  adMediationChannel().addAdListener(listener);
}

export function removeInterstitialListener(listener: InterstitialAdListener): void {
  adMediationChannel().removeAdListener(listener);
}

/**
 * One slot: a later listener replaces the earlier. Until it is set, an app-open event from the
 * host is answered with an error.
 */
export function setAppOpenListener(listener: AppOpenAdListener): void {
  adMediationChannel().setAppOpenListener(listener);
}

// ---- the admediation channel, app to host ----

export async function startPreload(): Promise<void> {
  await invokeMethod('admediation', 'startPreload');
}

export const stopPreload = (): Promise<void> => channelCall('stopPreload');

/**
 * The place is fixed to 1001; only the unit varies.
 */
export const loadAppOpenAd = (unitId: string): Promise<void> =>
  channelCall('loadAppOpenAd', { placementId: unitId, placeId: '1001' });

/**
 * Loaded and ready are separate questions: polling waits on this one, and `isAppOpenReady` is
 * asked after it or after the time limit.
 */
export const isAppOpenLoadComplete = (unitId: string): Promise<boolean | undefined> =>
  channelBool('isAppOpenLoadComplete', { placementId: unitId });

export const isAppOpenReady = (unitId: string): Promise<boolean | undefined> =>
  channelBool('isAppOpenReady', { placementId: unitId });

export const showAppOpenAd = (unitId: string): Promise<void> =>
  channelCall('showAppOpenAd', { placementId: unitId, placeId: '1001' });

export const onAppOpenShouldShow = (placeId: string): Promise<void> =>
  channelCall('onAppOpenShouldShow', { placeId });

export const onInterstitialShouldShow = (placeId: string): Promise<void> =>
  channelCall('onInterstitialShouldShow', { placeId });

export const showInterstitial = (placeId: string): Promise<boolean | undefined> =>
  channelBool('showInterstitial', { placementId: '', placeId });

export const isReadyForInterOpen = (): Promise<boolean | undefined> => channelBool('isReadyForInterOpen');

/**
 * The app-open fallback counts the interstitial as shown once this is sent and does not read the
 * answer.
 */
export const showAdForInterOpen1 = (placeId: string): Promise<boolean | undefined> =>
  channelBool('showAdForInterOpen1', { placementId: '', placeId });

export const isNativeAdReady = (): Promise<boolean | undefined> => channelBool('nativeIsReady');

export const onNativeShouldShow = (placeId: string): Promise<void> =>
  channelCall('onNativeShouldShow', { placeId });

// ---- the host ad APIs ----

export async function rewardIsLoadComplete(unitId: string): Promise<boolean> {
  // An absent result rejects with `null-error` in the host API layer, one of another kind with
  // `invalid-result` here.
  const result = await callHostApi('RewardAD', 'isLoadComplete', [unitId], { resultRequired: true });
  return requiredBool('RewardAD.isLoadComplete', result);
}

export async function rewardIsReady(unitId: string): Promise<boolean> {
  const result = await callHostApi('RewardAD', 'isReady', [unitId], { resultRequired: true });
  return requiredBool('RewardAD.isReady', result);
}

export async function rewardLoadAd(unitId: string): Promise<void> {
  await callHostApi('RewardAD', 'loadAd', [unitId], { resultRequired: false });
}

/** Shows the rewarded ad; the host's answer is not read. */
export async function rewardShowAd(placeId: string, unitId: string): Promise<void> {
  // The result is still required, so an empty reply rejects although its value is ignored.
  await callHostApi('RewardAD', 'showAd', [placeId, unitId], { resultRequired: true });
}

export async function onShouldShowEvent(
  unitId: string,
  placeId: string,
  adType: ControlAdType,
): Promise<void> {
  // Arguments travel as a list, so their order is part of the contract; `reward` arrives as 1.
  await callHostApi('AdEventUtilWrap', 'onShouldShowEvent', [unitId, placeId, adType], {
    resultRequired: false,
  });
}

export async function appOpenEcpm(unitId: string): Promise<number> {
  // A rejection here ends the app-open check without choosing either ad, since no default eCPM is
  // supplied.
  const result = await callHostApi('NativeAdAppOpenManager', 'isReadyEcpm', [unitId], {
    resultRequired: true,
  });
  return requiredNumber('NativeAdAppOpenManager.isReadyEcpm', result);
}

export async function interOpenEcpm(): Promise<number> {
  // Takes no arguments and sends null, not an empty list.
  const result = await callHostApi('NativeAdInterstitialManager', 'isReadyForInterOpenEcpm', null, {
    resultRequired: true,
  });
  return requiredNumber('NativeAdInterstitialManager.isReadyForInterOpenEcpm', result);
}

export async function isMixBannerReady(): Promise<boolean> {
  const result = await callHostApi('NativeAdMixBannerNative', 'isReady', [''], { resultRequired: true });
  return requiredBool('NativeAdMixBannerNative.isReady', result);
}
