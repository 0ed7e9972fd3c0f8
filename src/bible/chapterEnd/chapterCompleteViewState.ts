// The passage list's state: the reader's stored font size and page colour, read once when
// the list is made, and the native ad of place 1510, asked for when a short passage shows
// or when the reader scrolls past 80 % of a longer one.
import { getAdManager } from '../../ads/adManager.ts';
import { isAdPlaceActive, logAdSkipIfOffline, reportNativeAdShouldShow } from '../../ads/adSlotCalls.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { logError } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { ChapterEndAdState } from '../chapterEndAdState.ts';
import {
  defaultFontSizeType,
  defaultThemeType,
  type FontSizeType,
  type ThemeType,
} from '../readerStyleTypes.ts';
import { type AdReadiness, hostAdReadiness } from '../verseList/verseListController.ts';

export const passageAdPlace = 1510;
export const passageMarkReadAdPlace = 1511;
/** How long after the list shows a short passage asks for its ad. */
export const passageAdDelayMs = 300;
/** Passages of at most this many verses don't scroll far enough to ask for the ad. */
export const shortPassageVerses = 5;
/** Scrolled beyond this share of the list, the ad is asked for. */
export const passageAdScrollShare = 0.8;

export interface ListScroll {
  pixels: number;
  maxScrollExtent: number;
}

export class ChapterCompleteViewState implements PageState {
  readonly fontSizeType = new Rx<FontSizeType>(defaultFontSizeType);
  readonly themeType = new Rx<ThemeType>(defaultThemeType);
  readonly adState = registry.find(ChapterEndAdState);
  /** Grows with every ready answer: the ad item makes its ad view anew each time. */
  readonly adBuilds = new Rx<number>(0);

  private adTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly verseCount: number,
    private readonly readiness: AdReadiness = hostAdReadiness,
  ) {}

  start(): void {
    const bible = BibleDatabase.shared;
    startUnawaited(
      bible.loadFontSizeType().then((type) => {
        if (!this.disposed) this.fontSizeType.value = type;
      }),
    );
    startUnawaited(
      bible.loadThemeType().then((type) => {
        if (!this.disposed) this.themeType.value = type;
      }),
    );
    this.adTimer = setTimeout(() => {
      this.adTimer = undefined;
      if (this.verseCount >= 1 && this.verseCount <= shortPassageVerses)
        startUnawaited(this.checkPassageAd());
    }, passageAdDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.adTimer !== undefined) clearTimeout(this.adTimer);
  }

  /** Every scroll of the list: past 80 %, and while no ad is ready, the ad is asked for. */
  onScroll({ pixels, maxScrollExtent }: ListScroll): void {
    if (this.adState.ready.value) return;
    if (!(maxScrollExtent > 0 && pixels / maxScrollExtent > passageAdScrollShare)) return;
    startUnawaited(this.checkPassageAd());
  }

  /** The should-show report once per reading, then the readiness question. */
  async checkPassageAd(): Promise<void> {
    const ads = getAdManager();
    const state = this.adState;
    if (isAdPlaceActive(ads, passageAdPlace) && !state.reported) {
      state.reported = true;
      startUnawaited(logAdSkipIfOffline(ads, passageAdPlace));
      reportNativeAdShouldShow(ads, passageAdPlace);
    }
    const ready = (await this.readiness.isNativeAdReady()) === true;
    if (ready && !this.disposed) this.adBuilds.value += 1;
    if (state.ready.value !== ready) state.ready.value = ready;
  }
}

/**
 * The passage's Mark as Read: waits for the interstitial of place 1511, then runs the plan's
 * action. An interstitial that fails is logged and the reading is still marked.
 */
export async function markPassageRead(action: () => void | Promise<void>): Promise<void> {
  try {
    await showInterstitialAd(getAdManager(), passageMarkReadAdPlace);
  } catch (error) {
    logError(`The interstitial of place ${passageMarkReadAdPlace} failed`, error);
  }
  await action();
}
