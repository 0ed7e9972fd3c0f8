/*
 * Checks how read marks are turned into the lists of books in progress and finished. Each case
 * stores its marks in the shared database, loads the progress and compares both lists exactly, so
 * a mark left over from an earlier case would make a later one fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { loadReadingProgressByBook } from './bookProgress.ts';

// The fixture Bible: Genesis (1) has 3 chapters, Jude (65) 1, Revelation (66) 22.
beforeEach(async () => {
  setSystemLocale('en_US');
  await resetBibleTestState();
});

type Row = [name: string, read: number, total: number];

describe('loadReadingProgressByBook', () => {
  // Each case holds its name, the locale, the [book, chapter] pairs to mark, then the rows
  // expected in progress and those expected finished.
  it.each<[string, string, [number, number][], Row[], Row[]]>([
    ['nothing read', 'en_US', [], [], []],
    [
      'Jude’s only chapter and two of Genesis',
      'en_US',
      [
        [65, 1],
        [1, 1],
        [1, 3],
      ],
      [['Genesis', 2, 3]],
      [['Jude', 1, 1]],
    ],
    [
      'a chapter marked twice counts once',
      'en_US',
      [
        [66, 4],
        [66, 4],
      ],
      [['Revelation', 1, 22]],
      [],
    ],
    [
      'every chapter of Genesis',
      'en_US',
      [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
      [],
      [['Genesis', 3, 3]],
    ],
    ['a book the Bible lacks is left out', 'en_US', [[99, 1]], [], []],
    ['book names of the current language', 'pt_BR', [[1, 2]], [['Gênesis', 1, 3]], []],
  ])('%s', async (_name, locale, chapters, inProgress, finished) => {
    setSystemLocale(locale);
    await resetBibleTestState();
    // Inserted one after another, so the repeated pair [66, 4] meets its first mark already
    // stored.
    for (const [book, chapter] of chapters) await BibleDatabase.shared.insertReadProgress(book, chapter);
    const progress = await loadReadingProgressByBook();
    // Reduces each book to name, read and total, the shape of Row; bookId is not compared.
    const rows = (books: typeof progress.inProgress): Row[] => books.map((b) => [b.name, b.read, b.total]);
    expect(rows(progress.inProgress)).toEqual(inProgress);
    expect(rows(progress.finished)).toEqual(finished);
  });
});
