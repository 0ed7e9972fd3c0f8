// The player panel's state: the slider's drag, the native ad of place 1206 with its
// 60-second refresh (stopped after three misses in a row, paused with the app), the scroll
// to the top when the reader's chapter changes, and every command of the panel's buttons.
import { getAdManager } from '../../ads/adManager.ts';
import {
  isNativeAdReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportNativeAdShouldShow,
} from '../../ads/adSlotCalls.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { type AppLifecycleState, appLifecycle } from '../../platform/lifecycle.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { AudioBibleController } from '../audioBibleController.ts';
import { pushChapterPickerPage } from '../picker/ChapterPickerPage.tsx';
import { ReaderController } from '../readerController.ts';
import { showAudioQuitDialog } from './AudioQuitDialog.tsx';
import { pushAudioSpeedSheet } from './AudioSpeedSheet.tsx';
import { animateScrollToTop } from './scrollToTop.ts';

export const playerAdPlace = 1206;
export const adRefreshIntervalMs = 60_000;
/** Misses in a row that are still refreshed; the next one stops the timer. */
export const adMissesKept = 2;
export const scrollToTopDelayMs = 500;
export const scrollToTopMs = 200;

/** What the panel asks of the ad manager for its native ad. */
export interface PlayerAdCalls {
  registerAdPlace(placeId: number): void;
  logAdSkipIfOffline(placeId: number): Promise<void>;
  reportNativeAdShouldShow(placeId: number): void;
  isNativeAdReady(): Promise<boolean | undefined>;
}

export const hostPlayerAdCalls: PlayerAdCalls = {
  registerAdPlace: (placeId) => registerAdPlace(getAdManager(), placeId),
  logAdSkipIfOffline: (placeId) => logAdSkipIfOffline(getAdManager(), placeId),
  reportNativeAdShouldShow: (placeId) => reportNativeAdShouldShow(getAdManager(), placeId),
  isNativeAdReady: () => isNativeAdReady(getAdManager()),
};

/** A periodic timer that stays behind, inactive, once cancelled. */
export class RefreshTimer {
  private id: ReturnType<typeof setInterval> | undefined;

  constructor(periodMs: number, tick: () => void) {
    this.id = setInterval(tick, periodMs);
  }

  get isActive(): boolean {
    return this.id !== undefined;
  }

  cancel(): void {
    if (this.id !== undefined) clearInterval(this.id);
    this.id = undefined;
  }
}

export class AudioPlayerPanelState implements PageState {
  readonly audio = registry.find(AudioBibleController);
  readonly reader = registry.find(ReaderController);
  /** The slider's value while the user drags it, in milliseconds. */
  readonly dragValue = new Rx<number | undefined>(undefined);
  /** Grows with every ad reported ready: the ad view is built anew each time. */
  readonly adBuilds = new Rx<number>(0);
  /** Set once the host reported an ad ready. */
  adShown = false;
  adRefreshTimer: RefreshTimer | undefined;
  adNotReadyCount = 0;
  /** The verse list's scrolling element while it is on screen. */
  verseList: HTMLElement | null = null;

  private readonly stops: (() => void)[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly panel: RouteHandle<void>,
    private readonly ads: PlayerAdCalls = hostPlayerAdCalls,
  ) {}

  start(): void {
    this.ads.registerAdPlace(playerAdPlace);
    startUnawaited(this.refreshPlayerNativeAd());
    this.adRefreshTimer = this.newRefreshTimer();
    this.stops.push(appLifecycle.addObserver((state) => this.onAppLifecycleChanged(state)));
    this.stops.push(this.reader.verses.listen(() => this.scheduleScrollToTop()));
    this.stops.push(AccountController.shared.adFree.listen((adFree) => this.followAdFree(adFree === 1)));
  }

  dispose(): void {
    this.disposed = true;
    this.adRefreshTimer?.cancel();
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    for (const stop of this.stops.splice(0)) stop();
  }

  // ---- native ad ----

