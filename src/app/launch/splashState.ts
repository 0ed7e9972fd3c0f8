// The launch screen's state: what it shows (worked out once, when the screen is created),
// its run of D seconds and how it ends. While it lives it is one of the ad manager's app-open
// pages; each of the ad manager's notices ends it at once, as its own timer would.
import {
  type AdManager,
  type AppOpenPageListener,
  addAppOpenPage,
  removeAppOpenPage,
} from '../../ads/adManager.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { nativeConfig } from '../../core/config/nativeConfig.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { Rx } from '../../toolkit/rx.ts';
import {
  isDaytime,
  isSeasonal,
  launchDurationSeconds,
  launchVerses,
  pickVerseLine,
} from './launchScreenRules.ts';

export interface SplashStateOptions {
  strings: AppStrings;
  adManager: AdManager;
  /** Runs in place of opening the home page. */
  onEnd: (() => void) | undefined;
  /** Opens the home page in place of the launch screen. */
  openHome: () => void;
}

export class SplashState implements PageState, AppOpenPageListener {
  /** The 106 launch verses in the language of the moment the screen was created. */
  readonly verses: readonly string[];
  readonly verseLine: string;
  readonly daytime: boolean;
  readonly seasonal: boolean;
  /** Set when the screen ends: the progress bar then shows full. */
  readonly finished = new Rx<boolean>(false);
  /** The run's length, fixed when the screen is created: a later change of connection does not change it. */
  readonly durationSeconds: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SplashStateOptions) {
    const now = new Date();
    this.verses = launchVerses(options.strings);
    this.verseLine = pickVerseLine(this.verses);
    this.daytime = isDaytime(now);
    this.seasonal = isSeasonal(now);
    this.durationSeconds = launchDurationSeconds(nativeConfig.networkType);
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.finishSplash();
    }, this.durationSeconds * 1000);
    addAppOpenPage(this.options.adManager, this);
    logEvent('app_open', 0);
  }

  /**
   * Ends the screen: the progress bar shows full, then the end action runs or the home page
   * replaces the screen. Runs once, whichever comes first of the run's end and the ad
   * manager's close notice.
   */
  finishSplash(): void {
    if (this.finished.value) return;
    this.finished.value = true;
    if (this.options.onEnd) this.options.onEnd();
    else this.options.openHome();
  }

  /** The app-open ad is being shown: the screen ends under it. */
  onAppOpenCloseLoading(): void {
    logEvent('app_open', 1);
    this.finishSplash();
  }

  /** The ad (or the interstitial in its place) closed: nothing more to wait for. */
  onAppOpenFinished(): void {
    this.finishSplash();
  }

  /** The app left the foreground before the ad could show. */
  onAppOpenSkipped(): void {
    this.finishSplash();
  }

  /** No ad could be shown. */
  onAppOpenFailed(): void {
    this.finishSplash();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    removeAppOpenPage(this.options.adManager, this);
  }
}
