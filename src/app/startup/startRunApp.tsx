// The second stage of start-up, run when the host calls VantorMain.startRunApp: start the
// ad manager, then replace the app root's empty page with the launch screen (policy agreed)
// or the consent screen. Once that screen is open, every later call does nothing. An ad
// layer that fails to start is logged and recorded, and the app goes on without ads.
import { getAdManager } from '../../ads/adManager.ts';
import { initAdManager } from '../../ads/initAdManager.ts';
import { nativeConfig } from '../../core/config/nativeConfig.ts';
import { reportUncaught } from '../../core/errors/guardedZone.ts';
import { logError } from '../../platform/logger.ts';
import { replaceRoute } from '../../toolkit/navigator/index.ts';
import { ConsentPage, consentRouteKind } from '../launch/ConsentPage.tsx';
import { openResumeLaunchPage } from '../launch/resumeLaunchPage.tsx';
import { SplashPage, splashRouteKind } from '../launch/SplashPage.tsx';
import { appRootReady } from '../root/appRootReady.ts';

/** Set once the first screen has been opened; never reset. */
let startTaken = false;
/** Set once the ad manager's start has run, so a start that failed later doesn't run it again. */
let adsStarted = false;
/** The start under way; calls that overlap it share it. */
let running: Promise<void> | undefined;

async function openFirstScreen(): Promise<void> {
  if (!adsStarted) {
    adsStarted = true;
    const ads = getAdManager();
    ads.openResumeLaunchPage = openResumeLaunchPage;
    try {
      await initAdManager(ads);
    } catch (error) {
      logError('The ad layer did not start; the app runs without ads', error);
      reportUncaught(error);
    }
  }
  // A call that comes before the app root exists waits for it instead of finding no page.
  await appRootReady;
  // The screen is chosen now, from the policy flag as it is at this moment.
  if (nativeConfig.policyAgreed) replaceRoute(() => <SplashPage />, { kind: splashRouteKind });
  else replaceRoute(() => <ConsentPage />, { kind: consentRouteKind });
  startTaken = true;
}

/**
 * Opens the first screen unless it is open already. A failure reaches the caller and leaves
 * the start open for the host's next call.
 */
export function onStartRunApp(): Promise<void> {
  if (startTaken) return Promise.resolve();
  running ??= openFirstScreen().finally(() => {
    running = undefined;
  });
  return running;
}

/** Whether the first screen has been opened. */
export function isStartTaken(): boolean {
  return startTaken;
}

/** Tests only: as at process start. */
export function resetStartRunAppForTests(): void {
  startTaken = false;
  adsStarted = false;
  running = undefined;
}
