// What the verse action sheet offers for the selected verses, one function per command,
// and the rules it shows them by.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { writeClipboardText } from '../../platform/clipboard.ts';
import { logError } from '../../platform/logger.ts';
import { type RouteHandle, showSnackbar } from '../../toolkit/navigator/index.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import type { BibleHighlightColorType } from '../highlightColorType.ts';
import { openNoteEditorSheet } from '../noteEditor/NoteEditorSheet.tsx';
import type { ReaderController } from '../readerController.ts';
import { openVerseSharePage } from '../share/VerseSharePage.tsx';

export const verseActionSnackbarMs = 2000;

/** True when the selection is a run of verses without gaps or repeats (a note or bookmark can span it). */
export function isConsecutiveSelection(selectedVerseIds: readonly number[]): boolean {
  if (selectedVerseIds.length === 0) return false;
  const sorted = [...selectedVerseIds].sort((a, b) => a - b);
  return sorted.every((id, index) => id === sorted[0] + index);
}

/** The colours of the selected verses' highlights, in the order of the chapter's highlights, each once. */
export function highlightColorsInUse(reader: ReaderController): BibleHighlightColorType[] {
  return [...new Set(reader.highlightsOfSelection.map((mark) => mark.color_type))];
}

/** The selected verses in chapter order, whatever order they were selected in. */
export function selectedVersesInChapterOrder(
  verses: readonly BibleVerse[],
  selectedVerseIds: readonly number[],
): BibleVerse[] {
  const selected = new Set(selectedVerseIds);
  return verses.filter((verse) => selected.has(verse.verse_id));
}

/** What Copy puts on the clipboard: the verse texts only, one empty line between two verses. */
export function copyTextOf(verses: readonly BibleVerse[]): string {
  return verses.map((verse) => verse.verse).join('\n\n');
}

function showSheetSnackbar(message: string): void {
  showSnackbar(message, { durationMs: verseActionSnackbarMs });
}

/** Note: the selection's note (stored or new) in the note editor; the sheet closes first. */
export async function editNoteFromSheet(reader: ReaderController, sheet: RouteHandle<void>): Promise<void> {
  // Read while the selection is still there: closing the sheet clears it.
  await reader.prepareNote();
  sheet.close();
  await openNoteEditorSheet();
}

/** Share: the selected verses on the share page, pushed over the sheet, which stays open. */
export function shareSelectedVerses(reader: ReaderController): void {
  const verses = selectedVersesInChapterOrder(reader.verses.value, reader.selectedVerseIds.value);
  const numbers = verses.map((verse) => verse.verse_index).sort((a, b) => a - b);
  openVerseSharePage(copyTextOf(verses), reader.bookName.value, reader.chapterIndex.value, numbers);
  logEvent('bible_share');
  logEvent('share_in', 3);
}

export function addBookmarkFromSheet(reader: ReaderController, sheet: RouteHandle<void>): void {
  startUnawaited(reader.addBookmark());
  sheet.close();
  showSheetSnackbar(AppStrings.current.common_btn_success);
  logEvent('bible_bookmark_add');
}

/** Copy: the verses' text to the clipboard; the sheet closes and says so. */
export function copySelectedVerses(reader: ReaderController, sheet: RouteHandle<void>): void {
  const text = copyTextOf(selectedVersesInChapterOrder(reader.verses.value, reader.selectedVerseIds.value));
  sheet.close();
  writeClipboardText(text).then(
    () => showSheetSnackbar(AppStrings.current.bible_msg_copyok),
    (error: unknown) => logError('The selected verses could not be copied', error),
  );
}

/** One of the ten colours: every selected verse takes it; the sheet stays open. */
export function applyHighlight(reader: ReaderController, colorType: BibleHighlightColorType): void {
  startUnawaited(reader.addHighlight(colorType));
  logEvent('bible_highlight_add');
}

/** A colour in use: the selected verses' highlights of that colour go; the sheet stays open. */
export function removeHighlightsFromSheet(
  reader: ReaderController,
  colorType: BibleHighlightColorType,
): void {
  startUnawaited(reader.removeHighlights(colorType));
}
