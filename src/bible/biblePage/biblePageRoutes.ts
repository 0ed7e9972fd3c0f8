// The pages and sheets the Bible page's buttons open.
import type { ReadingPosition } from '../bibleRecords.ts';
import { showReaderSettingsSheet } from '../displaySettings/ReaderSettingsSheet.tsx';
import { pushMarksPage } from '../marks/MarksPage.tsx';
import { openNoteEditorSheet } from '../noteEditor/NoteEditorSheet.tsx';
import { pushChapterPickerPage } from '../picker/ChapterPickerPage.tsx';
import { pushSearchPage } from '../search/SearchPage.tsx';

export interface PickerStart {
  bookId: number;
  chapterIndex: number;
  verseIndex: number;
}

/** The picker with its Verse tab, rising from the bottom; resolves with the choice, or undefined. */
export function openChapterPickerRoute(start: PickerStart): Promise<ReadingPosition | undefined> {
  return pushChapterPickerPage({
    withVerseTab: true,
    startBookId: start.bookId,
    startChapterIndex: start.chapterIndex,
    startVerseIndex: start.verseIndex,
  }).closed;
}

export function openReaderSettingsSheet(): void {
  showReaderSettingsSheet();
}

export function openMarksPageRoute(): void {
  pushMarksPage({ openNoteEditorSheet });
}

export function openSearchPageRoute(): void {
  pushSearchPage();
}
