// The ad start-up, once per run when the host first calls `startRunApp`: the host's ad layer
// starts with the account and the host's configuration, the ad-unit table loads, and the ad
// manager is wired to the host's ad events and to the app's lifecycle.
import { AccountController } from '../core/account/accountController.ts';
import { isNativeConfigSet, nativeConfig } from '../core/config/nativeConfig.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { HostConfigKey } from '../platform/host/hostConfigKeys.ts';
import { appLifecycle } from '../platform/lifecycle.ts';
import { logError, logWarning } from '../platform/logger.ts';
import type { AdManager } from './adManager.ts';
import { adManagerEvents } from './adManagerEvents.ts';
import { loadAdUnits } from './adUnitTable.ts';
import { onAppLifecycleChanged } from './appOpenAds.ts';
import {
  addAdCallbackListener,
  addInterstitialListener,
  initAdSdk,
  startPreload,
} from './bridge/adMediation.ts';
import { InterstitialEventLogger } from './interstitialAds.ts';

export const preloadDelayMs = 1000;

/** The host configuration value of the key; "" when start-up could not read it (logged there). */
function configValue(key: HostConfigKey): string {
  if (isNativeConfigSet(key)) return nativeConfig[key];
  logWarning(`The ad layer starts without the host configuration value ${key}`);
  return '';
}

/**
 * Starts the ad manager. A failure of the host's ad layer start reaches the caller, and the
 * steps after it don't run.
 */
export async function initAdManager(manager: AdManager): Promise<void> {
  const userId = AccountController.shared.userId.value;
  await initAdSdk({
    userId: userId === undefined ? 'null' : String(userId),
    pangleId: configValue('pangle_id'),
    adUrl: configValue('ad_out_url'),
    adEventUrl: configValue('ad_out_event_url'),
    adAppId: configValue('ad_app_id'),
    adAppKey: configValue('ad_app_key'),
    unityId: configValue('unity_id'),
    bigoAppId: configValue('bigo_id'),
    tradplusAppId: configValue('tradplus_id'),
    mintegralAppId: configValue('mintergral_id'),
    mintegralAppKey: configValue('mintergral_key'),
  });
  setTimeout(() => {
    startPreload().catch((error: unknown) => logError('startPreload failed', error));
  }, preloadDelayMs);
  startUnawaited(loadAdUnits(manager));
  const events = adManagerEvents(manager);
  addInterstitialListener(new InterstitialEventLogger(manager));
  addInterstitialListener(events);
  addAdCallbackListener(events);
  appLifecycle.addObserver((state) => onAppLifecycleChanged(manager, state));
  manager.started = true;
}

/** The same start under the name the ad layer's own pages use. */
export const startAdManager = initAdManager;
