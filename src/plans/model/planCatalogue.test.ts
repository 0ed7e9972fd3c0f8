/*
 * Checks the built-in plans against a table of published figures and against the Bible texts
 * themselves, then checks how building the list merges saved plans and stores missing rows.
 * Catalogue plans are shared, mutable objects made on first use, and rows are written without
 * waiting. The tests therefore start from a fresh catalogue and store, and wait for pending writes
 * before they read rows back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bibleDataDir, ENGLISH_FILE, PORTUGUESE_FILE, readVerses } from '../../../tools/bibleSource.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { AppStrings, resetAppStrings } from '../../l10n/appStrings.ts';
import { resetMessageLookup } from '../../l10n/messageLookup.ts';
import { appLogger } from '../../platform/logger.ts';
import { fixturePlan, resetPlanTestState, storedConfig } from '../testing/planFixtures.ts';
import { bookChapterCounts } from './bookChapterCounts.ts';
import { buildPlanCatalogue, expandVerses, PlanCatalogue } from './planCatalogue.ts';
import { savePlan } from './planRows.ts';
import { decodePlan, type StudyPlan } from './studyPlan.ts';

// A new catalogue is needed because building the list rewrites titles on the shared plans, and
// because left-out readings are logged only while a plan is being made.
beforeEach(async () => {
  PlanCatalogue.resetShared();
  await resetPlanTestState();
});

// Pending writes finish first; otherwise one started by this test could still be running while the
// mocks and texts are reset, or land in the next test's store.
afterEach(async () => {
  await unawaitedWorkSettled();
  vi.restoreAllMocks();
  resetMessageLookup();
  resetAppStrings();
});

const itemCount = (plan: StudyPlan) => plan.day_plans.reduce((sum, day) => sum + day.plan_items.length, 0);

// Display order: key, title, description, days and readings as the plans are published.
const table: readonly [string, string, string, number, number][] = [
  ['studyPlan13', 'The Hope of Christmas', 'plan_txt_plan20', 21, 36],
  ['studyPlan12', 'New Year, New Mercies', 'plan_txt_plan18', 15, 15],
  ['studyPlan6', 'The Greatest Gift', 'plan_txt_plan6', 36, 40],
  ['studyPlan1', 'Guiding principles in life', 'plan_txt_plan361', 36, 90],
  ['studyPlan11', 'Pray', 'plan_txt_plan16', 21, 32],
  ['studyPlan4', 'My Utmost for His Highest', 'plan_txt_plan2', 30, 30],
  ['studyPlan5', 'Serving With Joy', 'plan_txt_plan4', 30, 32],
  ['studyPlan7', 'Victorious in God', 'plan_txt_plan8', 30, 39],
  ['studyPlan2', 'Start Here | Begin your journey with God', 'plan_txt_plan151', 15, 26],
  ['studyPlan8', 'Anxious For Nothing', 'plan_txt_plan10', 7, 27],
  ['studyPlan9', 'What the Bible Says: 7 Things About Anxiety', 'plan_txt_plan12', 7, 9],
  ['studyPlan10', "Live Life Fully in God's Will", 'plan_txt_plan14', 7, 16],
  ['studyPlan3', 'A Brand New You', 'plan_txt_plan51', 5, 10],
];
// Three published readings name chapters the Bible lacks (2 Kings 26 and 55, Zephaniah 12):
// the catalogue leaves them out.
const leftOut: Readonly<Record<string, number>> = { studyPlan8: 2, studyPlan9: 1 };

describe('the catalogue', () => {
  it('lists the thirteen plans in display order with their titles, pictures, days and readings', () => {
    const strings = AppStrings.load('en');
    const plans = buildPlanCatalogue(strings);
    // Titles are compared as literal English, while the description column holds a text key that
    // is resolved through the same strings.
    expect(
      plans.map((plan) => [
        plan.key,
        plan.title_key,
        plan.description_key,
        plan.day_plans.length,
        itemCount(plan),
      ]),
    ).toEqual(
      table.map(([key, title, description, days, readings]) => [
        key,
        title,
        strings[description as 'plan_txt_plan20'],
        days,
        readings - (leftOut[key] ?? 0),
      ]),
    );
    // Guards the table itself: a mistyped day count would show here even if the plan had the same
    // mistake.
    expect(table.reduce((sum, row) => sum + row[3], 0)).toBe(260);
    // The table's readings add up to 402; two are dropped from studyPlan8 and one from studyPlan9,
    // which leaves 399.
    expect(plans.reduce((sum, plan) => sum + itemCount(plan), 0)).toBe(402 - 3);
    for (const plan of plans) {
      // The picture number is the key without its prefix, so "studyPlan13" gives
      // "images/plan_bg_13.jpg".
      expect(plan.thumb1).toBe(`images/plan_bg_${plan.key.slice('studyPlan'.length)}.jpg`);
      // Day numbers run from 1 without gaps, so day n is found at index n - 1; later tests index
      // by that rule.
      expect(plan.day_plans.map((day) => day.day)).toEqual(plan.day_plans.map((_, i) => i + 1));
      // A fresh plan has -1 for both hour and mins, and is neither begun nor finished.
      expect([plan.hour, plan.mins, plan.is_begin, plan.is_finish]).toEqual([-1, -1, 0, false]);
    }
  });

  it('leaves out, with a log line, the readings of chapters the Bible lacks, and keeps their days', () => {
    // The spy must be in place before the first call to all(), because later calls return the
    // plans already made and log nothing.
    const info = vi.spyOn(appLogger, 'i');
    const plans = PlanCatalogue.shared.all();
    const lines = info.mock.calls
      .map(([message]) => String(message))
      .filter((line) => line.includes('left out'));
    // The lines follow display order, then day order. Book 12 has 25 chapters, so 26 and 55 fail
    // the check; book 36 has 3, so 12 fails.
    expect(lines).toEqual([
      'plan studyPlan8 day 3: left out 12:26:3, a chapter the Bible does not have',
      'plan studyPlan8 day 4: left out 12:55:3, a chapter the Bible does not have',
      'plan studyPlan9 day 3: left out 36:12:2, a chapter the Bible does not have',
    ]);
    const plan8 = plans.find((plan) => plan.key === 'studyPlan8') as StudyPlan;
    // Index 2 is day 3. The remaining readings close up in their listed order, with no gap where
    // the dropped one stood.
    expect(plan8.day_plans[2].plan_items.map((item) => item.book_id)).toEqual([50, 41, 6]);
    const plan9 = plans.find((plan) => plan.key === 'studyPlan9') as StudyPlan;
    // Only one reading is left for this day, yet the day itself stays, so the plan keeps its seven
    // days.
    expect(plan9.day_plans[2].plan_items).toEqual([
      { is_read: false, book_id: 45, chapter_index: 8, verse_indexes: [6] },
    ]);
  });

  // Runs once per language file, since a verse present in one translation's numbering may be
  // absent from the other's.
  it.each([ENGLISH_FILE, PORTUGUESE_FILE])('names only chapters and verses that %s has', (file) => {
    // Maps "book:chapter" to the verse numbers found in the file, so "43:3" leads to a set that
    // contains 16.
    const verses = new Map<string, Set<number>>();
    for (const verse of readVerses(file, bibleDataDir())) {
      const chapter = `${verse.bookId}:${verse.chapter}`;
      if (!verses.has(chapter)) verses.set(chapter, new Set());
      verses.get(chapter)?.add(verse.verse);
    }
    // Problems are collected and compared at the end, so one failure lists them together instead
    // of stopping at the first.
    const missing: string[] = [];
    for (const plan of PlanCatalogue.shared.all()) {
      for (const day of plan.day_plans) {
        // Leaving out readings must not empty a day, as it would then have nothing to read.
        expect(day.plan_items.length).toBeGreaterThan(0);
        for (const item of day.plan_items) {
          const chapter = `${item.book_id}:${item.chapter_index}`;
          const known = verses.get(chapter);
          if (!known) missing.push(`${plan.key} day ${day.day}: ${chapter}`);
          // A whole-chapter reading has an empty verse list, so for it the chapter check above is
          // the only one.
          for (const verse of item.verse_indexes)
            if (!known?.has(verse)) missing.push(`${plan.key} day ${day.day}: ${chapter}:${verse}`);
        }
      }
    }
    expect(missing).toEqual([]);
    // Takes the highest chapter number of each book as its count. The colon in the prefix matters:
    // "1:" matches "1:50" but not "10:3". A book missing from the file would give -Infinity and
    // fail the comparison.
    const chapterCounts = Array.from({ length: 66 }, (_, i) =>
      Math.max(
        ...[...verses.keys()]
          .filter((key) => key.startsWith(`${i + 1}:`))
          .map((key) => Number(key.split(':')[1])),
      ),
    );
    expect(chapterCounts).toEqual(bookChapterCounts);
  });

  it('expands verse runs and keeps the readings in their listed order', () => {
    // A part without a dash is a run of one verse, so "5" gives just 5 while "15-18" includes both
    // ends.
    expect(expandVerses('5,15-18')).toEqual([5, 15, 16, 17, 18]);
    const plans = PlanCatalogue.shared.all();
    const byKey = (key: string) => plans.find((plan) => plan.key === key) as StudyPlan;
    // Takes the day as numbered from 1 and writes its readings back in book:chapter:verses form,
    // with runs expanded.
    const readings = (key: string, day: number) =>
      byKey(key).day_plans[day - 1].plan_items.map(
        (item) => `${item.book_id}:${item.chapter_index}:${item.verse_indexes.join(',')}`,
      );
    // Verse 21 comes before verse 5 of the same chapter, which sorting would reverse.
    expect(readings('studyPlan7', 1)).toEqual(['66:2:7', '66:3:21', '66:3:5']);
    expect(readings('studyPlan1', 3)).toEqual(['4:23:19', '10:7:18', '10:7:16']);
    expect(readings('studyPlan6', 22)).toEqual(['49:6:5,15,16,17,18']);
    // These are the third and fourth readings of the day; nothing after the last colon means an
    // empty verse list, the form of a whole chapter.
    expect(readings('studyPlan1', 10).slice(2, 4)).toEqual(['19:6:', '2:3:']);
    // Days 15 and 16 list the same readings; equal text here makes the identity check that follows
    // meaningful.
    expect(readings('studyPlan4', 15)).toEqual(readings('studyPlan4', 16));
    // Repeated readings are items of their own, with their own read flags.
    expect(byKey('studyPlan4').day_plans[14].plan_items[0]).not.toBe(
      byKey('studyPlan4').day_plans[15].plan_items[0],
    );
    const wholeChapters = byKey('studyPlan2')
      .day_plans.flatMap((day) => day.plan_items)
      .filter((item) => item.verse_indexes.length === 0);
    // Nineteen of this plan's 26 readings name no verses.
    expect(wholeChapters).toHaveLength(19);
  });
});

describe('buildPlanCatalogue', () => {
  it('stores every plan whose key has no row, as its JSON with the texts of the moment', async () => {
    const plans = buildPlanCatalogue(AppStrings.load('pt'));
    // buildPlanCatalogue returns before its rows are written, so the store can be read only after
    // this wait.
    await unawaitedWorkSettled();
    const stored = await storedConfig();
    expect(Object.keys(stored).sort()).toEqual(plans.map((plan) => plan.key).sort());
    // The first plan in display order is studyPlan13, and decoding its row must give back an equal
    // plan.
    expect(decodePlan(stored.studyPlan13)).toEqual(plans[0]);
    expect(plans[0].title_key).toBe(AppStrings.current.plan_txt_plan19);
    // Rules out the English fallback, which would also satisfy the comparison above if the
    // Portuguese text were not found.
    expect(plans[0].title_key).not.toBe('The Hope of Christmas');
  });

  it('puts saved plans in their places, titles them anew, and stores only keys without a row', async () => {
    const saved = fixturePlan('studyPlan6', ['43:3:16'], 'A título salvo');
    saved.is_begin = 1;
    // Awaited so that the row exists before the list is built; the build must then leave it alone.
    await savePlan(saved);
    const stranger = fixturePlan('studyPlan99', ['43:3:16']);
    // The stranger comes first in the saved list, yet its key has no catalogue entry, so it takes
    // no place and moves nothing.
    const first = buildPlanCatalogue(AppStrings.load('en'), [stranger, saved]);
    await unawaitedWorkSettled();
    expect(first).toHaveLength(13);
    // studyPlan6 is third in display order. The saved object itself is used, not a copy, so the
    // new title below is written onto the caller's plan.
    expect(first[2]).toBe(saved);
    expect(saved.title_key).toBe('The Greatest Gift');
    expect(first.map((plan) => plan.key)).not.toContain('studyPlan99');
    // The row that was there stays as it was stored.
    expect(decodePlan((await storedConfig()).studyPlan6).title_key).toBe('A título salvo');
    // Built without saved plans, the list is a new array around the same shared catalogue objects.
    const second = buildPlanCatalogue(AppStrings.load('en'));
    expect(second).not.toBe(first);
    expect(second[0]).toBe(first[0]);
  });
});
