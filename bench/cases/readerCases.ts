// The reader's cases: the first-run copy and opening of bible.db, and the opening of the kept
// copy at a later start (with the check of its pages); a chapter opened through
// `openChapter` until its verses are on screen, beside the bare engine running the same
// chapter query in the same SQL worker; the next-chapter button until the next chapter is
// on screen.
import { BibleDatabase } from '../../src/bible/bibleDatabase.ts';
import { openUserDatabase } from '../../src/core/db/index.ts';
import { currentSqlEngine } from '../../src/platform/sql/engineRegistry.ts';
import { databaseFileExists, databasesPath, joinPath } from '../../src/platform/sql/index.ts';
import type { BenchCase } from '../benchCase.ts';
import {
  type ChapterLook,
  chapterLook,
  type ReaderStage,
  readerStage,
  type ShownAt,
  settleOnChapter,
  showChapter,
} from './readerStage.tsx';

/** One frame at 60 Hz: the time the screen takes to show what the DOM holds. */
const frameMs = 1000 / 60;

async function bibleDbPath(): Promise<string> {
  return joinPath(await databasesPath(), 'bible.db');
}

const firstRunCopy: BenchCase = {
  name: 'bible.db: first-run copy and open',
  freshPage: true,
  target: { maxMs: 500 },
  async prepare() {
    // The worker and its storage pool are up before the copy, as they are in the app by
    // the time the Bible is first opened (the user database opens first).
    if (await databaseFileExists(await bibleDbPath())) {
      throw new Error('bible.db is there already: this is no first run');
    }
  },
  async run() {
    await BibleDatabase.shared.openBibleDatabase();
  },
};

/** A later start: the kept copy opened, its version read and the current language's tables checked. */
const keptCopyOpen: BenchCase = {
  name: 'bible.db: open the kept copy, with its check',
  target: { maxMs: 50 },
  async prepare() {
    await BibleDatabase.shared.openBibleDatabase();
  },
  setUp: () => BibleDatabase.resetShared(),
  run: () => BibleDatabase.shared.openBibleDatabase(),
};

interface ChapterRef {
  bookId: number;
  chapterIndex: number;
}

/** The chapter read by the bare engine: the statement `queryChapterVerses` sends, sent straight to the worker. */
function bareChapterQuery(chapter: ChapterRef): () => Promise<unknown> {
  let path: string | undefined;
  return async () => {
    path ??= await bibleDbPath();
    const sql = `SELECT * FROM ${BibleDatabase.shared.currentTables.verseTable} WHERE book_id = ? AND chapter_index = ?`;
    return currentSqlEngine().exec(path, sql, [chapter.bookId, chapter.chapterIndex]);
  };
}

/**
 * Opens `to` from `from` (each run starts on `from`, at the top of its list), until the
 * chapter is painted; or until the DOM holds it, which leaves out the wait for the screen's
 * next frame and so gives the steadier ratio to the bare engine.
 */
function chapterOpenCase(label: string, shownAt: ShownAt, from: ChapterRef, to: ChapterRef): BenchCase {
  let stage: ReaderStage;
  let look: ChapterLook;
  return {
    name: shownAt === 'paint' ? `chapter on screen: ${label}` : `chapter in the DOM: ${label}`,
    target: shownAt === 'paint' ? { bareFactor: 2, plusMs: frameMs } : undefined,
    async prepare() {
      stage = await readerStage();
      look = await chapterLook(to.bookId, to.chapterIndex);
    },
    setUp: () => settleOnChapter(stage, from.bookId, from.chapterIndex),
    run: () => showChapter(stage, look, shownAt, () => stage.reader.openChapter(to.bookId, to.chapterIndex)),
    bare: bareChapterQuery(to),
  };
}

/**
 * The floating bar's next button on a chapter not yet read, as when reading on: the move
 * to the next chapter and, beside it, the mark-as-read write.
 */
function nextChapterCase(label: string, from: ChapterRef, to: ChapterRef): BenchCase {
  let stage: ReaderStage;
  let look: ChapterLook;
  return {
    name: `next chapter: ${label}`,
    target: { maxMs: 50 },
    async prepare() {
      stage = await readerStage();
      look = await chapterLook(to.bookId, to.chapterIndex);
    },
    async setUp() {
      const db = await openUserDatabase();
      await db.delete('read_progress', {
        where: 'book_id = ? AND chapter_index = ?',
        whereArgs: [from.bookId, from.chapterIndex],
      });
      await settleOnChapter(stage, from.bookId, from.chapterIndex);
    },
    run: () =>
      showChapter(stage, look, 'paint', () => {
        const button = stage.root.querySelector<HTMLButtonElement>(
          '[data-testid="bible-next-chapter"] button',
        );
        if (!button) throw new Error('the floating bar has no next-chapter button');
        button.click();
      }),
  };
}

const genesis1: ChapterRef = { bookId: 1, chapterIndex: 1 };
const john2: ChapterRef = { bookId: 43, chapterIndex: 2 };
const john3: ChapterRef = { bookId: 43, chapterIndex: 3 };
const psalm118: ChapterRef = { bookId: 19, chapterIndex: 118 };
const psalm119: ChapterRef = { bookId: 19, chapterIndex: 119 };

export const readerCases: readonly BenchCase[] = [
  firstRunCopy,
  chapterOpenCase('John 3 (36 verses)', 'paint', genesis1, john3),
  chapterOpenCase('John 3 (36 verses)', 'dom', genesis1, john3),
  chapterOpenCase('Psalm 119 (176 verses)', 'paint', genesis1, psalm119),
  chapterOpenCase('Psalm 119 (176 verses)', 'dom', genesis1, psalm119),
  nextChapterCase('John 2 → 3', john2, john3),
  nextChapterCase('Psalm 118 → 119', psalm118, psalm119),
  keptCopyOpen,
];
