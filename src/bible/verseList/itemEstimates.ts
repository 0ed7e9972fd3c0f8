// Heights of the verse list's items before they are laid out, close enough that a jump to
// a verse far down lands near it at once (the list corrects itself as rows are measured).
import type { BibleVerse } from '../bibleRecords.ts';

/** Space under a verse without marks; a marks row takes the same (24 + 4). */
const gapBelowVerse = 28;
const sidePadding = 40;
const lineHeight = 1.6;
/** An average glyph of the serif text is about half its size wide, plus the letter spacing. */
const averageGlyphWidth = (fontSize: number) => fontSize * 0.5 + 1.02;

export function estimatedVerseHeight(verse: BibleVerse, fontSize: number, listWidth: number): number {
  const perLine = Math.max(8, Math.floor((listWidth - sidePadding) / averageGlyphWidth(fontSize)));
  const characters = verse.verse.length + String(verse.verse_index).length + 1;
  const lines = Math.max(1, Math.ceil(characters / perLine));
  return Math.ceil(lines * fontSize * lineHeight) + gapBelowVerse;
}

/** The chapter-end footer: 20 above its 46-high button, and below 125 (clear of the floating bar) or 18 before the ad row. */
export function chapterEndHeight(adFollows: boolean): number {
  return 20 + 46 + (adFollows ? 18 : 125);
}
