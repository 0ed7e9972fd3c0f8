// Tests only: the ad layer on the app's real bridge, with a host in memory whose ad layer
// answers as the test sets it, a server whose /adUnit/match answers as the test sets it,
// and the analytics events the host has seen.
import { vi } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../core/api/apiClients.ts';
import { testDeviceConfig } from '../core/api/apiTesting.ts';
import { HttpClient, type HttpPost, HttpTransportError } from '../core/api/httpClient.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../core/config/nativeConfig.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../core/host/nativeHostForTests.ts';
import { hostChannel } from '../platform/host/channelNames.ts';
import { hostResult } from '../platform/host/hostPeer.ts';
import { registry } from '../toolkit/registry.ts';
import { AdManager, type RewardAdListener } from './adManager.ts';
import { adManagerEvents } from './adManagerEvents.ts';
import { type AdUnit, builtInAdUnits } from './adUnits.ts';
import {
  addAdCallbackListener,
  addInterstitialListener,
  initAdSdk,
  resetAdMediationForTests,
} from './bridge/adMediation.ts';
import { DevotionAdState } from './devotionAdState.ts';
import { InterstitialEventLogger } from './interstitialAds.ts';

/** How the host's ad layer answers; every field can be changed while a test runs. */
export interface FakeAdAnswers {
  appOpenLoaded: boolean;
  appOpenReady: boolean;
  appOpenEcpm: number;
  interOpenEcpm: number;
  interOpenReady: boolean;
  showInterstitial: boolean | null;
  rewardLoaded: boolean;
  rewardReady: boolean;
  nativeReady: boolean | null;
  mixBannerReady: boolean;
}

export const adUnit = builtInAdUnits();

export type ServerAnswer = { units: readonly AdUnit[] } | { code: number } | 'unreachable';

/** The server's /adUnit/match: answers in turn (the last one stays), and the bodies it got. */
export class FakeAdUnitServer extends ApiClients {
  readonly bodies: Record<string, unknown>[] = [];
  answers: ServerAnswer[] = [{ units: adUnit.ad_units }];

  constructor() {
    super(new HttpClient('http://127.0.0.1:9'), new HttpClient('http://127.0.0.1:9'));
  }

  override async post(request: HttpPost): Promise<unknown> {
    if (request.path !== '/adUnit/match') throw new Error(`unexpected request ${request.path}`);
    this.bodies.push(request.body as Record<string, unknown>);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer === 'unreachable')
      throw new HttpTransportError('connection', 'http://127.0.0.1:9/api/adUnit/match', 'nothing listens');
    if ('code' in answer) return { code: answer.code, message: 'refused', data: null };
    return { code: 0, message: 'success', data: { ad_units: answer.units } };
  }
}

export interface AdTestApp {
  host: TestHost;
  manager: AdManager;
  answers: FakeAdAnswers;
  server: FakeAdUnitServer;
}

const methodChannelAnswers: Readonly<Record<string, (answers: FakeAdAnswers) => unknown>> = {
  initAdSdk: () => 'ok',
  startPreload: () => true,
  stopPreload: () => null,
  loadAppOpenAd: () => null,
  isAppOpenLoadComplete: (answers) => answers.appOpenLoaded,
  isAppOpenReady: (answers) => answers.appOpenReady,
  showAppOpenAd: () => null,
  onAppOpenShouldShow: () => null,
  onInterstitialShouldShow: () => null,
  showInterstitial: (answers) => answers.showInterstitial,
  isReadyForInterOpen: (answers) => answers.interOpenReady,
  showAdForInterOpen1: () => true,
  nativeIsReady: (answers) => answers.nativeReady,
  onNativeShouldShow: () => null,
};

