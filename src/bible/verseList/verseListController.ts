// The chapter verse list's state: it brings the reader's `verseIndex` into view, and owns
// the rules of the ad row (place 1202) — when it is asked for, shown and refreshed. The
// ad row's state lives in the app-wide `VerseListState`, so it outlives the list.
import { getAdManager } from '../../ads/adManager.ts';
import {
  isMixBannerReady,
  isNativeAdReady,
  logAdSkipIfOffline,
  reportMixBannerShouldShow,
  reportNativeAdShouldShow,
} from '../../ads/adSlotCalls.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { type AppLifecycleState, appLifecycle } from '../../platform/lifecycle.ts';
import { logError } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, type Unsubscribe } from '../../toolkit/rx.ts';
import { flushVisibilityReports } from '../../toolkit/visibility/index.ts';
import { ReaderController } from '../readerController.ts';
import { VerseListState } from '../verseListState.ts';
import { verseSheetCover } from './sheetCover.ts';

/** The ad place of the row under the chapter. */
export const verseListAdPlace = 1202;
/** An ad view is made anew only when the last native ad was shown longer ago than this. */
export const adRefreshGapMs = 9999;
/** How long after a change of `verseIndex` the list moves. */
export const scrollToVerseDelayMs = 300;
/** The share of the scroll extent beyond which the ad row is asked for. */
export const adAskScrollFraction = 0.8;

/** The two questions to the host's ad layer. */
export interface AdReadiness {
  isMixBannerReady(): Promise<boolean | undefined>;
  isNativeAdReady(): Promise<boolean | undefined>;
}

export const hostAdReadiness: AdReadiness = {
  isMixBannerReady,
  isNativeAdReady: () => isNativeAdReady(getAdManager()),
};

/** The scrolling list as the state sees it: a list that jumps to an item by index. */
export interface PositionedList {
  readonly isAttached: boolean;
  /** Puts the item's top at the top of the list, without animation. */
  jumpTo(index: number): void;
  /** Scrolls the item, when needed, into the part of the list above the bottom `cover` pixels of the screen. */
  revealAbove(index: number, cover: number): void;
}

export interface ScrollMetrics {
  /** How far the list is scrolled. */
  pixels: number;
  /** The furthest it can be scrolled. */
  maxScrollExtent: number;
}

/** Items of a chapter of n verses: the verses (0 to n-1), the chapter-end footer (n), the ad row (n+1). */
export function verseListItemCount(verseCount: number): number {
  return verseCount + 2;
}

/** The item brought to the top for verse number v: the verse's row, clamped to the last item. */
export function scrollTargetIndex(verseIndex: number, verseCount: number): number {
  return Math.min(Math.max(verseIndex - 1, 0), verseListItemCount(verseCount) - 1);
}

/** Snaps a share within 0.01 of 0 or 1 to that end. */
function snappedFraction(fraction: number): number {
  if (!(fraction > 0.01)) return 0;
  if (fraction >= 0.99) return 1;
  return fraction;
}

function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}

export class VerseListController implements PageState {
  readonly reader = registry.find(ReaderController);
  readonly listState = registry.find(VerseListState);
  /** Notified when the ad row's readiness changed, so the list builds its ad row again. */
  readonly adRowBuilds = new Rx<number>(0);
  /** The app went to the background while the ad row was in view. */
  pausedWhileVisible = false;

  private list: PositionedList | undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: Unsubscribe[] = [];

  constructor(private readonly readiness: AdReadiness = hostAdReadiness) {}

