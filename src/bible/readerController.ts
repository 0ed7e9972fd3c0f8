// The one owner of the open chapter: which book and chapter the reader shows, its verses and
// marks, whether it is read, the verse to bring into view and the selected verses. Every
// road into the reader ends in `openChapter`; screens observe the fields.
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { bibleTab } from '../core/home/barItemType.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import { AppStrings } from '../l10n/appStrings.ts';
import { logError, logInfo } from '../platform/logger.ts';
import { popToFirst, showSnackbar } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { Rx } from '../toolkit/rx.ts';
import { bibleLastReadKey } from './bibleConfigKeys.ts';
import { BibleDatabase } from './bibleDatabase.ts';
import {
  type BibleVerse,
  parseReadingPosition,
  type ReadingPosition,
  readingPositionToJson,
} from './bibleRecords.ts';
import {
  deleteBookmarkRow,
  deleteHighlightRows,
  deleteNote,
  insertBookmark,
  insertNote,
  onMarksWritten,
  queryBookmarksOfVerses,
  queryHighlightsOfVerses,
  queryNotesOfVerses,
  saveHighlights,
} from './chapterMarks.ts';
import type { BibleHighlightColorType } from './highlightColorType.ts';
import {
  markRangeOfSelection,
  newBookmarkOfSelection,
  noteForSelection,
  recolouredHighlights,
  withMarkOfVerse,
  withoutMarksOfVerses,
} from './markLists.ts';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from './markRecords.ts';
import { countListedMarks } from './marks/listedMarks.ts';

export const firstBookId = 1;
export const lastBookId = 66;
export const lastChapterOfLastBook = 22;
/** Ad place of the interstitial shown when a chapter is marked as read. */
export const markReadAdPlace = 1201;
export const lastChapterMessageMs = 2000;

/** Everything one chapter load reads, put in place together. */
interface LoadedChapter {
  verses: BibleVerse[];
  isRead: boolean;
  bookName: string;
  highlights: HighlightRecord[];
  notes: NoteRecord[];
  bookmarks: BookmarkRecord[];
}

export class ReaderController {
  /** Rows of the open chapter, in the order the Bible database returns them. */
  readonly verses = new Rx<readonly BibleVerse[]>([]);
  readonly bookId = new Rx<number>(firstBookId);
  readonly chapterIndex = new Rx<number>(1);
  readonly isRead = new Rx<boolean>(false);
  readonly isFirstChapter = new Rx<boolean>(true);
  readonly isLastChapter = new Rx<boolean>(false);
  /** The verse the verse list is to bring into view. */
  readonly verseIndex = new Rx<number>(1);
  readonly bookName = new Rx<string>('');
  readonly highlights = new Rx<readonly HighlightRecord[]>([]);
  readonly notes = new Rx<readonly NoteRecord[]>([]);
  readonly bookmarks = new Rx<readonly BookmarkRecord[]>([]);
  /** The note the note editor works on. */
  readonly editedNote = new Rx<NoteRecord | null>(null);
  /** Notes, highlights and bookmarks stored, over all chapters. */
  readonly markCount = new Rx<number>(0);
  /** Chapters marked as read, over all books (the Me tab shows it). */
  readonly readChapterTotal = new Rx<number>(0);
  /** Counts the verse list's ad refreshes; its ad view is keyed by it. */
  readonly adKeyCounter = new Rx<number>(0);
  /** Ids of the selected verses, in the order selected. */
  readonly selectedVerseIds = new Rx<readonly number[]>([]);

  /**
   * Numbers the chapter loads: only the latest one puts its rows in place, so a slow earlier
   * load can never leave verses, marks and title of different chapters.
   */
  private loadToken = 0;
  /** Counts `openChapter` calls, so a restore that began before one gives way to it. */
  private openRequests = 0;
  private markCountToken = 0;
  private readonly stopMarkWatch: () => void;

  constructor() {
    this.stopMarkWatch = onMarksWritten(() => this.refreshMarkCount());
  }

  dispose(): void {
    this.stopMarkWatch();
  }

  // ---- chapter and position ----

