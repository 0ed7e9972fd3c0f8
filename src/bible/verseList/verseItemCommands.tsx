// What a tap on a verse row or one of its markers does.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog.tsx';
import { AppStrings } from '../../l10n/appStrings.ts';
import { showDialogRoute } from '../../toolkit/navigator/index.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import type { BookmarkRecord } from '../markRecords.ts';
import { openNoteEditorSheet } from '../noteEditor/NoteEditorSheet.tsx';
import type { ReaderController } from '../readerController.ts';
import { bookmarkReference, markRangeText } from './verseMarks.ts';

/** A tap on the row: the verse leaves the selection when it is in it, else joins it last. */
export function toggleVerseSelection(reader: ReaderController, verse: BibleVerse): void {
  reader.toggleVerseSelection(verse.verse_id);
}

/** A tap on the note marker: the verse's note in the note editor. */
export function openVerseNote(reader: ReaderController, verse: BibleVerse): void {
  startUnawaited(reader.prepareNote(verse.verse_id).then(openNoteEditorSheet));
}

/** A tap on the bookmark marker: asks before deleting the bookmark that starts at the verse. */
export function confirmDeleteBookmark(
  reader: ReaderController,
  verse: BibleVerse,
  bookmark: BookmarkRecord,
): void {
  const reference = bookmarkReference(
    reader.bookName.value,
    reader.chapterIndex.value,
    verse,
    markRangeText(verse, bookmark, reader.verses.value),
  );
  showDialogRoute((dialog) => (
    <ConfirmDialog
      message={AppStrings.current.bible_txt_bookmarkdelete(reference)}
      onConfirm={() => {
        dialog.close();
        startUnawaited(reader.deleteBookmark(bookmark.verse_id));
      }}
    />
  ));
}