  start(): void {
    // Only later changes move the list: it starts at the top whatever `verseIndex` holds.
    this.stops.push(this.reader.verseIndex.listen((verseIndex) => this.scrollToVerse(verseIndex)));
    // A verse tapped near the bottom must not end up under the action sheet.
    let selectedCount = this.reader.selectedVerseIds.value.length;
    this.stops.push(
      this.reader.selectedVerseIds.listen((ids) => {
        if (ids.length > selectedCount) this.revealSelection();
        selectedCount = ids.length;
      }),
    );
    this.stops.push(verseSheetCover.listen(() => this.revealSelection()));
    this.stops.push(appLifecycle.addObserver((state) => this.onVerseListLifecycle(state)));
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The list view hands itself over when it is laid out; the returned function detaches it. */
  attachList(list: PositionedList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }

  /** A change of `verseIndex` (or a forced notification): after 300 ms and a frame, its verse goes to the top. */
  private scrollToVerse(verseIndex: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      afterNextFrame(() => {
        if (this.disposed) return;
        const list = this.list;
        // Not laid out yet: there is nothing to move.
        if (!list?.isAttached) return;
        list.jumpTo(scrollTargetIndex(verseIndex, this.reader.verses.value.length));
      });
    }, scrollToVerseDelayMs);
    this.timers.add(timer);
  }

  /** Brings the verse selected last above the action sheet, once the sheet's height is laid out. */
  private revealSelection(): void {
    afterNextFrame(() => {
      const ids = this.reader.selectedVerseIds.value;
      const cover = verseSheetCover.value;
      const list = this.list;
      if (this.disposed || ids.length === 0 || cover === 0 || !list?.isAttached) return;
      const index = this.reader.verses.value.findIndex((verse) => verse.verse_id === ids.at(-1));
      if (index >= 0) list.revealAbove(index, cover);
    });
  }

  /** Every scroll of the list: asks for the ad row once the reader is beyond 80 % of the chapter. */
  onVerseListScroll(metrics: ScrollMetrics): void {
    flushVisibilityReports();
    const state = this.listState;
    if (state.adReady) return;
    const fraction = metrics.pixels / metrics.maxScrollExtent;
    if (!(fraction > adAskScrollFraction)) return;
    const manager = getAdManager();
    if (manager.activePlaces.has(verseListAdPlace) && !state.shouldShowReported) {
      state.shouldShowReported = true;
      startUnawaited(logAdSkipIfOffline(manager, verseListAdPlace));
      reportMixBannerShouldShow(manager, verseListAdPlace);
    }
    this.readiness
      .isMixBannerReady()
      .then((answer) => {
        const ready = answer === true;
        if (this.disposed || ready === state.adReady) return;
        state.adReady = ready;
        this.adRowBuilds.value += 1;
      })
      .catch((error: unknown) => logError('The mix-banner readiness of the verse list failed', error));
  }

  /** Each visibility report of the ad row. */
  onVerseListAdVisibility(visibleFraction: number): void {
    this.listState.visibleFraction = snappedFraction(visibleFraction);
    this.followAdVisibility(this.listState.visibleFraction);
  }

  private followAdVisibility(visibleFraction: number): void {
    const state = this.listState;
    if (!(visibleFraction > 0) && state.adReady) {
      state.needsRefresh = true;
    } else if (state.needsRefresh) {
      state.needsRefresh = false;
      this.refreshVerseListAd();
    }
  }

  /** Makes the ad view anew, unless the last native ad was shown within 9999 ms. */
  refreshVerseListAd(): void {
    const manager = getAdManager();
    if (Date.now() - manager.lastNativeShowTime <= adRefreshGapMs) return;
    this.readiness
      .isNativeAdReady()
      .then(() => {
        if (this.disposed) return;
        reportNativeAdShouldShow(manager, verseListAdPlace);
        this.reader.adKeyCounter.value += 1;
      })
      .catch((error: unknown) => logError('The native-ad readiness of the verse list failed', error));
  }

  onVerseListLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      if (this.listState.visibleFraction > 0) {
        this.pausedWhileVisible = true;
        this.listState.needsRefresh = true;
      }
    } else if (state === 'resumed' && this.pausedWhileVisible) {
      this.pausedWhileVisible = false;
      this.followAdVisibility(this.listState.visibleFraction);
    }
  }
}
