/*
 * Exercises the helpers behind the daily pages: reading a verse reference and sharing by it, the
 * week around a date, the days a verse history covers, and the like notice with its guard. The two
 * share modules are replaced by recorders, so a share ends as an entry in an array the test can
 * compare. Dates are built and read in local time under a New York clock, so the day and week
 * cases really cross a 23-hour and a 25-hour day.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../platform/logger.ts';
import { recordDateStr, type TodayVerseRecord } from '../today/todayVerseRecord.ts';
import { verseHistoryDays } from './pastDayRecords.ts';
import { type TodayLikeNotice, TodayLikeNotifier } from './todayLikes.ts';
import { parseVerseReference, shareDailyVerse } from './verseShare.ts';
import { buildWeekStrip } from './weekStrip.ts';

/**
 * Vitest lifts the mock factories above the imports, so the arrays they write to must be hoisted
 * too; a plain const would not be initialised yet.
 */
const shared = vi.hoisted(() => ({ texts: [] as string[], pages: [] as unknown[][] }));
vi.mock('../../platform/share.ts', () => ({
  shareText: async (text: string) => {
    shared.texts.push(text);
    return true;
  },
}));
vi.mock('../../bible/share/VerseSharePage.tsx', () => ({
  openVerseSharePage: (...args: unknown[]) => shared.pages.push(args),
}));

// A zone with a change of clocks: 10 March 2024 is 23 hours long, 3 November 25.
const savedZone = process.env.TZ;
// Set in the module body because the dates in the tables below are built while the tests are being
// collected, before any hook runs.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

// Both recorders live for the whole module; left filled, an earlier share would break the exact
// comparisons of a later test.
afterEach(() => {
  shared.texts.length = 0;
  shared.pages.length = 0;
});

describe('verse references', () => {
  // A book name may open with a digit or hold spaces, so neither marks the chapter. Ranges are
  // spelled out verse by verse, and a reference without a colon gives its number as both chapter
  // and verse.
  it.each([
    ['Psalms 23:1', { bookName: 'Psalms', chapter: 23, verses: [1] }],
    ['1 John 4:7-8', { bookName: '1 John', chapter: 4, verses: [7, 8] }],
    ['I Thessalonians 5:16-18', { bookName: 'I Thessalonians', chapter: 5, verses: [16, 17, 18] }],
    ['Philippians 4:19', { bookName: 'Philippians', chapter: 4, verses: [19] }],
    ['Psalms 23', { bookName: 'Psalms', chapter: 23, verses: [23] }],
    ['Song of Solomon 2:4', { bookName: 'Song of Solomon', chapter: 2, verses: [4] }],
  ])('%s', (reference, parts) => {
    expect(parseVerseReference(reference)).toEqual(parts);
  });

  // A missing book or chapter, a verse that is no number, a backward range, a second dash and a
  // comma list each give undefined, not a partial result.
  it.each(['', 'Psalms', '4:19', 'Psalms 23:a', 'Psalms 23:5-3', 'Salmos 23:1-2-3', 'John 3:16,18'])(
    'reads none from %j',
    (reference) => {
      expect(parseVerseReference(reference)).toBeUndefined();
    },
  );

  it('shares a record whose reference does not parse as text, verse first', () => {
    // Only the first call falls back to text, and its picture is dropped; the second opens the
    // share page, with the packaged morning picture as the last argument.
    shareDailyVerse('Rejoice always.', 'Thessalonians five', 'https://pictures/1.jpg');
    shareDailyVerse('Rejoice always.', 'I Thessalonians 5:16-18', 'https://pictures/1.jpg');
    expect(shared.texts).toEqual(['Rejoice always.\nThessalonians five']);
    expect(shared.pages).toEqual([
      [
        'Rejoice always.',
        'I Thessalonians',
        5,
        [16, 17, 18],
        'https://pictures/1.jpg',
        'images/home_background1.jpg',
      ],
    ]);
  });
});

