/*
 * Exercises the plan model from the pure progress questions up to the rows of the `config` table.
 * Fixture plans are built from passage texts, one string per day with passages split by
 * semicolons, then changed in place, saved and read back through the same functions the pages use.
 * Failing writes are simulated by replacing `transaction` on the opened user database, the object
 * the write queue also gets. The catalogue and the store are shared instances, so they are dropped
 * before each test, and work nobody awaited is settled after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserDatabase, setConfigValue } from '../../core/db/index.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { AppStrings, resetAppStrings } from '../../l10n/appStrings.ts';
import { resetMessageLookup } from '../../l10n/messageLookup.ts';
import { appLogger } from '../../platform/logger.ts';
import { fixturePlan, resetPlanTestState, storedConfig } from '../testing/planFixtures.ts';
import { buildPlanCatalogue, PlanCatalogue } from './planCatalogue.ts';
import {
  allPlanItemsRead,
  firstUnreadDay,
  firstUnreadItem,
  isPlanDayAvailable,
  isPlanDayComplete,
  leadingReadItemCount,
  readDayCount,
  readItemCount,
} from './planProgress.ts';
import {
  isPlanDayFinishedToday,
  markTodayPlanDayFinished,
  planWriteAttempts,
  savePlan,
  studyPlanDayPlanFinishDateKey,
  studyPlanKeys,
} from './planRows.ts';
import { loadActivePlanIndex, PlanStore } from './planStore.ts';
import { loadSavedPlans } from './savedPlans.ts';
import { decodePlan, type StudyPlan } from './studyPlan.ts';

// Both shared instances hold plan objects that tests change in place, so a kept one would carry
// begun or read flags into the next test.
beforeEach(async () => {
  PlanCatalogue.resetShared();
  PlanStore.resetShared();
  await resetPlanTestState();
});

// Unawaited work is settled first, while the spies, the faked clock and the loaded strings it may
// still use are in place.
afterEach(async () => {
  await unawaitedWorkSettled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetMessageLookup();
  resetAppStrings();
});

/**
 * `day` counts from 1 while the flags start at the first passage: day 1 with [true, false] sets
 * items 0 and 1 of `day_plans[0]`. The day's own `is_read` stays as it was, and more flags than
 * passages would throw.
 */
const readFlags = (plan: StudyPlan, day: number, flags: readonly boolean[]) => {
  flags.forEach((flag, i) => {
    plan.day_plans[day - 1].plan_items[i].is_read = flag;
  });
};

describe('the progress questions', () => {
  it('count a day read, unread, read', () => {
    const plan = fixturePlan('studyPlan1', ['43:3:16; 43:3:17; 43:3:18', '1:1:1']);
    readFlags(plan, 1, [true, false, true]);
    const day = plan.day_plans[0];
    // Two of three passages are read, but the unread one at index 1 ends the leading run, so the
    // counts differ: 2 and 1.
    expect([readItemCount(day), leadingReadItemCount(day), firstUnreadItem(day)]).toEqual([
      2,
      1,
      day.plan_items[1],
    ]);
    expect(isPlanDayComplete(day)).toBe(false);
  });

  it('give the last item and day when all are read, and count closed days', () => {
    const plan = fixturePlan('studyPlan1', ['43:3:16; 43:3:17', '1:1:1']);
    readFlags(plan, 1, [true, true]);
    readFlags(plan, 2, [true]);
    const [first, second] = plan.day_plans;
    // With nothing unread the searches find no match, so the code falls back to the last item and
    // to the full length, 2.
    expect([firstUnreadItem(first), leadingReadItemCount(first)]).toEqual([first.plan_items[1], 2]);
    // This question looks at passages alone, so it is already true while both days are still open.
    expect(allPlanItemsRead(plan)).toBe(true);
    first.is_read = true;
    second.is_read = true;
    expect([firstUnreadDay(plan), readDayCount(plan)]).toEqual([second, 2]);
  });

  it('make an unread day available only as the current day, and a closed day complete', () => {
    const plan = fixturePlan('studyPlan1', ['43:3:16', '43:3:17', '1:1:1']);
    const [first, second, third] = plan.day_plans;
    // Nothing is read or closed yet, so the first day is available purely as the current day.
    expect([first, second, third].map((day) => isPlanDayAvailable(day, plan))).toEqual([true, false, false]);
    first.is_read = true;
    third.plan_items[0].is_read = true;
    // Each day is now available for a different reason: the first is closed, the second has become
    // the current day, and the third has a read passage.
    expect([first, second, third].map((day) => isPlanDayAvailable(day, plan))).toEqual([true, true, true]);
    // None of its passages is read; the closed flag alone makes the day complete.
    expect(isPlanDayComplete(first)).toBe(true);
  });
});

