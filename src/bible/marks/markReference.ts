// How a mark names its verses, in the list and in its delete question: book name, chapter
// and verse ("John 3:16"), or the verse range in brackets ("John 3:(16-18)").
import type { AppStrings } from '../../l10n/appStrings.ts';
import type { BibleVerse } from '../bibleRecords.ts';

/** The kinds of mark, in the order of the marks page's tabs. */
export const markKinds = ['note', 'highlight', 'bookmark'] as const;
export type MarkKind = (typeof markKinds)[number];

export function markReference(bookName: string, firstVerse: BibleVerse, endVerse: BibleVerse | null): string {
  const verses = endVerse
    ? `(${firstVerse.verse_index}-${endVerse.verse_index})`
    : `${firstVerse.verse_index}`;
  return `${bookName} ${firstVerse.chapter_index}:${verses}`;
}

/**
 * The question before a mark is deleted, naming what goes: the bookmark or highlight
 * texts; a note, for which the catalogue has no text of its own, is asked about as
 * "Delete" and its reference.
 */
export function markDeleteQuestion(strings: AppStrings, kind: MarkKind, reference: string): string {
  if (kind === 'highlight') return strings.bible_txt_hightlightdelete(reference);
  if (kind === 'bookmark') return strings.bible_txt_bookmarkdelete(reference);
  return `${strings.common_btn_delete} ${reference}?`;
}
