// The Today tab's page. The day's cards come with the devotion feature; until then the tab
// shows the empty view. What the dashboard does when it opens is already here: it may start
// the host's permission guide, and when it did not, it checks for a newer app version two
// seconds later.

import { startUnawaited } from '../core/errors/guardedZone.ts';
import { EmptyTabPage } from '../core/ui/EmptyTabPage.tsx';
import { type PageState, usePageState } from '../core/ui/usePageState.ts';
import { checkVersionUpdate } from '../core/version/versionCheck.ts';
import { showPermissionGuideIfNeeded } from './permissionGuide.ts';

/** The pause between the permission step and the version check. */
export const versionCheckDelayMs = 2000;

class TodayDashboardState implements PageState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  start(): void {
    startUnawaited(
      showPermissionGuideIfNeeded().then((guideShown) => {
        if (guideShown || this.disposed) return;
        this.timer = setTimeout(() => {
          this.timer = undefined;
          startUnawaited(checkVersionUpdate());
        }, versionCheckDelayMs);
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function TodayDashboardPage() {
  usePageState(() => new TodayDashboardState());
  return <EmptyTabPage testId="today-dashboard-page" />;
}
