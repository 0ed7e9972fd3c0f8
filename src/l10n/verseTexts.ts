// The Bible verses the catalogues quote, filled in from the Bible text at build time
// (tools/l10n/buildVerseTexts.ts writes generated/verseTexts.json from the committed
// references): the 106 launch verses and the eight greeting-card verses, in both languages.
import generated from './generated/verseTexts.json';

export const LAUNCH_VERSE_COUNT = 106;
export const CARD_VERSE_COUNT = 8;

export type VerseLanguage = 'en' | 'pt';

interface VerseTexts {
  launchVerses: Record<VerseLanguage, readonly string[]>;
  cardVerses: Record<VerseLanguage, readonly string[]>;
}

function isTextList(value: unknown, length: number): value is string[] {
  return Array.isArray(value) && value.length === length && value.every((text) => typeof text === 'string');
}

/** Checks the generated file's shape; a stale or damaged file stops the app's build and tests loudly. */
function checkVerseTexts(value: unknown): VerseTexts {
  const data = value as Partial<{
    launchVerses: Partial<Record<VerseLanguage, unknown>>;
    cardVerses: Partial<Record<VerseLanguage, unknown>>;
  }>;
  if (
    !isTextList(data?.launchVerses?.en, LAUNCH_VERSE_COUNT) ||
    !isTextList(data?.launchVerses?.pt, LAUNCH_VERSE_COUNT) ||
    !isTextList(data?.cardVerses?.en, CARD_VERSE_COUNT) ||
    !isTextList(data?.cardVerses?.pt, CARD_VERSE_COUNT)
  ) {
    throw new Error(
      'src/l10n/generated/verseTexts.json does not hold the expected verse lists; rebuild it with "npm run build:data"',
    );
  }
  return data as VerseTexts;
}

const verseTexts = checkVerseTexts(generated);

/** Launch verse `number` (1 to 106) in the given language. */
export function launchVerse(language: VerseLanguage, number: number): string {
  return verseTexts.launchVerses[language][number - 1]!;
}

/** Greeting-card verse `number` (1 to 8) in the given language. */
export function cardVerse(language: VerseLanguage, number: number): string {
  return verseTexts.cardVerses[language][number - 1]!;
}
