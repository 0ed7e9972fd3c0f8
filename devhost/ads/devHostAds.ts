// The ad layer the development host plays: the ad networks' answers (fill or no fill per
// kind, a load delay, eCPMs, show errors, the reward earned or skipped), the full-screen ad
// it shows over the app until its close is pressed, and the native views it draws where the
// app reports them. It answers the app's ad calls and sends the ad events a native host's
// ad layer would.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { type HostChannelHandler, hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers } from '../handlers/context.ts';
import { type DrawnAdView, readViewChanges } from './adViewChanges.ts';

/**
 * AdKind is derived from this tuple, so a kind added here must also get an entry in both `fill`
 * objects of defaultAdSettings, or they stop type-checking.
 */
export const adKinds = ['appOpen', 'interstitial', 'rewarded', 'native', 'mixBanner'] as const;
export type AdKind = (typeof adKinds)[number];

export type RewardOutcome = 'earned' | 'skipped';

export interface DevAdSettings {
  fill: Record<AdKind, boolean>;
  /** How long a load takes before the ad is ready. */
  loadDelayMs: number;
  ecpm: { appOpen: number; interstitial: number };
  /** Full-screen ads fail to show. */
  showError: boolean;
  reward: RewardOutcome;
  /** How long a full-screen ad runs before its close button may be pressed. */
  closableAfterMs: number;
}

/** Settings that let every flow be walked in seconds; `fill` false plays networks without ads. */
export function defaultAdSettings(fill = true, base?: DevAdSettings): DevAdSettings {
  // With a base, the delay, eCPMs, error switch and reward carry over, but `fill` is replaced
  // whole: a base with only `native` off comes back with all five kinds set to the one value.
  if (base)
    return {
      ...base,
      fill: { appOpen: fill, interstitial: fill, rewarded: fill, native: fill, mixBanner: fill },
    };
  return {
    fill: { appOpen: fill, interstitial: fill, rewarded: fill, native: fill, mixBanner: fill },
    loadDelayMs: 1000,
    ecpm: { appOpen: 2.0, interstitial: 1.5 },
    showError: false,
    reward: 'earned',
    closableAfterMs: 3000,
  };
}

export type FullScreenKind = 'appOpen' | 'interstitial' | 'rewarded';

export interface FullScreenAd {
  kind: FullScreenKind;
  placeId: string;
  unitId: string;
  /** Epoch milliseconds. */
  shownAt: number;
  /**
   * Epoch milliseconds, fixed when the ad is shown, so a later change of `closableAfterMs` doesn't
   * move the close of an ad already up.
   */
  closableAt: number;
}

/** The host's call into the app on a channel (typed API or `admediation`). */
export type CallAppChannel = (channel: string, message: unknown) => Promise<unknown>;

/** Callback ad types the host sends. */
const adTypeRewarded = 4;
/**
 * Also compared with the `adType` of drawn views to tell a mix banner from a native ad.
 */
const adTypeMixBanner = 7;

interface MethodCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * Accepts whatever arrives without throwing: a null message or a method that isn't a string gives
 * the method '', which adMediation answers through its default case.
 */
