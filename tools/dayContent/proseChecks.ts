// Checks of our own prose: its length in words and whether it reads as the language it
// should be written in.
import type { DayLanguage } from './dayKinds.ts';

/** Words are the space-separated pieces that hold a letter or a digit (a dash is none). */
export function wordCount(text: string): number {
  return text.split(/\s+/).filter((piece) => /[\p{L}\p{N}]/u.test(piece)).length;
}

/** How far a length may stray outside its bounds: a tenth of each bound. */
export const LENGTH_TOLERANCE = 0.1;

export interface WordBounds {
  min: number;
  max: number;
}

/** The bounds a text is checked against: the written ones widened by the tolerance. */
export function toleratedBounds({ min, max }: WordBounds): WordBounds {
  const margin = (bound: number): number => Math.round(bound * LENGTH_TOLERANCE);
  return { min: min - margin(min), max: max + margin(max) };
}

// Common words of one language that are not words of the other (so no "a", "as", "me",
// "no", "do", "for" or "o", which both languages have).
const commonWords: Record<DayLanguage, ReadonlySet<string>> = {
  en: new Set(
    'the and of to is in that you your it with not be are this we our his who will when what i my have all from by on at us they their can let every through into'.split(
      ' ',
    ),
  ),
  pt: new Set(
    'de que e é os da das dos em um uma para com não meu minha meus minhas teu tua seu sua nos nós ao eu ele ela mais pelo pela senhor deus mas quando como tu te ti hoje cada também porque está são isso este esta'.split(
      ' ',
    ),
  ),
};

const languageNames: Record<DayLanguage, string> = { en: 'English', pt: 'Portuguese' };

/** Common words of each language in the text. */
export function commonWordCounts(text: string): Record<DayLanguage, number> {
  const words = text.toLowerCase().split(/[^\p{L}]+/u);
  const count = (language: DayLanguage): number =>
    words.filter((word) => commonWords[language].has(word)).length;
  return { en: count('en'), pt: count('pt') };
}

/**
 * Why the text does not read as the language, or null when it does: it must hold at least
 * three common words of that language and twice as many as of the other.
 */
export function languageProblem(text: string, language: DayLanguage): string | null {
  const counts = commonWordCounts(text);
  const other: DayLanguage = language === 'en' ? 'pt' : 'en';
  if (counts[language] >= 3 && counts[language] >= 2 * counts[other]) return null;
  return (
    `does not read as ${languageNames[language]} (${counts[language]} common ${languageNames[language]} ` +
    `words, ${counts[other]} ${languageNames[other]})`
  );
}
