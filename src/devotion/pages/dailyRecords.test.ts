import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import { verseHistoryDays } from './pastDayRecords.ts';
import { parseVerseReference, shareDailyVerse } from './verseShare.ts';
import { buildWeekStrip } from './weekStrip.ts';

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
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

afterEach(() => {
  shared.texts.length = 0;
  shared.pages.length = 0;
});

describe('verse references', () => {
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

  it.each(['', 'Psalms', '4:19', 'Psalms 23:a', 'Psalms 23:5-3', 'Salmos 23:1-2-3', 'John 3:16,18'])(
    'reads none from %j',
    (reference) => {
      expect(parseVerseReference(reference)).toBeUndefined();
    },
  );

  it('shares a record whose reference does not parse as text, verse first', () => {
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
    const spring = keys(new Date(2024, 2, 9, 23, 30), new Date(2024, 2, 12, 0, 30));
    expect(spring).toEqual(['2024.03.08', '2024.03.09', '2024.03.10', '2024.03.11', '2024.03.12']);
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