describe('the check-in week', () => {
  // Months count from zero: the first row is Tuesday 2 July 2024, whose week began on Sunday 30
  // June. The next two rows take the late end of a Sunday and the early start of a Saturday. In
  // the last, 48 hours back from midnight on 12 March is 23:00 on 9 March, so the week must step
  // by calendar days.
  it.each([
    [new Date(2024, 6, 2, 9), '2024.06.30', '2024.07.06'],
    [new Date(2024, 6, 7, 23, 30), '2024.07.07', '2024.07.13'],
    [new Date(2024, 6, 13, 0, 30), '2024.07.07', '2024.07.13'],
    [new Date(2025, 11, 31, 12), '2025.12.28', '2026.01.03'],
    [new Date(2024, 2, 12, 1), '2024.03.10', '2024.03.16'],
  ])('around %s runs %s to %s, its own day marked', (date, first, last) => {
    const cells = buildWeekStrip(date);
    expect(cells.map((cell) => cell.letter).join('')).toBe('SMTWTFS');
    expect([cells[0]?.dateKey, cells[6]?.dateKey]).toEqual([first, last]);
    // The first and last keys alone would not show a day repeated or skipped in between.
    expect(new Set(cells.map((cell) => cell.dateKey)).size).toBe(7);
    expect(cells.filter((cell) => cell.marked).map((cell) => cell.dateKey)).toEqual([recordDateStr(date)]);
  });
});

describe('the days of the verse history', () => {
  const keys = (install: Date, now: Date) => verseHistoryDays(install.getTime(), now).map(recordDateStr);

  it('on the install day: the day before and today', () => {
    expect(keys(new Date(2024, 4, 10, 23, 50), new Date(2024, 4, 10, 23, 59))).toEqual([
      '2024.05.09',
      '2024.05.10',
    ]);
  });

  it('steps one calendar day at a time over the changes of clocks', () => {
    // Exactly 48 hours pass between these two times, yet they span four dates; with the day before
    // the install, five are due.
    const spring = keys(new Date(2024, 2, 9, 23, 30), new Date(2024, 2, 12, 0, 30));
    expect(spring).toEqual(['2024.03.08', '2024.03.09', '2024.03.10', '2024.03.11', '2024.03.12']);
    // Midnight on 3 November plus 24 hours is still 23:00 that day, so stepping by fixed hours
    // would give the date twice.
    const autumn = keys(new Date(2024, 10, 2, 0, 10), new Date(2024, 10, 4, 23, 50));
    expect(autumn).toEqual(['2024.11.01', '2024.11.02', '2024.11.03', '2024.11.04']);
  });

  it('holds 29 February in a leap year only', () => {
    expect(keys(new Date(2024, 1, 28, 12), new Date(2024, 2, 1, 12))).toEqual([
      '2024.02.27',
      '2024.02.28',
      '2024.02.29',
      '2024.03.01',
    ]);
    expect(keys(new Date(2025, 1, 28, 12), new Date(2025, 2, 1, 12))).toEqual([
      '2025.02.27',
      '2025.02.28',
      '2025.03.01',
    ]);
  });
});

describe('the like notifier', () => {
  const liked: TodayVerseRecord = {
    date_str: '2024.05.09',
    json_date: '0509',
    time: 0,
    content: 'verse',
    image_url: '',
    reference: 'Psalms 23:1',
    share: '1.0K',
    like: '2.0K',
    is_like: 1,
    verse_type: 2,
  };

  it.each<[string, (notifier: TodayLikeNotifier) => void, boolean]>([
    ['no tab guards it', () => {}, true],
    ['the guarding tab is shown', (notifier) => notifier.guardBy({ shown: true }), true],
    [
      'the guarding tab has closed',
      (notifier) => {
        // The guard still says it is shown here; dropping it must put the notifier back to telling
        // everyone.
        notifier.guardBy({ shown: true });
        notifier.dropGuard();
      },
      true,
    ],
    ['the guarding tab is gone without closing', (notifier) => notifier.guardBy({ shown: false }), false],
  ])('when %s, the listeners hear the notice: %s', (_, setUp, heard) => {
    const notifier = new TodayLikeNotifier();
    // The spy records the calls and still lets them through to the logger.
    const debug = vi.spyOn(appLogger, 'd');
    setUp(notifier);
    const notices: TodayLikeNotice[] = [];
    const stop = notifier.listen((notice) => notices.push(notice));
    notifier.announce(liked);
    // Heard inside the announcing call, before it returns.
    expect(notices).toEqual(heard ? [{ dateStr: '2024.05.09', verseType: 2, liked: true }] : []);
    // The notifier's own fields take the like even when the listeners are not told.
    expect([notifier.dateStr, notifier.verseType, notifier.liked]).toEqual(['2024.05.09', 2, true]);
    // Matches part of the log text, so rewording that message breaks this test.
    const skipped = debug.mock.calls.some(([line]) => String(line).includes('like notice skipped'));
    expect(skipped).toBe(!heard);
    stop();
    debug.mockRestore();
  });
});