describe('the saved plans', () => {
  it('load in key order, not in the order saved', async () => {
    // The higher key is saved first, and a plain text sort would also put 13 before 2, so neither
    // order can pass for key order.
    await savePlan(fixturePlan('studyPlan13', ['43:3:16']));
    await savePlan(fixturePlan('studyPlan2', ['43:3:16']));
    expect((await loadSavedPlans()).map((plan) => plan.key)).toEqual(['studyPlan2', 'studyPlan13']);
  });

  it('list a damaged row as the fresh catalogue plan, log it, and keep the others', async () => {
    const errors = vi.spyOn(appLogger, 'e');
    const begun = fixturePlan('studyPlan5', ['43:3:16; 43:3:17']);
    begun.is_begin = 1;
    readFlags(begun, 1, [true, false]);
    await savePlan(begun);
    // The value comes before the key here. The text breaks off after a property name, so parsing
    // fails and `decodePlan` throws the one error type that `loadOrFresh` replaces with a
    // catalogue plan.
    await setConfigValue('{"hour":-1,"title_key":', 'studyPlan2');
    const plans = await loadSavedPlans();
    expect(plans.map((plan) => plan.key)).toEqual(['studyPlan2', 'studyPlan5']);
    // Identity, not equality: the list holds the catalogue's own object, so a flag changed through
    // the list changes the catalogue too.
    expect(plans[0]).toBe(PlanCatalogue.shared.plan('studyPlan2'));
    expect(plans[0].is_begin).toBe(0);
    expect(plans[1]).toEqual(begun);
    expect(errors.mock.calls.map(([message]) => String(message))).toContain(
      'The stored plan studyPlan2 is damaged; it is listed as not begun',
    );
    // The result is a position in the loaded list, not a key number: the fresh studyPlan2 at 0 is
    // not begun, so studyPlan5 at 1 is active.
    expect(await loadActivePlanIndex()).toBe(1);
  });

  it('keep a plan begun right after the first listing, which stores the fresh plans', async () => {
    const plans = buildPlanCatalogue(AppStrings.load('en'));
    plans[0].is_begin = 1;
    // Either order of the two writes must leave 1: `savePlan` replaces a fresh row, and
    // `savePlanIfAbsent` writes nothing once a row exists.
    await savePlan(plans[0]);
    await unawaitedWorkSettled();
    expect(decodePlan((await storedConfig())[plans[0].key]).is_begin).toBe(1);
  });
});

describe('writing a plan', () => {
  it('tries a failed write again, and reports one that keeps failing', async () => {
    const db = await openUserDatabase();
    // Taken and bound before the spy replaces the method, so the mock can still run a real
    // transaction on this database.
    const real = db.transaction.bind(db);
    // With three tries allowed this starts at 2: the first two calls are rejected and the third
    // goes through.
    let failures = planWriteAttempts - 1;
    const transaction = vi.spyOn(db, 'transaction').mockImplementation((action) => {
      if (failures-- > 0) return Promise.reject(new Error('disk I/O error'));
      return real(action);
    });
    const warnings = vi.spyOn(appLogger, 'w');
    const errors = vi.spyOn(appLogger, 'e');
    const plan = fixturePlan('studyPlan4', ['43:3:16']);
    await savePlan(plan);
    expect(Object.keys(await storedConfig())).toEqual(['studyPlan4']);
    // Each failed try that is followed by another logs a warning, here two; giving up logs an
    // error instead.
    expect(warnings).toHaveBeenCalledTimes(planWriteAttempts - 1);

    // From here no try succeeds, so the third failure is logged and passed on to the caller.
    transaction.mockImplementation(() => Promise.reject(new Error('disk full')));
    plan.is_begin = 1;
    await expect(savePlan(plan)).rejects.toThrow('disk full');
    expect(errors.mock.calls.map(([message]) => String(message))).toContain(
      `The plan studyPlan4 was not stored after ${planWriteAttempts} tries`,
    );
  });

  it('lands writes in the order asked, each with the state it was asked with', async () => {
    const plan = fixturePlan('studyPlan4', ['43:3:16; 43:3:17']);
    const writes: Promise<void>[] = [];
    // The same plan object changes between two saves that are not awaited. `savePlan` encodes at
    // the call, so the first text has one read passage and the second has both; if the first
    // landed last, the final row would show the second passage unread.
    for (const item of plan.day_plans[0].plan_items) {
      item.is_read = true;
      writes.push(savePlan(plan));
    }
    await Promise.all(writes);
    expect(decodePlan((await storedConfig()).studyPlan4)).toEqual(plan);
  });
});

