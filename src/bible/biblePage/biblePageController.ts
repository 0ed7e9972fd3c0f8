// The Bible page's state: created with the home page, it restores the reader, follows the
// verse selection with the verse action sheet, shows the cover until the Bible tab is first
// selected and the audio guide once per user, and holds every command of the page's buttons.
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace } from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { getConfigValue, setConfigValue } from '../../core/db/index.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { type BiblePageState, biblePageKey } from '../../core/home/homeKeys.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, type Unsubscribe } from '../../toolkit/rx.ts';
import { AudioBibleController } from '../audioBibleController.ts';
import { openAudioPlayer } from '../audioPlayerPanel.tsx';
import type { ReadingPosition } from '../bibleRecords.ts';
import { openChapterFinishedPage } from '../chapterEnd/markReadFlow.ts';
import { markReadAdPlace, ReaderController } from '../readerController.ts';
import { ReaderStyleController } from '../readerStyleController.ts';
import { verseListAdPlace } from '../verseList/verseListController.ts';
import { VerseListState } from '../verseListState.ts';
import {
  openChapterPickerRoute,
  openMarksPageRoute,
  openReaderSettingsSheet,
  openSearchPageRoute,
} from './biblePageRoutes.ts';
import { showVerseActionSheet } from './VerseActionSheet.tsx';

/** User configuration key: set once the audio guide was shown. */
export const shownBibleGuideKey = 'shownBibleGuide';
/** How long after the first activation the audio guide is looked at. */
export const guideDelayMs = 300;
/** How long the cover takes to give way to the page. */
export const coverTransitionMs = 1500;

export class BiblePageController implements PageState, BiblePageState {
  readonly reader = registry.find(ReaderController);
  readonly style = registry.find(ReaderStyleController);
  readonly audio = registry.find(AudioBibleController);
  readonly verseListState = registry.find(VerseListState);
  /** The Bible tab has been selected at least once; until then the page shows its cover. */
  readonly activated = new Rx<boolean>(false);
  /** The audio guide overlay is showing. */
  readonly guideVisible = new Rx<boolean>(false);
  /** The open verse action sheet; undefined while none is open. */
  actionSheet: RouteHandle<void> | undefined;

  private readonly stops: Unsubscribe[] = [];
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  start(): void {
    startUnawaited(this.reader.loadReaderState());
    this.stops.push(this.reader.selectedVerseIds.listen((ids) => this.followSelection(ids)));
    const ads = getAdManager();
    registerAdPlace(ads, markReadAdPlace);
    registerAdPlace(ads, verseListAdPlace);
    this.stops.push(biblePageKey.attach(this));
    // The Bible tab may have been chosen before this page was there to hear of it.
    if (this.isBibleTabShown()) this.activateBiblePage();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    if (this.guideTimer !== undefined) clearTimeout(this.guideTimer);
    this.closeActionSheet();
  }

  // ---- activation and guide ----

  /** The home page calls this whenever the Bible tab becomes the selected tab. */
  activateBiblePage(): void {
    if (this.activated.value) return;
    this.activated.value = true;
    this.guideTimer = setTimeout(() => {
      this.guideTimer = undefined;
      startUnawaited(this.showBibleGuideOnce());
    }, guideDelayMs);
  }

  /** Shows the audio guide the first time the page is activated for this user's database. */
  async showBibleGuideOnce(): Promise<void> {
    if ((await getConfigValue(shownBibleGuideKey)) !== undefined || this.disposed) return;
    this.guideVisible.value = true;
    startUnawaited(setConfigValue('true', shownBibleGuideKey));
  }

  /** A tap on the guide, or the back key while it shows. */
  dismissGuide(): void {
    this.guideVisible.value = false;
  }

  /** The back key: closes the guide while it shows on the Bible tab; otherwise not handled. */
  handleBack(): boolean {
    if (!this.guideVisible.value || !this.isBibleTabShown()) return false;
    this.dismissGuide();
    return true;
  }

  private isBibleTabShown(): boolean {
    return (
      registry.isRegistered(HomeTabController) && registry.find(HomeTabController).tabIndex.value === bibleTab
    );
  }

  // ---- verse action sheet ----

  /** The sheet shows while verses are selected; whatever closes it clears the selection. */
  private followSelection(ids: readonly number[]): void {
    if (ids.length === 0) {
      this.closeActionSheet();
      return;
    }
    if (this.actionSheet || this.disposed) return;
    const sheet = showVerseActionSheet();
    this.actionSheet = sheet;
    void sheet.closed.then(() => {
      // A newer sheet took this one's place meanwhile: its selection stays.
      if (this.actionSheet !== undefined && this.actionSheet !== sheet) return;
      this.actionSheet = undefined;
      this.reader.clearSelection();
    });
  }

  closeActionSheet(): void {
    const sheet = this.actionSheet;
    if (!sheet) return;
    this.actionSheet = undefined;
    sheet.close();
    // Closing clears the selection at once, so the next command already sees none.
    this.reader.clearSelection();
  }

  // ---- commands ----

  /** Next chapter, and the mark-as-read flow for the chapter that was open at the tap. */
  onNextChapterTap(): void {
    const reader = this.reader;
    startUnawaited(reader.nextChapterOrLastMessage());
    this.verseListState.reset();
    if (reader.isRead.value) return;
    openChapterFinishedPage(reader);
    startUnawaited(reader.markChapterRead());
    logEvent('bible_markasread_in', 2);
  }

  async onPreviousChapterTap(): Promise<void> {
    const state = this.verseListState;
    state.adReady = false;
    await this.reader.goToPreviousChapter();
    state.needsRefresh = false;
    state.visibleFraction = 0.0;
  }

  /** The title: the picker from the open position; its choice opens that chapter at that verse. */
  async openChapterPicker(): Promise<void> {
    this.closeActionSheet();
    const reader = this.reader;
    const position: ReadingPosition | undefined = await openChapterPickerRoute({
      bookId: reader.bookId.value,
      chapterIndex: reader.chapterIndex.value,
      verseIndex: reader.verseIndex.value,
    });
    if (!position) return;
    reader.clearSelection();
    this.verseListState.reset();
    await reader.openChapter(position.book_id, position.chapter_index, position.verse_index);
  }

  /** The search button: the search page, with an empty field on the recent searches. */
  openSearch(): void {
    this.closeActionSheet();
    openSearchPageRoute();
  }

  openReaderSettings(): void {
    this.closeActionSheet();
    openReaderSettingsSheet();
  }

  openMarksPage(): void {
    this.closeActionSheet();
    openMarksPageRoute();
  }

  /** The audio button: the player panel, starting playback; the verse action sheet stays as it is. */
  onAudioButtonTap(): void {
    startUnawaited(openAudioPlayer(this.audio));
    logEvent('bible_player_in', 2);
    logEvent('bible_player_play', 2);
  }
}
