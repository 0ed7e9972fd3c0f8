// The home page's state: it creates and registers `HomeTabController`, follows its tab
// index, keeps the red dots of the Quiz and Me tabs and handles taps on the bar.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab, meTab, studyTab, todayTab } from '../../core/home/barItemType.ts';
import { biblePageKey } from '../../core/home/homeKeys.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { dismissMePermissionDot, refreshMePermissionDot } from '../../core/permissions/permissionDots.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { getTodayRepository } from '../../devotion/today/todayRepository.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, type Unsubscribe } from '../../toolkit/rx.ts';
import { PushNavigator } from '../push/pushNavigator.ts';
import { dismissStudyTabRedDot, refreshStudyTabRedDot } from './redDots.ts';

export class HomePageState implements PageState {
  /** The tab number the page shows. */
  readonly shownTab = new Rx<number>(todayTab);
  readonly studyDot = new Rx<boolean>(false);
  readonly meDot = new Rx<boolean>(false);
  /** True once the controller is registered: the tab pages are built from then on. */
  readonly started = new Rx<boolean>(false);
  private controller: HomeTabController | undefined;
  private stopWatching: Unsubscribe | undefined;
  private frame: number | undefined;
  private afterFrame: ReturnType<typeof setTimeout> | undefined;

  get tabs(): HomeTabController {
    if (!this.controller) throw new Error('The home page has not started');
    return this.controller;
  }

  start(): void {
    const controller = registry.put(new HomeTabController());
    this.controller = controller;
    this.stopWatching = controller.tabIndex.listen((index) => {
      this.shownTab.value = index;
      if (index === bibleTab) biblePageKey.current?.activateBiblePage();
    });
    startUnawaited(refreshStudyTabRedDot(this.studyDot));
    startUnawaited(refreshMePermissionDot(this.meDot));
    // The day's pictures download in the background while the tabs come up.
    startUnawaited(getTodayRepository().refreshTodayImages());
    this.started.value = true;
    // A push or host navigation that came before the home page existed goes ahead once the
    // page's first frame has been drawn.
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.afterFrame = setTimeout(() => {
        this.afterFrame = undefined;
        PushNavigator.shared.navigateFromPush();
      }, 0);
    });
  }

  /** A tap on the bar item of tab `index`: a dot on it is dismissed, then the tab is selected. */
  tapTab(index: number): void {
    if (index === studyTab && this.studyDot.value) dismissStudyTabRedDot(this.studyDot);
    else if (index === meTab && this.meDot.value) dismissMePermissionDot(this.meDot);
    this.tabs.tabIndex.value = index;
  }

  dispose(): void {
    this.stopWatching?.();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.afterFrame !== undefined) clearTimeout(this.afterFrame);
    const controller = this.controller;
    if (!controller) return;
    const registered =
      registry.isRegistered(HomeTabController) && registry.find(HomeTabController) === controller;
    if (registered) registry.remove(HomeTabController);
    else controller.dispose();
  }
}
