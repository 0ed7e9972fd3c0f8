// The chapter-finished page's state: the reward counter's target, the book's progress and
// the mix banner of place 1203, which is switched on only while the page is open.
import { getAdManager } from '../../ads/adManager.ts';
import {
  isMixBannerReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportMixBannerShouldShow,
  unregisterAdPlace,
} from '../../ads/adSlotCalls.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { Rx } from '../../toolkit/rx.ts';
import { lastBookId, lastChapterOfLastBook } from '../readerController.ts';
import { loadBookReadProgress } from './bookProgress.ts';

export const chapterFinishedAdPlace = 1203;
/** How long after opening the page asks for its banner. */
export const bannerCheckDelayMs = 100;

export interface FinishedChapter {
  bookId: number;
  chapterIndex: number;
  bookName: string;
  /** The faith points the counter counts up to. */
  reward: number;
}

export class ChapterFinishedPageState implements PageState {
  /** What the reward counter shows once it has counted; 0 until the first frame. */
  readonly shownReward = new Rx<number>(0);
  /** Read chapters of the book over its chapter count. */
  readonly bookProgress = new Rx<number>(0);
  /** The host reported a banner ready; becomes true at most once. */
  readonly bannerReady = new Rx<boolean>(false);

  private frame: number | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly chapter: FinishedChapter) {}

  /** The last chapter of the Bible has no next chapter to read. */
  get hasNextChapter(): boolean {
    return !(this.chapter.bookId === lastBookId && this.chapter.chapterIndex === lastChapterOfLastBook);
  }

  start(): void {
    const ads = getAdManager();
    registerAdPlace(ads, chapterFinishedAdPlace);
    // The counter starts at +0 on screen and counts up from there.
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.shownReward.value = this.chapter.reward;
    });
    startUnawaited(this.loadBookProgress());
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = undefined;
      startUnawaited(this.checkBanner());
    }, bannerCheckDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.bannerTimer !== undefined) clearTimeout(this.bannerTimer);
    unregisterAdPlace(getAdManager(), chapterFinishedAdPlace);
  }

  private async loadBookProgress(): Promise<void> {
    const progress = await loadBookReadProgress(this.chapter.bookId);
    if (!this.disposed) this.bookProgress.value = progress;
  }

  private async checkBanner(): Promise<void> {
    const ads = getAdManager();
    startUnawaited(logAdSkipIfOffline(ads, chapterFinishedAdPlace));
    reportMixBannerShouldShow(ads, chapterFinishedAdPlace);
    if ((await isMixBannerReady()) === true && !this.disposed) this.bannerReady.value = true;
  }
}
