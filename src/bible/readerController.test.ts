import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { getConfigValue, openUserDatabase, setConfigValue } from '../core/db/index.ts';
import { setLogBuildMode } from '../platform/logger.ts';
import { bibleLastReadKey } from './bibleConfigKeys.ts';
import { BibleDatabase } from './bibleDatabase.ts';
import { resetBibleTestState } from './bibleFixture.ts';
import type { BibleVerse } from './bibleRecords.ts';
import { queryAllBookmarks, queryAllHighlights, queryAllNotes } from './chapterMarks.ts';
import { ReaderController } from './readerController.ts';

vi.mock('../ads/interstitialAds.ts', async (importOriginal) => {
  const ads = await importOriginal<typeof import('../ads/interstitialAds.ts')>();
  return { ...ads, showInterstitialAd: vi.fn(ads.showInterstitialAd) };
});

let reader: ReaderController;

beforeEach(async () => {
  await resetBibleTestState();
  reader = new ReaderController();
  vi.mocked(showInterstitialAd)
    .mockClear()
    .mockImplementation(async () => false);
});

afterEach(() => {
  reader.dispose();
  vi.restoreAllMocks();
  setLogBuildMode(undefined);
});

const chapterOf = (r: ReaderController) => [r.bookId.value, r.chapterIndex.value];

/** The ids of the open chapter's verses, by verse number. */
function verseId(verseIndex: number): number {
  const verse = reader.verses.value.find((row) => row.verse_index === verseIndex);
  if (!verse) throw new Error(`the open chapter has no verse ${verseIndex}`);
  return verse.verse_id;
}

const storedPosition = async () => JSON.parse((await getConfigValue(bibleLastReadKey)) ?? '{}');

/** Opens the chapter and waits for the position it stores. */
async function open(bookId: number, chapterIndex: number, verseIndex?: number): Promise<void> {
  await reader.openChapter(bookId, chapterIndex, verseIndex);
  await vi.waitFor(async () =>
    expect(await storedPosition()).toMatchObject({ book_id: bookId, chapter_index: chapterIndex }),
  );
}

/** Holds every chapter query for the chapter until the returned release is called. */
function slowChapter(bookId: number, chapterIndex: number): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bible = BibleDatabase.shared;
  const query = bible.queryChapterVerses.bind(bible);
  vi.spyOn(bible, 'queryChapterVerses').mockImplementation(async (book, chapter, verses) => {
    const rows = await query(book, chapter, verses);
    if (book === bookId && chapter === chapterIndex) await gate;
    return rows;
  });
  return release;
}

