// The pending request of a notification tap that the host turned into PushNavigate.navigate:
// where it leads, where it came from and its page parameters. The request is kept until a
// navigation has gone through; the home page retries it after its first frame, and the ad
// manager after its resume screen.

import { logEvent } from '../../core/analytics/logEvent.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { type PageType, type PushType, pageTypeNames } from '../../platform/host/pushNavigateMessage.ts';
import { logInfo } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { type PushParams, pushTargets } from './pushTargets.tsx';
import { closeRoutesAboveFirst } from './routesAboveHome.ts';

export class PushNavigator {
  private static instance: PushNavigator | undefined;

  /** The one instance, created on first use. */
  static get shared(): PushNavigator {
    PushNavigator.instance ??= new PushNavigator();
    return PushNavigator.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    PushNavigator.instance = undefined;
  }

  /** Where the pending request leads; undefined when nothing is pending. */
  target: PageType | undefined;
  /** Which notification the pending request came from. */
  source: PushType | undefined;
  /** The notification's page parameters. */
  params: PushParams | undefined = {};

  /**
   * Carries out the pending request: brings the home page back to the top, selects the
   * target's tab, opens its page and logs its event, then empties the holder. Throws,
   * keeping the request, while there is no navigator or no home page yet. A route that
   * stays above the home page (a forced update) is not covered: the tab is selected
   * under it, and the target's page and that page's event are left out.
   */
  navigateFromPush(): void {
    const target = this.target;
    if (target === undefined) return;
    const routeKept = closeRoutesAboveFirst();
    const tabs = registry.find(HomeTabController);
    const action = pushTargets[pageTypeNames[target]];
    const request = { source: this.source, params: this.params };
    if (action.tab !== undefined) tabs.tabIndex.value = action.tab;
    if (action.open !== undefined && routeKept) {
      logInfo(
        `push navigation to ${pageTypeNames[target]}: a route that stays open is on top; no page opens`,
      );
    } else {
      action.open?.(request);
      const event = action.event?.(request);
      if (event !== undefined) logEvent(event[0], event[1]);
    }
    this.target = undefined;
    this.source = undefined;
    this.params = {};
  }
}
