// The note editor's header: book, chapter and the note's verse numbers ("Genesis 1:3-5").
import type { BibleVerse } from '../bibleRecords.ts';
import type { NoteRecord } from '../markRecords.ts';

export interface NoteHeaderSource {
  bookName: string;
  chapterIndex: number;
  /** The verses the numbers are looked up in (the open chapter's, or the note's own chapter's). */
  verses: readonly BibleVerse[];
  note: NoteRecord | null;
  selectedVerseIds: readonly number[];
}

export function noteHeaderText({
  bookName,
  chapterIndex,
  verses,
  note,
  selectedVerseIds,
}: NoteHeaderSource): string {
  const numberOf = (verseId: number | null | undefined) =>
    verseId == null ? undefined : verses.find((verse) => verse.verse_id === verseId)?.verse_index;
  const lowest = selectedVerseIds.length > 0 ? Math.min(...selectedVerseIds) : undefined;
  const highest = selectedVerseIds.length > 0 ? Math.max(...selectedVerseIds) : undefined;
  const first = numberOf(note ? note.verse_id : lowest);
  const last = note?.end_verse_id != null ? numberOf(note.end_verse_id) : numberOf(highest);
  const range = last === undefined || last === first ? `${first ?? ''}` : `${first ?? ''}-${last}`;
  return `${bookName} ${chapterIndex}:${range}`;
}