describe('loading a chapter', () => {
  it('puts the verses, title, read mark and marks of one chapter in place', async () => {
    await open(43, 3);
    reader.selectedVerseIds.value = [verseId(16)];
    await reader.addBookmark();
    await reader.openChapter(43, 1);
    await reader.openChapter(43, 3);
    expect(reader.verses.value.map((verse) => verse.verse_index)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    expect([reader.bookName.value, reader.isRead.value]).toEqual(['John', false]);
    expect([reader.isFirstChapter.value, reader.isLastChapter.value]).toEqual([false, false]);
    expect(reader.bookmarks.value.map((mark) => mark.verse_id)).toEqual([verseId(16)]);
    // The selection stays through chapter loads; only the page clears it.
    expect(reader.selectedVerseIds.value).toEqual([verseId(16)]);
  });

  it('stores the position at the verse it was opened at, and the app reopens there', async () => {
    await open(43, 3, 16);
    expect(await storedPosition()).toEqual({ book_id: 43, chapter_index: 3, verse_index: 16 });
    const restarted = new ReaderController();
    await restarted.restoreLastRead();
    expect([chapterOf(restarted), restarted.verseIndex.value]).toEqual([[43, 3], 16]);
    restarted.dispose();
    // No verse of the chapter before is stored with the next one.
    await open(43, 1);
    expect(await storedPosition()).toEqual({ book_id: 43, chapter_index: 1, verse_index: 1 });
  });
});

describe('previous and next chapter', () => {
  it.each([
    { name: 'next within a book', from: [1, 1], go: 'next', to: [1, 2], first: false, last: false },
    { name: 'next across a book boundary', from: [1, 3], go: 'next', to: [2, 1], first: false, last: false },
    {
      name: 'previous across a book boundary',
      from: [2, 1],
      go: 'previous',
      to: [1, 3],
      first: false,
      last: false,
    },
    {
      name: 'previous to the first chapter',
      from: [1, 2],
      go: 'previous',
      to: [1, 1],
      first: true,
      last: false,
    },
    { name: 'next to the last chapter', from: [66, 21], go: 'next', to: [66, 22], first: false, last: true },
    {
      name: 'previous at the first chapter',
      from: [1, 1],
      go: 'previous',
      to: [1, 1],
      first: true,
      last: false,
    },
    { name: 'next at the last chapter', from: [66, 22], go: 'next', to: [66, 22], first: false, last: true },
  ] as const)('$name', async ({ from, go, to, first, last }) => {
    await open(from[0], from[1]);
    reader.verseIndex.value = 2;
    const moved = from[0] !== to[0] || from[1] !== to[1];
    await (go === 'next' ? reader.goToNextChapter() : reader.goToPreviousChapter());
    expect(chapterOf(reader)).toEqual(to);
    expect([reader.isFirstChapter.value, reader.isLastChapter.value]).toEqual([first, last]);
    expect(reader.verses.value[0]).toMatchObject({ book_id: to[0], chapter_index: to[1], verse_index: 1 });
    // A move opens the chapter at its first verse, never at its last.
    expect(reader.verseIndex.value).toBe(moved ? 1 : 2);
  });

  it('notifies the verse list of verse 1 even when the verse index was 1 already', async () => {
    await open(1, 1);
    const seen: number[] = [];
    reader.verseIndex.listen((verse) => seen.push(verse));
    await reader.goToNextChapter();
    expect(seen).toEqual([1]);
  });

  it('does nothing before a chapter has loaded', async () => {
    await reader.goToNextChapter();
    await reader.goToPreviousChapter();
    expect([chapterOf(reader), reader.verses.value]).toEqual([[1, 1], []]);
  });
});

describe('overlapping loads', () => {
  it.each([
    { name: 'the slow earlier load ends last', releaseEarlierFirst: false },
    { name: 'the slow earlier load ends first', releaseEarlierFirst: true },
  ])('the latest request wins: $name', async ({ releaseEarlierFirst }) => {
    await open(1, 1);
    reader.selectedVerseIds.value = [verseId(1)];
    await reader.addBookmark();
    await open(43, 3);
    reader.selectedVerseIds.value = [verseId(16)];
    await reader.addHighlight('color4');
    await vi.waitFor(async () => expect(await queryAllHighlights()).toHaveLength(1));

    const release = slowChapter(1, 1);
    const earlier = reader.openChapter(1, 1);
    const later = reader.openChapter(43, 3);
    let results: boolean[];
    if (releaseEarlierFirst) {
      release();
      results = [await earlier, await later];
    } else {
      const laterResult = await later;
      expect(reader.bookName.value).toBe('John');
      release();
      results = [await earlier, laterResult];
    }
    expect(results).toEqual([false, true]);

    expect(chapterOf(reader)).toEqual([43, 3]);
    expect(reader.bookName.value).toBe('John');
    const chapters = new Set(
      reader.verses.value.map((verse: BibleVerse) => `${verse.book_id}:${verse.chapter_index}`),
    );
    expect([...chapters, reader.verses.value.length]).toEqual(['43:3', 18]);
    expect(reader.highlights.value.map((mark) => mark.verse_id)).toEqual([verseId(16)]);
    expect(reader.bookmarks.value).toEqual([]);
  });

  it('a move to the next chapter that was overtaken leaves the later verse in view', async () => {
    await open(1, 3);
    const release = slowChapter(2, 1);
    const next = reader.goToNextChapter();
    await vi.waitFor(() => expect(chapterOf(reader)).toEqual([2, 1]));
    await reader.openChapter(43, 3);
    reader.moveToVerse(16);
    release();
    await next;
    expect([chapterOf(reader), reader.verseIndex.value]).toEqual([[43, 3], 16]);
  });
});

describe('restoring the last read position', () => {
  it('opens book 1 chapter 1 on a fresh install', async () => {
    await reader.loadReaderState();
    expect([chapterOf(reader), reader.isFirstChapter.value, reader.verses.value.length]).toEqual([
      [1, 1],
      true,
      5,
    ]);
    expect(await getConfigValue(bibleLastReadKey)).toBeUndefined();
  });

  it('opens the stored chapter and verse and writes nothing back', async () => {
    const stored = '{"book_id": 43, "chapter_index": 3, "verse_index": 16}';
    await setConfigValue(stored, bibleLastReadKey);
    await reader.restoreLastRead();
    expect([chapterOf(reader), reader.verseIndex.value, reader.bookName.value]).toEqual([
      [43, 3],
      16,
      'John',
    ]);
    expect(await getConfigValue(bibleLastReadKey)).toBe(stored);
  });

  it.each([
    { name: 'while the stored position is read', whileChapterLoads: false },
    { name: 'while the stored chapter loads', whileChapterLoads: true },
  ])('gives way to a chapter opened $name', async ({ whileChapterLoads }) => {
    await setConfigValue('{"book_id":1,"chapter_index":2,"verse_index":3}', bibleLastReadKey);
    const release = slowChapter(1, 2);
    const restoring = reader.loadReaderState();
    if (whileChapterLoads) await vi.waitFor(() => expect(chapterOf(reader)).toEqual([1, 2]));
    const opening = reader.openChapter(43, 3, 16);
    release();
    await Promise.all([restoring, opening]);
    expect([chapterOf(reader), reader.verseIndex.value, reader.bookName.value]).toEqual([
      [43, 3],
      16,
      'John',
    ]);
    expect(new Set(reader.verses.value.map((verse) => `${verse.book_id}:${verse.chapter_index}`))).toEqual(
      new Set(['43:3']),
    );
    await vi.waitFor(async () =>
      expect(await storedPosition()).toEqual({ book_id: 43, chapter_index: 3, verse_index: 16 }),
    );
  });

  it.each([
    ['not JSON', 'book 43'],
    ['a key missing', '{"book_id":43,"chapter_index":3}'],
    ['a key not an integer', '{"book_id":"43","chapter_index":3,"verse_index":1}'],
    ['a chapter the Bible lacks', '{"book_id":19,"chapter_index":23,"verse_index":4}'],
    ['a book the Bible lacks', '{"book_id":67,"chapter_index":1,"verse_index":1}'],
  ])('falls back to book 1 chapter 1 on %s, and logs it', async (_case, stored) => {
    setLogBuildMode('dev');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await setConfigValue(stored, bibleLastReadKey);
    await reader.restoreLastRead();
    expect([chapterOf(reader), reader.verseIndex.value, reader.verses.value.length]).toEqual([[1, 1], 1, 5]);
    expect(errors.mock.calls.some((call) => String(call[0]).includes(bibleLastReadKey))).toBe(true);
    expect(await getConfigValue(bibleLastReadKey)).toBe(stored);
  });
});

describe('marking a chapter as read', () => {
  async function readRows() {
    const db = await openUserDatabase();
    return db.query({ table: 'read_progress', columns: ['book_id', 'chapter_index'] });
  }

  it('stores an unread chapter once and counts it', async () => {
    await open(1, 2);
    await reader.markChapterRead();
    await vi.waitFor(() => expect(reader.readChapterTotal.value).toBe(1));
    await reader.markChapterRead();
    expect(reader.isRead.value).toBe(true);
    expect(await readRows()).toEqual([{ book_id: 1, chapter_index: 2 }]);
    await reader.openChapter(1, 2);
    expect(reader.isRead.value).toBe(true);
  });

  it('asks for the interstitial of place 1201 without waiting for it, and none for a chapter already read', async () => {
    const interstitial = vi.mocked(showInterstitialAd);
    // An ad that stays on screen: marking the chapter read does not wait for it to close.
    interstitial.mockImplementation(() => new Promise(() => {}));
    await open(1, 2);
    await reader.markChapterRead();
    expect(await readRows()).toEqual([{ book_id: 1, chapter_index: 2 }]);
    await reader.markChapterRead();
    // Read in an earlier run: the chapter loads as read.
    await BibleDatabase.shared.insertReadProgress(1, 3);
    await open(1, 3);
    await reader.markChapterRead();
    expect(interstitial.mock.calls.map(([, place]) => place)).toEqual([1201]);
  });

  it('stores the chapter the user marked when the move to the next one has begun', async () => {
    await open(1, 3);
    const next = reader.goToNextChapter();
    await reader.markChapterRead();
    await next;
    expect(chapterOf(reader)).toEqual([2, 1]);
    expect(reader.isRead.value).toBe(false);
    expect(await readRows()).toEqual([{ book_id: 1, chapter_index: 3 }]);
  });

  it('counts read chapters over all books when the reader state loads', async () => {
    for (const [book, chapter] of [
      [1, 1],
      [1, 2],
      [66, 22],
    ] as const) {
      await BibleDatabase.shared.insertReadProgress(book, chapter);
    }
    await reader.loadReaderState();
    expect(reader.readChapterTotal.value).toBe(3);
  });
});

describe('selection', () => {
  it.each([
    { selected: [12, 9, 15], min: 9, max: 15, multiple: true },
    { selected: [9], min: 9, max: 9, multiple: false },
    { selected: [], min: null, max: null, multiple: false },
  ])('$selected: lowest $min, highest $max', ({ selected, min, max, multiple }) => {
    reader.selectedVerseIds.value = selected;
    expect([reader.minSelectedVerseId, reader.maxSelectedVerseId, reader.hasMultipleSelection]).toEqual([
      min,
      max,
      multiple,
    ]);
  });

  it('a row tap appends a verse or removes it, keeping the order of selection', () => {
    for (const id of [5, 3, 7, 3]) reader.toggleVerseSelection(id);
    expect(reader.selectedVerseIds.value).toEqual([5, 7]);
  });
});

describe('marks of the open chapter', () => {
  beforeEach(async () => {
    await open(1, 1);
  });

  const select = (...verses: number[]) => {
    reader.selectedVerseIds.value = verses.map(verseId);
  };

  it('recolours a highlighted verse, adds the other, and removes only the chosen colour', async () => {
    select(2);
    await reader.addHighlight('color1');
    select(1, 2);
    await reader.addHighlight('color4');
    const colours = () => reader.highlights.value.map((mark) => [mark.verse_id, mark.color_type]);
    expect(colours()).toEqual([
      [verseId(2), 'color4'],
      [verseId(1), 'color4'],
    ]);
    await vi.waitFor(async () =>
      expect((await queryAllHighlights()).map((mark) => mark.color_type)).toEqual(['color4', 'color4']),
    );

    select(3);
    await reader.addHighlight('color1');
    select(1, 3);
    await reader.removeHighlights('color4');
    expect(colours()).toEqual([
      [verseId(2), 'color4'],
      [verseId(3), 'color1'],
    ]);
    await reader.loadChapter();
    expect(colours().sort()).toEqual(
      [
        [verseId(2), 'color4'],
        [verseId(3), 'color1'],
      ].sort(),
    );
    await vi.waitFor(() => expect(reader.markCount.value).toBe(2));
  });

  it('bookmarks a range from its lowest verse and replaces one on the same first verse', async () => {
    select(5, 3, 4);
    await reader.addBookmark();
    select(3, 4);
    await reader.addBookmark();
    const stored = await queryAllBookmarks();
    expect(stored.map((mark) => [mark.verse_id, mark.end_verse_id])).toEqual([[verseId(3), verseId(4)]]);
    expect(reader.bookmarks.value.map((mark) => [mark.verse_id, mark.end_verse_id])).toEqual([
      [verseId(3), verseId(4)],
    ]);
    await vi.waitFor(() => expect(reader.markCount.value).toBe(1));
    await reader.deleteBookmark(verseId(3));
    expect([reader.bookmarks.value, await queryAllBookmarks()]).toEqual([[], []]);
    await vi.waitFor(() => expect(reader.markCount.value).toBe(0));
  });

  it('saves a prepared note, keeps its text for a new selection, and deletes it on empty text', async () => {
    select(4, 2);
    await reader.prepareNote();
    expect(reader.editedNote.value).toMatchObject({
      verse_id: verseId(2),
      end_verse_id: verseId(4),
      content: '',
    });
    const note = reader.editedNote.value!;
    note.content = 'kept';
    await reader.saveNote();

    select(2);
    await reader.prepareNote();
    expect(reader.editedNote.value).toMatchObject({
      verse_id: verseId(2),
      end_verse_id: null,
      content: 'kept',
    });

    await reader.prepareNote(verseId(2));
    reader.editedNote.value!.content = '';
    await reader.saveNote();
    expect([reader.notes.value, await queryAllNotes()]).toEqual([[], []]);
    expect(reader.editedNote.value).not.toBeNull();
  });

  it('lists an edited note as the newest, also when it was opened from its stored row', async () => {
    for (const [verse, text] of [
      [1, 'first'],
      [2, 'second'],
    ] as const) {
      select(verse);
      await reader.prepareNote();
      reader.editedNote.value!.content = text;
      await reader.saveNote();
    }
    // The marks page edits the stored record itself, row id included.
    const [stored] = await queryAllNotes();
    reader.editedNote.value = { ...stored!, content: 'first, edited' };
    await reader.saveNote();
    expect((await queryAllNotes()).map((note) => note.content)).toEqual(['second', 'first, edited']);
  });

  it('keeps a note of another chapter out of the open chapter while storing it', async () => {
    reader.editedNote.value = {
      row_id: null,
      verse_id: verseId(1) + 5000,
      end_verse_id: null,
      content: 'elsewhere',
      create_date: 0,
    };
    await reader.saveNote();
    expect(reader.notes.value).toEqual([]);
    expect((await queryAllNotes()).map((note) => note.content)).toEqual(['elsewhere']);
  });

  it('stores nothing for a new note left empty', async () => {
    select(1);
    await reader.prepareNote();
    await reader.saveNote();
    expect(await queryAllNotes()).toEqual([]);
  });

  it('stops counting marks once disposed', async () => {
    reader.dispose();
    select(1);
    await reader.addBookmark();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reader.markCount.value).toBe(0);
  });
});
