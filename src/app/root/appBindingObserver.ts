// The app root's watch on the app as a whole: whether it is in the background (coming back
// relays the push reports cached meanwhile), the device's locales, whose change runs the
// start-up's locale step, the taps on push notifications, and the device's light or dark
// setting as the host reports it.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { loadHostBrightness, registerBrightnessHostHandler } from '../../core/theme/systemBrightness.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { appLifecycle } from '../../platform/lifecycle.ts';
import { setupPushOpenHandlers } from '../push/pushOpen.ts';
import { relayCachedSpecialEvents } from '../push/pushRelay.ts';
import { followDeviceLocales } from '../startup/localesChanged.ts';

export class AppBindingObserver implements PageState {
  /** True while the app is in the background (from `paused` until `resumed`). */
  paused = false;
  private stops: (() => void)[] = [];

  start(): void {
    this.stops.push(
      appLifecycle.addObserver((state) => {
        if (state === 'paused') this.paused = true;
        else if (state === 'resumed') {
          if (this.paused) startUnawaited(relayCachedSpecialEvents());
          this.paused = false;
        }
      }),
      followDeviceLocales(),
      setupPushOpenHandlers(),
      registerBrightnessHostHandler(),
    );
    startUnawaited(loadHostBrightness());
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