  /**
   * Opens the chapter at the verse (its first by default) and stores that position.
   * Completes when the chapter has loaded; true when this is still the latest request, false
   * when a later request took over while it loaded (the later one then sets its own verse
   * and stores its own position).
   */
  async openChapter(bookId: number, chapterIndex: number, verseIndex = 1): Promise<boolean> {
    this.openRequests += 1;
    this.bookId.value = bookId;
    this.chapterIndex.value = chapterIndex;
    if (!(await this.loadChapter())) return false;
    this.moveToVerse(verseIndex);
    startUnawaited(this.saveLastReadPosition());
    return true;
  }

  /**
   * (Re)loads the chapter named by `bookId` and `chapterIndex`. The verses, read mark, book
   * name and marks are read first and put in place together, and only when no later load
   * has started meanwhile; the result says whether they were. Selection, `verseIndex` and
   * `editedNote` stay as they are.
   */
  async loadChapter(): Promise<boolean> {
    const token = ++this.loadToken;
    const bookId = this.bookId.value;
    const chapterIndex = this.chapterIndex.value;
    const loaded = await readChapter(bookId, chapterIndex);
    if (token !== this.loadToken) return false;
    this.verses.value = loaded.verses;
    this.isRead.value = loaded.isRead;
    this.isFirstChapter.value = bookId === firstBookId && chapterIndex === 1;
    this.isLastChapter.value = bookId === lastBookId && chapterIndex === lastChapterOfLastBook;
    this.bookName.value = loaded.bookName;
    this.highlights.value = loaded.highlights;
    this.notes.value = loaded.notes;
    this.bookmarks.value = loaded.bookmarks;
    return true;
  }

  /** Opens the chapter after the open one, at verse 1; nothing after the last chapter. */
  async goToNextChapter(): Promise<void> {
    const last = this.verses.value.at(-1);
    if (!last) return;
    const next = await BibleDatabase.shared.queryVerseById(last.verse_id + 1);
    if (!next) return;
    await this.openChapter(next.book_id, next.chapter_index, 1);
  }

  /** Opens the chapter before the open one at its first verse; nothing before the first chapter. */
  async goToPreviousChapter(): Promise<void> {
    const first = this.verses.value[0];
    if (!first || first.verse_id === 0) return;
    const previous = await BibleDatabase.shared.queryVerseById(first.verse_id - 1);
    if (!previous) return;
    await this.openChapter(previous.book_id, previous.chapter_index, 1);
  }

  /** The next-chapter button: on the last chapter a message and no move, else the next chapter. */
  async nextChapterOrLastMessage(): Promise<void> {
    if (this.isLastChapter.value) {
      showSnackbar(AppStrings.current.bible_msg_lastchapter, { durationMs: lastChapterMessageMs });
      return;
    }
    await this.goToNextChapter();
  }

  /**
   * Marks the open chapter as read: shows the interstitial of place 1201 (not awaited) and
   * stores the chapter that is open now, even when a move to the next one has begun.
   */
  async markChapterRead(): Promise<void> {
    if (this.isRead.value) return;
    const bookId = this.bookId.value;
    const chapterIndex = this.chapterIndex.value;
    this.isRead.value = true;
    startUnawaited(showInterstitialAd(getAdManager(), markReadAdPlace));
    await BibleDatabase.shared.insertReadProgress(bookId, chapterIndex);
    startUnawaited(this.refreshReadChapterTotal());
  }

  async refreshReadChapterTotal(): Promise<void> {
    const counts = await BibleDatabase.shared.queryReadChapterCountsByBook();
    let total = 0;
    for (const count of counts.values()) total += count;
    this.readChapterTotal.value = total;
  }

  async saveLastReadPosition(): Promise<void> {
    const position: ReadingPosition = {
      book_id: this.bookId.value,
      chapter_index: this.chapterIndex.value,
      verse_index: this.verseIndex.value,
    };
    await setConfigValue(readingPositionToJson(position), bibleLastReadKey);
  }

