// Data build step: fills in the texts of the verses the catalogues quote (the launch verses
// and the Portuguese greeting-card verses) from the Bible text, and writes them to
// src/l10n/generated/verseTexts.json. Skips itself when that file is newer than its inputs.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { indexVerses, verseText } from '../bibleReferences.ts';
import {
  bibleDataDir,
  ENGLISH_FILE,
  PORTUGUESE_FILE,
  projectRoot,
  readBooks,
  readVerses,
  type SourceBook,
  type SourceVerse,
} from '../bibleSource.ts';
import { cardVerseReferences, type LaunchVerseReference, launchVerseReferences } from './verseReferences.ts';

export const LAUNCH_VERSE_COUNT = 106;
export const CARD_VERSE_COUNT = 8;
/** A launch verse is one line on the launch screen; longer ones don't fit it. */
export const MAX_LAUNCH_VERSE_LENGTH = 150;

export const defaultVerseTextsFile = join(projectRoot, 'src', 'l10n', 'generated', 'verseTexts.json');

export interface VerseTexts {
  launchVerses: { en: string[]; pt: string[] };
  cardVerses: { en: string[]; pt: string[] };
}

export interface VerseReferenceSet {
  launch: readonly LaunchVerseReference[];
  cards: readonly string[];
}

export class VerseTextsError extends Error {
  override readonly name = 'VerseTextsError';
}

function checkLaunchVerse(text: string, where: string): void {
  if (text.length > MAX_LAUNCH_VERSE_LENGTH) {
    throw new VerseTextsError(`${where}: ${text.length} characters, more than ${MAX_LAUNCH_VERSE_LENGTH}`);
  }
  const opening = text.split('“').length - 1;
  const closing = text.split('”').length - 1;
  if (opening !== closing) {
    throw new VerseTextsError(
      `${where}: its quotation marks don't pair up, so the verse doesn't stand alone`,
    );
  }
}

export interface VerseSources {
  books: readonly SourceBook[];
  english: readonly SourceVerse[];
  portuguese: readonly SourceVerse[];
}

/** The verse texts for the references; fails with the first reference that does not resolve. */
export function resolveVerseTexts(references: VerseReferenceSet, sources: VerseSources): VerseTexts {
  const { launch, cards } = references;
  if (launch.length !== LAUNCH_VERSE_COUNT) {
    throw new VerseTextsError(`${launch.length} launch verse references, expected ${LAUNCH_VERSE_COUNT}`);
  }
  if (cards.length !== CARD_VERSE_COUNT) {
    throw new VerseTextsError(`${cards.length} card verse references, expected ${CARD_VERSE_COUNT}`);
  }
  const english = indexVerses(sources.english);
  const portuguese = indexVerses(sources.portuguese);
  const result: VerseTexts = { launchVerses: { en: [], pt: [] }, cardVerses: { en: [], pt: [] } };
  launch.forEach((entry, index) => {
    const number = index + 1;
    const last = number === LAUNCH_VERSE_COUNT;
    for (const [language, verses] of [
      ['en', english],
      ['pt', portuguese],
    ] as const) {
      const where = `launch verse ${number} (${language})`;
      const reference = entry[language];
      // Only the English text of the last key is empty; every other text is a verse.
      const mayBeEmpty = last && language === 'en';
      if (reference === null) {
        if (!mayBeEmpty) throw new VerseTextsError(`${where}: has no reference`);
        result.launchVerses[language].push('');
        continue;
      }
      if (mayBeEmpty) throw new VerseTextsError(`${where}: must be the empty text, not "${reference}"`);
      const text = verseText(reference, sources.books, verses, where);
      checkLaunchVerse(text, `${where} "${reference}"`);
      result.launchVerses[language].push(text);
    }
  });
  cards.forEach((reference, index) => {
    result.cardVerses.en.push(verseText(reference, sources.books, english, `card verse ${index + 1} (en)`));
    result.cardVerses.pt.push(
      verseText(reference, sources.books, portuguese, `card verse ${index + 1} (pt)`),
    );
  });
  return result;
}

function modifiedAt(path: string): number {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

export interface BuildVerseTextsOptions {
  dataDir?: string;
  outFile?: string;
  references?: VerseReferenceSet;
  /** Files whose change makes the output stale, beside the three Bible source files. */
  extraInputs?: readonly string[];
}

const ownInputs = [
  join(import.meta.dirname, 'buildVerseTexts.ts'),
  join(import.meta.dirname, 'verseReferences.ts'),
  join(import.meta.dirname, '..', 'bibleReferences.ts'),
];

/** Writes the verse texts file unless it is newer than every input; says whether it wrote. */
export function buildVerseTexts(options: BuildVerseTextsOptions = {}): boolean {
  const dataDir = options.dataDir ?? bibleDataDir();
  const outFile = options.outFile ?? defaultVerseTextsFile;
  const inputs = [
    join(dataDir, 'books.tsv'),
    join(dataDir, ENGLISH_FILE),
    join(dataDir, PORTUGUESE_FILE),
    ...(options.extraInputs ?? ownInputs),
  ];
  const built = modifiedAt(outFile);
  if (built > 0 && inputs.every((input) => modifiedAt(input) < built)) return false;
  const texts = resolveVerseTexts(
    options.references ?? { launch: launchVerseReferences, cards: cardVerseReferences },
    {
      books: readBooks(dataDir),
      english: readVerses(ENGLISH_FILE, dataDir),
      portuguese: readVerses(PORTUGUESE_FILE, dataDir),
    },
  );
  mkdirSync(dirname(outFile), { recursive: true });
  // Two-space JSON with one text per line, the layout the formatter keeps.
  writeFileSync(outFile, `${JSON.stringify(texts, null, 2)}\n`);
  return true;
}