describe('the active plan', () => {
  it('is none when nothing is saved', async () => {
    expect(await loadActivePlanIndex()).toBeUndefined();
    expect(PlanStore.shared.plans).toEqual([]);
  });

  // States are pairs of `is_begin` and `is_finish`, and the expected value is a zero-based
  // position. The finished studyPlan2 is skipped, so studyPlan7 gives 6; of 9 and 10, both begun,
  // the earlier wins and gives 8.
  it.each([
    ['studyPlan2 finished, studyPlan7 begun', { studyPlan2: [1, true], studyPlan7: [1, false] }, 6],
    ['studyPlan9 and studyPlan10 begun', { studyPlan9: [1, false], studyPlan10: [1, false] }, 8],
    ['none begun', {}, undefined],
  ] as const)('with all thirteen saved, %s, is %s', async (_, states, index) => {
    for (const key of studyPlanKeys) {
      const plan = fixturePlan(key, ['43:3:16']);
      // The cast allows a lookup by any plan key; keys the case does not name give undefined and
      // keep the fixture's flags.
      const state = (states as Record<string, readonly [number, boolean]>)[key];
      if (state) [plan.is_begin, plan.is_finish] = state;
      await savePlan(plan);
    }
    expect(await loadActivePlanIndex()).toBe(index);
    expect(PlanStore.shared.plans.map((plan) => plan.key)).toEqual(studyPlanKeys);
  });
});

describe('the finish date', () => {
  it('is written zero-padded in local time and answers only for that same date', async () => {
    // Faking `Date` alone leaves real timers running, so database work and retry waits can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Half past eleven at night, local time, would show a date
    // wrongly taken from UTC in zones behind it.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 30));
    await markTodayPlanDayFinished();
    expect((await storedConfig())[studyPlanDayPlanFinishDateKey]).toBe('2026-03-05');
    expect(await isPlanDayFinishedToday()).toBe(true);
    // Only 35 minutes have passed, yet the local date has changed, and the comparison is by date
    // text, not elapsed time.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 5));
    expect(await isPlanDayFinishedToday()).toBe(false);
    // A date later than today is not today.
    vi.setSystemTime(new Date(2026, 2, 4, 12, 0));
    expect(await isPlanDayFinishedToday()).toBe(false);
  });
});

describe('reading a plan', () => {
  it('waits for a write asked before it, also while that write is being tried again', async () => {
    const plan = fixturePlan('studyPlan4', ['43:3:16']);
    // Saved before the spy is set, so a not-begun row exists that a read overtaking the next write
    // would return.
    await savePlan(plan);
    const db = await openUserDatabase();
    const real = db.transaction.bind(db);
    let failures = 1;
    vi.spyOn(db, 'transaction').mockImplementation((action) => {
      if (failures-- > 0) return Promise.reject(new Error('database is locked'));
      return real(action);
    });
    plan.is_begin = 1;
    const write = savePlan(plan);
    // The write is still pending. It keeps `planWriteLock` through its failed try and the wait
    // after it, and `loadSavedPlan` needs that lock, so the read sees 1.
    expect((await loadSavedPlans())[0].is_begin).toBe(1);
    await write;
  });
});