  /** Asks for the panel's native ad; three misses in a row stop the periodic refresh. */
  async refreshPlayerNativeAd(): Promise<void> {
    startUnawaited(this.ads.logAdSkipIfOffline(playerAdPlace));
    this.ads.reportNativeAdShouldShow(playerAdPlace);
    const ready = await this.ads.isNativeAdReady();
    if (this.disposed) return;
    if (ready === true) {
      this.adNotReadyCount = 0;
      this.adShown = true;
      this.adBuilds.value += 1;
      if (!this.adRefreshTimer?.isActive) this.adRefreshTimer = this.newRefreshTimer();
      return;
    }
    this.adNotReadyCount += 1;
    if (this.adNotReadyCount > adMissesKept && this.adRefreshTimer) {
      this.adRefreshTimer.cancel();
      this.adRefreshTimer = undefined;
    }
  }

  /** Ad-free, the refresh stops; with ads again, the ad is asked for at once and refreshed. */
  private followAdFree(adFree: boolean): void {
    if (adFree) {
      this.adRefreshTimer?.cancel();
      this.adRefreshTimer = undefined;
      return;
    }
    if (this.adRefreshTimer?.isActive) return;
    this.adNotReadyCount = 0;
    this.adRefreshTimer = this.newRefreshTimer();
    startUnawaited(this.refreshPlayerNativeAd());
  }

  private newRefreshTimer(): RefreshTimer {
    return new RefreshTimer(adRefreshIntervalMs, () => startUnawaited(this.refreshPlayerNativeAd()));
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') this.adRefreshTimer?.cancel();
    else if (state === 'resumed' && this.adRefreshTimer && !this.adRefreshTimer.isActive) {
      this.adRefreshTimer = this.newRefreshTimer();
    }
  }

  // ---- verse list ----

  private scheduleScrollToTop(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      requestAnimationFrame(() => {
        const list = this.verseList;
        if (list?.isConnected) animateScrollToTop(list, scrollToTopMs);
      });
    }, scrollToTopDelayMs);
  }

  // ---- commands ----

  /** The play/pause button. */
  togglePlayback(): void {
    if (this.audio.isPlaying.value) startUnawaited(this.audio.pauseAudio());
    else this.audio.playChapterAudio();
    logEvent('bible_player_play', 3);
  }

  /** The previous button: the reader moves, the audio follows. */
  async previousChapter(): Promise<void> {
    await this.reader.goToPreviousChapter();
    await this.refreshPlayerNativeAd();
  }

  /** The next button: on the last chapter only the last-chapter message. */
  async nextChapter(): Promise<void> {
    await this.reader.nextChapterOrLastMessage();
    await this.refreshPlayerNativeAd();
  }

  /** The speed button: the speed page's choice becomes the speed; no choice changes nothing. */
  async chooseSpeed(): Promise<void> {
    const rate = await pushAudioSpeedSheet(this.audio.speed.value).closed;
    if (rate !== undefined) this.audio.speed.value = rate;
  }

  /** The chapter button: the picker without its Verse tab; a chosen chapter opens at verse 1. */
  async switchAudioChapter(): Promise<void> {
    logEvent('bible_player_switch');
    const reader = this.reader;
    const position = await pushChapterPickerPage({
      withVerseTab: false,
      startBookId: reader.bookId.value,
      startChapterIndex: reader.chapterIndex.value,
      startVerseIndex: reader.verseIndex.value,
      onBookChosen: () => logEvent('bible_player_switchdone', 2),
      onChapterChosen: () => logEvent('bible_player_switchdone', 3),
    }).closed;
    logEvent('bible_player_switchdone', 1);
    if (!position) return;
    reader.clearSelection();
    await reader.openChapter(position.book_id, position.chapter_index, position.verse_index);
  }

  /** The slider while dragged: only the shown value moves. */
  dragSlider(valueMs: number): void {
    this.dragValue.value = valueMs;
  }

  /** The slider released: playback moves to the whole millisecond nearest the value. */
  releaseSlider(valueMs: number): void {
    this.dragValue.value = undefined;
    startUnawaited(this.audio.seekAudio(Math.round(valueMs)));
  }

  /** The close button and the back key: the quit dialog; the panel itself stays. */
  openQuitDialog(): void {
    showAudioQuitDialog(() => this.quitPlayer());
  }

  /** Quit in the quit dialog: the Bible tab, and the panel closes (which ends the audio). */
  quitPlayer(): void {
    registry.find(HomeTabController).tabIndex.value = bibleTab;
    this.panel.close();
  }
}