/** A fresh ad layer: online, policy agreed, ads shown, nothing stored, the host's answers as given. */
export function startAdTestApp(answers: Partial<FakeAdAnswers> = {}): AdTestApp {
  registry.reset();
  AdManager.resetShared();
  AccountController.resetShared();
  resetAdMediationForTests();
  registry.put(new DevotionAdState());
  setNativeConfigForTests({ ...testDeviceConfig, policyAgreed: true, on_line_url: 'http://127.0.0.1:9/api' });
  const server = new FakeAdUnitServer();
  setApiClientsForTests(server);
  const host = connectTestHost();
  const current: FakeAdAnswers = {
    appOpenLoaded: true,
    appOpenReady: true,
    appOpenEcpm: 2.0,
    interOpenEcpm: 1.5,
    interOpenReady: true,
    showInterstitial: true,
    rewardLoaded: true,
    rewardReady: true,
    nativeReady: true,
    mixBannerReady: true,
    ...answers,
  };
  host.host.handle('admediation', (message) => {
    const { method } = message as { method: string };
    const answer = methodChannelAnswers[method];
    return answer ? hostResult(answer(current)) : null;
  });
  const api = (name: string, method: string, result: () => unknown) =>
    host.host.handle(hostChannel(name, method), () => hostResult(result()));
  api('RewardAD', 'isLoadComplete', () => current.rewardLoaded);
  api('RewardAD', 'isReady', () => current.rewardReady);
  api('RewardAD', 'loadAd', () => null);
  api('RewardAD', 'showAd', () => true);
  api('AdEventUtilWrap', 'onShouldShowEvent', () => null);
  api('NativeAdAppOpenManager', 'isReadyEcpm', () => current.appOpenEcpm);
  api('NativeAdInterstitialManager', 'isReadyForInterOpenEcpm', () => current.interOpenEcpm);
  api('NativeAdMixBannerNative', 'isReady', () => current.mixBannerReady);
  api('NativeMain', 'onFirebaseEvent', () => null);
  return { host, manager: AdManager.shared, answers: current, server };
}

export function stopAdTestApp(): void {
  vi.useRealTimers();
  AdManager.resetShared();
  disconnectTestHost();
  setApiClientsForTests(undefined);
  resetNativeConfigForTests();
  registry.reset();
}

/** The analytics events the host has seen, each as "name" or "name_param". */
export function sentEvents(app: AdTestApp): string[] {
  return app.host.host.callsOn('NativeMain', 'onEvent').map((args) => {
    const [name, withParam] = args as [string, string | null];
    return withParam ?? name;
  });
}

/** The app's ad calls of the admediation channel, by method name. */
export function adMediationCalls(app: AdTestApp): string[] {
  return app.host.host.calls
    .filter((call) => call.channel === 'admediation')
    .map((call) => (call.message as { method: string }).method);
}

/** The host calls the app on `admediation`. */
export function hostCallsAdMediation(app: AdTestApp, method: string, args: unknown = null) {
  return app.host.host.peer.callApp('admediation', { method, args });
}

/** The host calls one of the app's ad callbacks. */
export function hostCallsBack(app: AdTestApp, operation: string, args: readonly unknown[]) {
  return app.host.host.callApi('PluginAdManagerCallback', operation, args);
}

/** A reward listener that writes down what it is told. */
export function recordingRewardListener(): RewardAdListener & { told: string[] } {
  const told: string[] = [];
  return {
    told,
    onRewardReady: () => told.push('ready'),
    onRewardEarned: () => told.push('earned'),
    onRewardClosed: () => told.push('closed'),
    onRewardFailed: () => told.push('failed'),
  };
}

/** Starts the app's side of the bridge (the host's calls are heard from then on). */
export function startTestAdSdk(): Promise<void> {
  return initAdSdk({
    userId: '1',
    pangleId: '',
    adUrl: '',
    adEventUrl: '',
    adAppId: '',
    adAppKey: '',
    unityId: '',
    bigoAppId: '',
    tradplusAppId: '',
    mintegralAppId: '',
    mintegralAppKey: '',
  });
}

/** The bridge started and the manager wired to the host's events, as the ad start-up does. */
export async function wireAdManager(app: AdTestApp): Promise<void> {
  await startTestAdSdk();
  const events = adManagerEvents(app.manager);
  addInterstitialListener(new InterstitialEventLogger(app.manager));
  addInterstitialListener(events);
  addAdCallbackListener(events);
  app.manager.adUnits = adUnit;
}
