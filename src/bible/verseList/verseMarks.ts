// The texts a verse row shows for its marks: the range a note or bookmark spans, and the
// reference named in the bookmark's delete question.
import type { BibleVerse } from '../bibleRecords.ts';

interface RangeMark {
  end_verse_id: number | null;
}

/**
 * "(3-5)" for a mark starting at `verse` and ending at verse number 5 of the chapter;
 * empty when the mark has no end verse or its end verse is not in the chapter.
 */
export function markRangeText(verse: BibleVerse, mark: RangeMark, verses: readonly BibleVerse[]): string {
  if (mark.end_verse_id === null) return '';
  const end = verses.find((candidate) => candidate.verse_id === mark.end_verse_id);
  return end ? `(${verse.verse_index}-${end.verse_index})` : '';
}

/**
 * The bookmark's reference: book name and chapter number written together, ":" and the
 * verse number, or the range text for a bookmark over several verses.
 */
export function bookmarkReference(
  bookName: string,
  chapterIndex: number,
  verse: BibleVerse,
  rangeText: string,
): string {
  return `${bookName}${chapterIndex}:${rangeText === '' ? verse.verse_index : rangeText}`;
}
