// The changes the reader makes to its in-memory mark lists of the open chapter before it
// stores them. Each returns a new list, so an observable holding the list notifies.
import type { BibleHighlightColorType } from './highlightColorType.ts';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from './markRecords.ts';

interface VerseMark {
  verse_id: number;
}

export interface MarkRange {
  verse_id: number;
  /** Null when one verse is selected. */
  end_verse_id: number | null;
}

/** The verses a mark on the selection covers: the lowest id, and the highest when two or more are selected. */
export function markRangeOfSelection(selectedVerseIds: readonly number[]): MarkRange | null {
  if (selectedVerseIds.length === 0) return null;
  const verseId = Math.min(...selectedVerseIds);
  const endVerseId = selectedVerseIds.length > 1 ? Math.max(...selectedVerseIds) : null;
  return { verse_id: verseId, end_verse_id: endVerseId };
}

/** A new bookmark over the selection, or null when nothing is selected. */
export function newBookmarkOfSelection(
  selectedVerseIds: readonly number[],
  now: number,
): BookmarkRecord | null {
  const range = markRangeOfSelection(selectedVerseIds);
  return range && { row_id: null, ...range, create_date: now };
}

/**
 * The note the editor starts from: the note on the selection's first verse (its text and
 * date, not stored yet: `row_id` null) or an empty one, ending where the selection ends.
 * Null when nothing is selected.
 */
export function noteForSelection(
  selectedVerseIds: readonly number[],
  noteOfSelection: NoteRecord | null,
  now: number,
): NoteRecord | null {
  const range = markRangeOfSelection(selectedVerseIds);
  if (!range) return null;
  if (!noteOfSelection) return { row_id: null, ...range, content: '', create_date: now };
  return {
    row_id: null,
    verse_id: noteOfSelection.verse_id,
    end_verse_id: range.end_verse_id,
    content: noteOfSelection.content,
    create_date: noteOfSelection.create_date,
  };
}

/** The list with every mark on the record's first verse replaced by the record, appended last. */
export function withMarkOfVerse<T extends VerseMark>(list: readonly T[], record: T): T[] {
  return [...list.filter((mark) => mark.verse_id !== record.verse_id), record];
}

/** The list without the marks that start on these verses. */
export function withoutMarksOfVerses<T extends VerseMark>(
  list: readonly T[],
  verseIds: readonly number[],
): T[] {
  const removed = new Set(verseIds);
  return list.filter((mark) => !removed.has(mark.verse_id));
}

/**
 * The chapter's highlights after the selected verses were highlighted in the colour: a
 * verse highlighted before takes the colour and keeps its row id and date, the others are
 * appended as new highlights dated now, in selection order.
 */
export function recolouredHighlights(
  highlights: readonly HighlightRecord[],
  selectedVerseIds: readonly number[],
  colorType: BibleHighlightColorType,
  now: number,
): HighlightRecord[] {
  let result = [...highlights];
  for (const verseId of selectedVerseIds) {
    if (result.some((mark) => mark.verse_id === verseId)) {
      result = result.map((mark) => (mark.verse_id === verseId ? { ...mark, color_type: colorType } : mark));
    } else {
      result.push({ row_id: null, verse_id: verseId, color_type: colorType, create_date: now });
    }
  }
  return result;
}