  /**
   * Loads the stored position and its chapter (book 1 chapter 1 when nothing is stored).
   * A stored text that is not a position, or one naming a chapter the Bible lacks, is
   * logged and gives book 1 chapter 1 too, so the reader always has a chapter. Nothing is
   * written back. A chapter opened while the stored position is read (a plan, a push, a
   * search result at a cold start) is the newer request: the restore then leaves it alone.
   */
  async restoreLastRead(): Promise<void> {
    const openRequests = this.openRequests;
    const stored = await getConfigValue(bibleLastReadKey);
    if (this.openRequests !== openRequests) return;
    if (stored === undefined) {
      await this.loadChapter();
      return;
    }
    this.setPosition(readStoredPosition(stored));
    const current = await this.loadChapter();
    if (!current || this.verses.value.length > 0 || this.isFirstChapter.value) return;
    logError(`stored ${bibleLastReadKey} names no chapter: ${stored}; opening book 1 chapter 1`);
    this.setPosition(firstChapterPosition);
    await this.loadChapter();
  }

  private setPosition(position: ReadingPosition): void {
    this.bookId.value = position.book_id;
    this.chapterIndex.value = position.chapter_index;
    this.verseIndex.value = position.verse_index;
  }

  /** Run when the Bible page is created: the position and chapter, then the two counts. */
  async loadReaderState(): Promise<void> {
    await this.restoreLastRead();
    await this.refreshMarkCount();
    await this.refreshReadChapterTotal();
  }

  /** A reading plan's "Read more": the chapter at verse 1, on the Bible tab of the home page. */
  async openChapterFromPlan(bookId: number, chapterIndex: number): Promise<void> {
    logInfo(`Read more bookId ${bookId}, chapterIndex ${chapterIndex}`);
    await this.openChapter(bookId, chapterIndex, 1);
    popToFirst();
    registry.find(HomeTabController).tabIndex.value = bibleTab;
  }

  /** Sets the verse to bring into view and notifies even when it is unchanged. */
  moveToVerse(verseIndex: number): void {
    const notified = this.verseIndex.version;
    this.verseIndex.value = verseIndex;
    if (this.verseIndex.version === notified) this.verseIndex.refresh();
  }

  // ---- selection ----

  get minSelectedVerseId(): number | null {
    return markRangeOfSelection(this.selectedVerseIds.value)?.verse_id ?? null;
  }

  get maxSelectedVerseId(): number | null {
    const ids = this.selectedVerseIds.value;
    return ids.length === 0 ? null : Math.max(...ids);
  }

  get hasMultipleSelection(): boolean {
    return this.selectedVerseIds.value.length > 1;
  }

  /** The chapter note that starts on the lowest selected verse. */
  get noteOfSelection(): NoteRecord | null {
    const first = this.minSelectedVerseId;
    return first === null ? null : this.noteOfVerse(first);
  }

  noteOfVerse(verseId: number): NoteRecord | null {
    return this.notes.value.find((note) => note.verse_id === verseId) ?? null;
  }

  /** The chapter highlights of the selected verses, in the order of `highlights`. */
  get highlightsOfSelection(): HighlightRecord[] {
    const selected = new Set(this.selectedVerseIds.value);
    return this.highlights.value.filter((mark) => selected.has(mark.verse_id));
  }

  isVerseSelected(verse: BibleVerse): boolean {
    return this.selectedVerseIds.value.includes(verse.verse_id);
  }

  /** A verse row tap: removes the verse from the selection when there, else appends it. */
  toggleVerseSelection(verseId: number): void {
    const ids = this.selectedVerseIds.value;
    this.selectedVerseIds.value = ids.includes(verseId)
      ? ids.filter((id) => id !== verseId)
      : [...ids, verseId];
  }

  clearSelection(): void {
    if (this.selectedVerseIds.value.length > 0) this.selectedVerseIds.value = [];
  }

  // ---- marks ----

  bookmarkOfVerse(verseId: number): BookmarkRecord | null {
    return this.bookmarks.value.find((mark) => mark.verse_id === verseId) ?? null;
  }

  highlightOfVerse(verseId: number): HighlightRecord | null {
    return this.highlights.value.find((mark) => mark.verse_id === verseId) ?? null;
  }

  /** Sets `editedNote` for the note editor: the verse's note, or the selection's (new or stored). */
  async prepareNote(verseId?: number): Promise<void> {
    if (verseId !== undefined) {
      this.editedNote.value = this.noteOfVerse(verseId);
      return;
    }
    const note = noteForSelection(this.selectedVerseIds.value, this.noteOfSelection, Date.now());
    if (note) this.editedNote.value = note;
  }

