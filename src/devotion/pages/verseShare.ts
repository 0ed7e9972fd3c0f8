// Sharing a daily record: its reference ("1 John 4:7-8") is read into the book name, the
// chapter and every verse of the range for the share-as-image page. A reference of any other
// form still shares: the verse and its reference go to the share sheet as text.
import { openVerseSharePage } from '../../bible/share/VerseSharePage.tsx';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { logInfo } from '../../platform/logger.ts';
import { shareText } from '../../platform/share.ts';

export interface VerseReferenceParts {
  bookName: string;
  chapter: number;
  verses: number[];
}

/** The packaged picture shared when a record's own picture is missing. */
export const shareFallbackPicture = 'images/home_background1.jpg';

const number = /^\d+$/;
/** A range longer than a chapter's longest is not a range of verses. */
const longestChapter = 176;

/** Book, chapter and verses of "Book 5:16-18" (or "Book 23", a chapter alone); undefined otherwise. */
export function parseVerseReference(reference: string): VerseReferenceParts | undefined {
  const pieces = reference.trim().split(/\s+/);
  const place = pieces.pop() ?? '';
  const bookName = pieces.join(' ');
  if (bookName === '') return undefined;
  const [chapterText, verseText = chapterText, ...rest] = place.split(':');
  if (rest.length > 0 || chapterText === undefined || !number.test(chapterText)) return undefined;
  const bounds = verseText.split('-');
  if (bounds.length > 2 || !bounds.every((bound) => number.test(bound))) return undefined;
  const [first, last = first] = bounds.map(Number) as [number, number?];
  if (first < 1 || last < first || last - first > longestChapter) return undefined;
  const verses = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return { bookName, chapter: Number(chapterText), verses };
}

/** Opens the share page for the verse, or shares it as text when its reference can't be read. */
export function shareDailyVerse(text: string, reference: string, pictureUrl: string): void {
  const parts = parseVerseReference(reference);
  if (parts === undefined) {
    logInfo(`sharing "${reference}" as text: the reference is not a book, chapter and verses`);
    startUnawaited(shareText(reference === '' ? text : `${text}\n${reference}`));
    return;
  }
  openVerseSharePage(text, parts.bookName, parts.chapter, parts.verses, pictureUrl, shareFallbackPicture);
}