function readMethodCall(message: unknown): MethodCall {
  const { method, args } = (message ?? {}) as { method?: unknown; args?: unknown };
  return {
    method: typeof method === 'string' ? method : '',
    args: typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {},
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class DevHostAds {
  readonly settings = new Rx<DevAdSettings>(defaultAdSettings());
  readonly fullScreen = new Rx<FullScreenAd | undefined>(undefined);
  readonly views = new Rx<ReadonlyMap<number, DrawnAdView>>(new Map());
  /** When each unit's load started, by kind and unit. */
  private readonly loads = new Map<string, number>();

  constructor(
    private readonly callApp: CallAppChannel,
    private readonly note: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The result replaces the settings whole, so `change` has to carry over the fields it doesn't
   * alter.
   */
  update(change: (settings: DevAdSettings) => DevAdSettings): void {
    this.settings.value = change(this.settings.value);
  }

  private get current(): DevAdSettings {
    return this.settings.value;
  }

  // ---- loading ----

  private startLoad(kind: AdKind, unitId: string): void {
    // Loading the same unit again overwrites its start time, so a unit that was ready becomes
    // unready until the delay has passed once more.
    this.loads.set(`${kind}:${unitId}`, this.now());
  }

  /**
   * Readiness is worked out at each question from the settings of that moment, not stored. With a
   * load started at 5000 and a delay of 1000, the answer is false at 5999 and true at 6000;
   * turning the kind's fill off makes it false at once.
   */
  private isLoaded(kind: AdKind, unitId: string): boolean {
    const started = this.loads.get(`${kind}:${unitId}`);
    return (
      this.current.fill[kind] && started !== undefined && this.now() - started >= this.current.loadDelayMs
    );
  }

  // ---- calling the app ----

  private tellAdMediation(method: string, args: Record<string, string> | null = null): void {
    // The promise is dropped, so the caller goes on without waiting for the app's answer. Calls
    // without arguments send null, not an empty map.
    void this.callApp('admediation', { method, args });
  }

  /**
   * Here each operation has its own channel and the message is a positional list, so the order of
   * the arguments matters: the ad type comes first in every call.
   */
  private tellCallback(operation: string, args: readonly unknown[]): void {
    void this.callApp(hostChannel('PluginAdManagerCallback', operation), args);
  }

  // ---- full-screen ads ----

  private show(kind: FullScreenKind, placeId: string, unitId: string): boolean {
    // Only one full-screen ad can be up at a time. A refused one leaves the shown ad alone and
    // sends the app no event, just the false result and a note.
    if (this.fullScreen.value) {
      this.note(`ads: a ${kind} ad was asked for while another full-screen ad shows; refused`);
      return false;
    }
    const shownAt = this.now();
    // Set before the app is told, so a further ad the app asks for in reply to the event already
    // meets the check above. With `shownAt` 10000 and a delay of 3000, `closableAt` is 13000.
    this.fullScreen.value = {
      kind,
      placeId,
      unitId,
      shownAt,
      closableAt: shownAt + this.current.closableAfterMs,
    };
    this.note(`ads: showing the ${kind} ad of place ${placeId} (${unitId || 'unit by place'})`);
    // The method strings are what the app receives, so their exact spelling is part of the
    // message.
    if (kind === 'appOpen') this.tellAdMediation('splashDidShow');
    else if (kind === 'interstitial') this.tellAdMediation('commonInterstitiaDidShow', { placeId });
    else this.tellCallback('onShowAd', [adTypeRewarded, unitId, placeId]);
    return true;
  }

  /** The user tapped the ad itself. */
  clickFullScreen(): void {
    // A click only reports; the ad stays up until closeFullScreen clears it.
    const ad = this.fullScreen.value;
    if (!ad) return;
    if (ad.kind === 'appOpen') this.tellAdMediation('splashDidClick');
    else if (ad.kind === 'interstitial')
      this.tellAdMediation('commonInterstitialDidClick', { placeId: ad.placeId });
    else this.tellCallback('onClickedAd', [adTypeRewarded, ad.unitId, ad.placeId]);
  }

  /** The close button, once the ad has run long enough. */
  closeFullScreen(): void {
    const ad = this.fullScreen.value;
    // A press that comes too early is dropped silently. For a `closableAt` of 13000, a press at
    // 12999 does nothing and one at 13000 closes the ad.
    if (!ad || this.now() < ad.closableAt) return;
    // Cleared before the close events go out, so an ad the app asks for in reply to them isn't
    // refused by show. The local `ad` still holds the place and unit for those events.
    this.fullScreen.value = undefined;
    this.note(`ads: the ${ad.kind} ad of place ${ad.placeId} was closed`);
    if (ad.kind === 'appOpen') {
      this.tellAdMediation('splashDidClose');
    } else if (ad.kind === 'interstitial') {
      this.tellAdMediation('commonClose', { placeId: ad.placeId });
    } else {
      // The outcome is read at the close, so it can still be switched while the ad runs. The
      // reward event is sent ahead of the close event, and a skipped reward sends the close alone.
      if (this.current.reward === 'earned')
        this.tellCallback('onUserEarnedReward', [adTypeRewarded, 1, ad.unitId, ad.placeId]);
      this.tellCallback('close', [adTypeRewarded, ad.unitId, ad.placeId]);
    }
  }

  private showInterstitial(placeId: string): boolean {
    // No fill answers false without an event, and it is checked first, so a show error is reported
    // only when there would have been an ad.
    if (!this.current.fill.interstitial) return false;
    if (this.current.showError) {
      this.tellAdMediation('commonInterstitiaDidFail');
      return false;
    }
    return this.show('interstitial', placeId, '');
  }

  // ---- native views ----

  /** A tap on a drawn native view: the ad's click, as the ad network reports it. */
  clickView(viewId: number): void {
    // A view the app has since removed is no longer in the map, and a tap on it is ignored.
    const view = this.views.value.get(viewId);
    if (!view) return;
    this.note(`ads: the ${view.kindLabel} ad of place ${view.placeId} was tapped`);
    this.tellCallback('onClickedAd', [view.adType, '', view.placeId]);
  }

  private applyViewChanges(message: unknown): void {
    // If reading the message throws, nothing below runs: the drawn views stay as they were, no
    // event is sent, and the channel handler turns the error into an answer.
    const { views, mounted } = readViewChanges(this.views.value, message);
    this.views.value = views;
    for (const view of mounted) {
      // Any ad type other than the mix banner's counts as native. Without fill the view still
      // stays in the map, but no show event is sent for it.
      const kind: AdKind = view.adType === adTypeMixBanner ? 'mixBanner' : 'native';
      if (this.current.fill[kind]) this.tellCallback('onShowAd', [view.adType, '', view.placeId]);
    }
  }

  // ---- the app's calls ----

  private adMediation(message: unknown): unknown {
    const { method, args } = readMethodCall(message);
    const settings = this.current;
    const unit = text(args.placementId);
    switch (method) {
      case 'initAdSdk':
        this.note(`ads: ad layer started for user ${text(args.userId)}`);
        return hostResult('ok');
      case 'startPreload':
        return hostResult(true);
      case 'stopPreload':
      case 'onAppOpenShouldShow':
      case 'onInterstitialShouldShow':
      case 'onNativeShouldShow':
        return hostResult();
      case 'loadAppOpenAd':
        this.startLoad('appOpen', unit);
        // The delay is taken when the load is asked for, but fill is read when the timer fires, so
        // switching it during the load decides which event is sent.
        setTimeout(() => {
          this.tellAdMediation(this.current.fill.appOpen ? 'splashDidLoad' : 'splashDidFailToLoad');
        }, settings.loadDelayMs);
        return hostResult();
      case 'isAppOpenLoadComplete':
      case 'isAppOpenReady':
        return hostResult(this.isLoaded('appOpen', unit));
      case 'showAppOpenAd':
        // The call's own answer is the same in both branches; the app learns from the events
        // whether the ad came up.
        if (settings.showError || !this.isLoaded('appOpen', unit))
          this.tellAdMediation('splashDidFailToshow');
        else this.show('appOpen', text(args.placeId), unit);
        return hostResult();
      case 'showInterstitial':
      case 'showAdForInterOpen1':
        return hostResult(this.showInterstitial(text(args.placeId)));
      case 'isReadyForInterOpen':
        // No load is tracked for interstitials, so fill alone decides whether one is ready.
        return hostResult(settings.fill.interstitial);
      case 'nativeIsReady':
        return hostResult(settings.fill.native);
      default:
        // An unknown method gets a bare null, not a hostResult.
        return null;
    }
  }

  handlers(): ChannelHandlers {
    // Builds a one-entry map to spread into the handlers. A message that isn't a list is read as
    // an empty one, so the handlers' missing arguments reach `text` as undefined and become ''.
    const api = (name: string, method: string, handler: (args: readonly unknown[]) => unknown) => ({
      [hostChannel(name, method)]: ((message: unknown) =>
        handler(Array.isArray(message) ? message : [])) as HostChannelHandler,
    });
    return {
      admediation: (message) => this.adMediation(message),
      ...api('RewardAD', 'loadAd', ([unit]) => {
        this.startLoad('rewarded', text(unit));
        return hostResult();
      }),
      ...api('RewardAD', 'isLoadComplete', ([unit]) => hostResult(this.isLoaded('rewarded', text(unit)))),
      ...api('RewardAD', 'isReady', ([unit]) => hostResult(this.isLoaded('rewarded', text(unit)))),
      ...api('RewardAD', 'showAd', ([place, unit]) => {
        // The call gives the place before the unit, while the callback events carry the unit
        // before the place.
        if (this.current.showError) {
          this.tellCallback('onShowAdError', [
            adTypeRewarded,
            0,
            0,
            text(unit),
            'development show error',
            text(place),
          ]);
          return hostResult(false);
        }
        return hostResult(this.show('rewarded', text(place), text(unit)));
      }),
      ...api('AdEventUtilWrap', 'onShouldShowEvent', () => hostResult()),
      ...api('NativeAdAppOpenManager', 'isReadyEcpm', () => hostResult(this.current.ecpm.appOpen)),
      ...api('NativeAdInterstitialManager', 'isReadyForInterOpenEcpm', () =>
        hostResult(this.current.ecpm.interstitial),
      ),
      ...api('NativeAdMixBannerNative', 'isReady', () => hostResult(this.current.fill.mixBanner)),
      ...api('NativeMain', 'onFirebaseEvent', ([name]) => {
        this.note(`ads: analytics event ${text(name)} for the host's own analytics`);
        return hostResult();
      }),
      // Registered without `api`, because applyViewChanges needs the message as it came, not an
      // argument list.
      [hostChannel('NativeAdViews', 'update')]: (message) => {
        try {
          this.applyViewChanges(message);
          return hostResult();
        } catch (error) {
          return hostError('invalid-arguments', error instanceof Error ? error.message : String(error));
        }
      },
    };
  }
}