  /** Bookmarks the selection (its lowest verse to its highest), replacing one on the same first verse. */
  async addBookmark(): Promise<void> {
    const record = newBookmarkOfSelection(this.selectedVerseIds.value, Date.now());
    if (!record) return;
    this.bookmarks.value = withMarkOfVerse(this.bookmarks.value, record);
    await insertBookmark(record);
  }

  async deleteBookmark(verseId: number): Promise<void> {
    this.bookmarks.value = withoutMarksOfVerses(this.bookmarks.value, [verseId]);
    await deleteBookmarkRow(verseId);
  }

  /** Highlights every selected verse in the colour; the write runs on without being awaited. */
  async addHighlight(colorType: BibleHighlightColorType): Promise<void> {
    const verseIds = this.selectedVerseIds.value;
    this.highlights.value = recolouredHighlights(this.highlights.value, verseIds, colorType, Date.now());
    startUnawaited(saveHighlights(colorType, verseIds));
  }

  /** Removes the selection's highlights of this colour only; other colours stay. */
  async removeHighlights(colorType: BibleHighlightColorType): Promise<void> {
    const verseIds = this.highlightsOfSelection
      .filter((mark) => mark.color_type === colorType)
      .map((mark) => mark.verse_id);
    this.highlights.value = withoutMarksOfVerses(this.highlights.value, verseIds);
    await deleteHighlightRows(verseIds);
  }

  async deleteHighlightsOfVerses(verseIds: readonly number[]): Promise<void> {
    this.highlights.value = withoutMarksOfVerses(this.highlights.value, verseIds);
    await deleteHighlightRows(verseIds);
  }

  /** Stores `editedNote` dated now; an empty text deletes the note of its verse instead. */
  async saveNote(): Promise<void> {
    const note = this.editedNote.value;
    if (!note) return;
    if (note.content === '') {
      await this.deleteSelectedNote();
      return;
    }
    note.create_date = Date.now();
    // Stored again as a new row, so an edited note counts as the newest mark.
    note.row_id = null;
    // A note opened from the marks page may belong to another chapter than the open one.
    if (this.verses.value.some((verse) => verse.verse_id === note.verse_id)) {
      this.notes.value = withMarkOfVerse(this.notes.value, note);
    }
    await insertNote(note);
  }

  /** Deletes the note of `editedNote`'s verse; `editedNote` keeps its value. */
  async deleteSelectedNote(): Promise<void> {
    const note = this.editedNote.value;
    if (!note) return;
    this.notes.value = withoutMarksOfVerses(this.notes.value, [note.verse_id]);
    await deleteNote(note.verse_id);
  }

  /** Counts the marks the marks lists show; when counts overlap, the latest one is kept. */
  async refreshMarkCount(): Promise<void> {
    const token = ++this.markCountToken;
    const count = await countListedMarks();
    if (token === this.markCountToken) this.markCount.value = count;
  }
}

/** Reads one chapter: the verses, its read mark and book name, then the marks of its verses. */
async function readChapter(bookId: number, chapterIndex: number): Promise<LoadedChapter> {
  const bible = BibleDatabase.shared;
  // The read mark and the book list don't depend on the verses: they are read meanwhile.
  const [verses, isRead, books] = await Promise.all([
    bible.queryChapterVerses(bookId, chapterIndex),
    bible.isChapterRead(bookId, chapterIndex),
    bible.queryBooks(),
  ]);
  const ids = verses.map((verse) => verse.verse_id);
  const [highlights, notes, bookmarks] = await Promise.all([
    queryHighlightsOfVerses(ids),
    queryNotesOfVerses(ids),
    queryBookmarksOfVerses(ids),
  ]);
  const bookName = books.find((book) => book.book_id === bookId)?.book_name ?? '';
  return { verses, isRead, bookName, highlights, notes, bookmarks };
}

const firstChapterPosition: ReadingPosition = { book_id: firstBookId, chapter_index: 1, verse_index: 1 };

/** The stored position; a text that doesn't parse is logged and gives book 1 chapter 1. */
function readStoredPosition(stored: string): ReadingPosition {
  try {
    return parseReadingPosition(stored);
  } catch (error) {
    logError(`stored ${bibleLastReadKey} is unreadable; opening book 1 chapter 1`, error);
    return firstChapterPosition;
  }
}
