// The marks page's state: its three lists (notes, highlights, bookmarks), the current tab,
// and what a tap on an item, its delete button and a note's edit button do.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { ReaderController } from '../readerController.ts';
import { showMarkDeleteDialog } from './MarkDeleteDialog.tsx';
import type { MarkEntry } from './markEntries.ts';
import { MarkListState } from './markListState.ts';
import { markDeleteQuestion } from './markReference.ts';

/** Opens the note editor for the reader's `editedNote`; completes when it has closed. */
export type NoteEditorOpener = () => Promise<void>;

export interface MarksPageOptions {
  /** The note editor the edit button opens; without one the button only selects the note. */
  openNoteEditorSheet?: NoteEditorOpener;
}

export class MarksPageState implements PageState {
  /** The current tab: 0 notes (when the page opens), 1 highlights, 2 bookmarks. */
  readonly tabIndex = new Rx<number>(0);
  /** The tab the tab view is to move to. */
  readonly targetTab = new Rx<number>(0);
  readonly notes = new MarkListState('note');
  readonly highlights = new MarkListState('highlight');
  readonly bookmarks = new MarkListState('bookmark');

  private readonly page: RouteHandle<void>;
  private readonly options: MarksPageOptions;

  constructor(page: RouteHandle<void>, options: MarksPageOptions = {}) {
    this.page = page;
    this.options = options;
  }

  private get reader(): ReaderController {
    return registry.find(ReaderController);
  }

  start(): void {
    this.notes.start();
    this.highlights.start();
    this.bookmarks.start();
  }

  dispose(): void {
    this.notes.dispose();
    this.highlights.dispose();
    this.bookmarks.dispose();
  }

  selectTab(index: number): void {
    this.targetTab.value = index;
  }

  tabSettled(index: number): void {
    this.tabIndex.value = index;
    this.targetTab.value = index;
  }

  /** A tap on an item: its chapter in the reader, at the mark's first verse, on the Bible page. */
  async openMarkedVerse(entry: MarkEntry): Promise<void> {
    const verse = entry.firstVerse;
    await this.reader.openChapter(verse.book_id, verse.chapter_index, verse.verse_index);
    this.page.close();
  }

  /** A bookmark's delete button: after the question, off the list and out of storage. */
  deleteBookmarkFromList(entry: MarkEntry<'bookmark'>): void {
    this.confirmDelete(entry, () => {
      this.bookmarks.remove(entry);
      startUnawaited(this.reader.deleteBookmark(entry.record.verse_id));
    });
  }

  /** A highlight's delete button: after the question, off the list, the open chapter and storage. */
  deleteHighlightFromList(entry: MarkEntry<'highlight'>): void {
    this.confirmDelete(entry, () => {
      this.highlights.remove(entry);
      startUnawaited(this.reader.deleteHighlightsOfVerses([entry.record.verse_id]));
    });
  }

  /**
   * A note's delete button: the note becomes the reader's `editedNote` (and stays so when
   * the question is cancelled), then after the question it goes, whichever chapter it is in.
   */
  deleteNoteFromList(entry: MarkEntry<'note'>): void {
    const reader = this.reader;
    reader.editedNote.value = entry.record;
    this.confirmDelete(entry, () => {
      this.notes.remove(entry);
      startUnawaited(reader.deleteSelectedNote());
    });
  }

  /** A note's edit button: the note in the note editor, then the note list read again. */
  async openNoteEditor(entry: MarkEntry<'note'>): Promise<void> {
    this.reader.editedNote.value = entry.record;
    const openSheet = this.options.openNoteEditorSheet;
    if (!openSheet) return;
    await openSheet();
    await this.notes.reload();
  }

  private confirmDelete(entry: MarkEntry, onConfirm: () => void): void {
    showMarkDeleteDialog(markDeleteQuestion(AppStrings.current, entry.kind, entry.reference), onConfirm);
  }
}
