// Day content for tests: months of entries that pass every check against the fixture
// Bible (tools/fixtures/bible-mini), so a test changes one thing and sees one defect.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, readBooks } from '../bibleSource.ts';
import type { DayKind, DayLanguage } from './dayKinds.ts';
import type { DaySourceFile } from './daySources.ts';
import { devotionBylines } from './devotionBylines.ts';
import { monthDayKeys, monthOfKey } from './monthDayKeys.ts';

export const fixtureBibleDir = join(projectRoot, 'tools', 'fixtures', 'bible-mini');

const fixtureBooks = readBooks(fixtureBibleDir);

const sentences: Record<DayLanguage, string> = {
  en: 'The light of the morning is with you and the day ahead is a gift to walk in with God.',
  pt: 'A luz da manhã está com você e o dia que vem é um presente para andar com Deus.',
};

/** Prose of the language with exactly `words` words, the last ones `ending` when given. */
export function prose(language: DayLanguage, words: number, ending = ''): string {
  const pool = sentences[language].split(' ');
  const tail = ending ? ending.split(' ') : [];
  const body = Array.from({ length: words - tail.length }, (_, index) => pool[index % pool.length]!);
  return [...body, ...tail].join(' ');
}

export const amenOf = (language: DayLanguage): string => (language === 'en' ? 'Amen.' : 'Amém.');

/** A reference of the fixture Bible in the kind's language: book, chapter 1, the verses. */
export function fixtureReference(kind: DayKind, bookId: number, verses: string): string {
  const book = fixtureBooks.find((candidate) => candidate.bookId === bookId)!;
  return `${kind.language === 'en' ? book.nameEn : book.namePt} 1:${verses}`;
}

const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

// Chapter 1 of every fixture book has verses 1 and 2; Luke 1:2 (English) and Acts 1:2
// (Portuguese) are empty, so December leaves out Luke, John and Acts.
const monthBooks = { '01': range(1, 31), '12': [...range(32, 41), ...range(45, 65)] };

/**
 * The entries of one month, each day from another book; night files take verse 2, the others
 * verse 1, and devotions both.
 */
export function monthEntries(kind: DayKind, month: '01' | '12'): Record<string, unknown>[] {
  const keys = monthDayKeys.filter((key) => monthOfKey(key) === month);
  return keys.map((date, index) => {
    const bookId = monthBooks[month][index]!;
    const verses = kind.shape === 'devotion' ? '1-2' : kind.folder.startsWith('night') ? '2' : '1';
    const reference = fixtureReference(kind, bookId, verses);
    const prayer = prose(kind.language, 45, amenOf(kind.language));
    if (kind.shape === 'verse') return { date, reference, inspiration: prose(kind.language, 60), prayer };
    return {
      date,
      reference,
      title: 'A Gift to Walk In',
      inspiration: [prose('en', 100), prose('en', 100)],
      prayer,
      name: devotionBylines[0],
    };
  });
}

export function sourceFile(kind: DayKind, month: string, entries: unknown): DaySourceFile {
  return {
    path: `content/day/${kind.folder}/${month}.json`,
    month,
    text: JSON.stringify(entries, null, 2),
  };
}

export function writeMonth(contentDir: string, kind: DayKind, month: string, entries: unknown): void {
  const dir = join(contentDir, kind.folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${month}.json`), JSON.stringify(entries, null, 2));
}
