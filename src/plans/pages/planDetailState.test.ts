// The day progression with a fake clock, in a time zone with daylight saving time: a plan
// moves on by at most one day per local calendar day.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { AppStrings, resetAppStrings } from '../../l10n/appStrings.ts';
import { resetMessageLookup } from '../../l10n/messageLookup.ts';
import { FaithController, loadFaithTotal } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { PlanCatalogue } from '../model/planCatalogue.ts';
import { loadSavedPlan, savePlan } from '../model/planRows.ts';
import type { StudyPlan } from '../model/studyPlan.ts';
import { fixturePlan, resetPlanTestState } from '../testing/planFixtures.ts';
import { PlanDetailState, type PlanReadingRequest } from './planDetailState.ts';

let host: TestHost;
let faith: FaithController;
let readings: PlanReadingRequest[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  registry.reset();
  PlanCatalogue.resetShared();
  await resetPlanTestState();
  host = connectTestHost();
  faith = registry.put(new FaithController());
  registry.put(new ChapterEndAdState());
  await loadFaithTotal(faith);
  readings = [];
});

afterEach(async () => {
  await unawaitedWorkSettled();
  vi.useRealTimers();
  registry.reset();
  disconnectTestHost();
  resetMessageLookup();
  resetAppStrings();
});

/** Three days: two passages, then one, then one. */
const threeDays = () =>
  fixturePlan('studyPlan3', ['43:3:16; 43:3:17', '43:3:18', '1:1:1'], 'A Brand New You');

/** Opens the detail page on the stored plan at that local time and lets its start finish. */
async function openAt(at: Date, plan?: StudyPlan): Promise<PlanDetailState> {
  vi.setSystemTime(at);
  const stored = plan ?? (await loadSavedPlan('studyPlan3'));
  if (!stored) throw new Error('the plan is not stored');
  const state = new PlanDetailState(
    stored,
    () => {},
    AppStrings.load('en'),
    (request) => readings.push(request),
  );
  state.start();
  await unawaitedWorkSettled();
  return state;
}

/** Reads every passage of the current day through the Read button and the reading page's mark. */
async function readCurrentDay(state: PlanDetailState): Promise<void> {
  for (;;) {
    const current = state.currentDay.value;
    const unread = current.plan_items.filter((item) => !item.is_read);
    if (unread.length === 0 || !state.showReadBtn.value) break;
    state.openCurrentDayReading();
    await unawaitedWorkSettled();
    const request = readings.at(-1) as PlanReadingRequest;
    request.onRead?.(request.items[request.index]);
    await unawaitedWorkSettled();
  }
}

const dayOf = (state: PlanDetailState) => [state.currentDay.value.day, state.showReadBtn.value];

describe('day progression', () => {
  it.each([
    ['the same evening', new Date(2026, 5, 10, 9, 0), new Date(2026, 5, 10, 23, 59), false],
    ['the next morning', new Date(2026, 5, 10, 23, 50), new Date(2026, 5, 11, 0, 10), true],
    // 20:30 in New York is already the next day in UTC, and so is the next morning.
    [
      'the morning after an evening past midnight UTC',
      new Date(2026, 5, 10, 20, 30),
      new Date(2026, 5, 11, 9, 0),
      true,
    ],
    [
      'late the same evening, past midnight UTC',
      new Date(2026, 5, 10, 19, 0),
      new Date(2026, 5, 10, 21, 0),
      false,
    ],
    // The day the clocks go back has 25 hours: 24 h 40 min later is still that day.
    ['late on a 25-hour day', new Date(2026, 10, 1, 0, 10), new Date(2026, 10, 1, 23, 50), false],
    // The day the clocks go forward has 23 hours: 23 h later is already the next day.
    ['the morning after a 23-hour day', new Date(2026, 2, 8, 0, 30), new Date(2026, 2, 9, 0, 30), true],
    ['a week later', new Date(2026, 5, 10, 9, 0), new Date(2026, 5, 17, 9, 0), true],
  ])('a day finished, then the page reopened %s', async (_, finishedAt, reopenedAt, movesOn) => {
    expect(new Date(2026, 5, 10, 20, 30).getUTCDate()).toBe(11);
    await savePlan(threeDays());
    const first = await openAt(finishedAt);
    expect(dayOf(first)).toEqual([1, true]);
    await readCurrentDay(first);
    expect(dayOf(first)).toEqual([1, false]);
    const reopened = await openAt(reopenedAt);
    expect(dayOf(reopened)).toEqual(movesOn ? [2, true] : [1, false]);
    // However many days pass, one day at most: the next day's passages are not read yet.
    if (movesOn) {
      const later = await openAt(new Date(reopenedAt.getTime() + 9 * 86_400_000));
      expect(dayOf(later)).toEqual([2, true]);
    }
  });

  it('pays 50 faith per completed day, once, and finishes the plan on its last day', async () => {
    await savePlan(threeDays());
    let state = await openAt(new Date(2026, 0, 1, 8, 0));
    for (const [day, at] of [
      [1, new Date(2026, 0, 1, 8, 0)],
      [2, new Date(2026, 0, 2, 8, 0)],
      [3, new Date(2026, 0, 3, 8, 0)],
    ] as const) {
      state = await openAt(at);
      expect(state.currentDay.value.day).toBe(day);
      await readCurrentDay(state);
      expect(faith.total.value).toBe(50 * day);
    }
    expect(state.plan.is_finish).toBe(true);
    const events = host.host.callsOn('NativeMain', 'onEvent').map((args) => (args as unknown[])[1]);
    // "A Brand New You" is the catalogue's 13th plan.
    expect(events.filter((event) => event === 'plan_start_13')).toHaveLength(1);
    expect(events.filter((event) => event === 'plan_done_13')).toHaveLength(1);
    const after = await openAt(new Date(2026, 0, 9, 8, 0));
    expect(dayOf(after)).toEqual([3, false]);
    expect(faith.total.value).toBe(150);
  });

  it('counts a second mark of the last passage (a double tap) once: 50 once, one day on', async () => {
    await savePlan(threeDays());
    const state = await openAt(new Date(2026, 0, 1, 8, 0));
    state.openCurrentDayReading();
    await unawaitedWorkSettled();
    const first = readings[0];
    first.onRead?.(first.items[0]);
    state.openCurrentDayReading();
    await unawaitedWorkSettled();
    const last = readings[1];
    last.onRead?.(last.items[1]);
    last.onRead?.(last.items[1]);
    await unawaitedWorkSettled();
    expect(faith.total.value).toBe(50);
    const stored = await loadSavedPlan('studyPlan3');
    expect(stored?.day_plans[0].plan_items.map((item) => item.is_read)).toEqual([true, true]);
    expect(dayOf(await openAt(new Date(2026, 0, 2, 8, 0)))).toEqual([2, true]);
  });

  it('holds every plan whose day is complete until the next date, once any plan day is finished', async () => {
    const other = fixturePlan('studyPlan9', ['43:3:16', '43:3:17']);
    other.is_begin = 1;
    other.day_plans[0].plan_items[0].is_read = true;
    await savePlan(other);
    await savePlan(threeDays());
    // studyPlan9's day 1 was completed yesterday but not closed; studyPlan3 finishes a day today.
    await readCurrentDay(await openAt(new Date(2026, 0, 2, 8, 0)));
    const held = await openAt(new Date(2026, 0, 2, 9, 0), (await loadSavedPlan('studyPlan9')) ?? undefined);
    expect(dayOf(held)).toEqual([1, false]);
  });

  it('opens another day than the current one without a mark action, and leaves the plan not begun', async () => {
    await savePlan(threeDays());
    const state = await openAt(new Date(2026, 0, 1, 8, 0));
    state.selectPlanDay(state.plan.day_plans[2]);
    expect(state.showReadBtn.value).toBe(false);
    state.onPlanItemTap(state.plan.day_plans[2].plan_items[0], 0);
    await unawaitedWorkSettled();
    expect(readings[0].onRead).toBeUndefined();
    expect(state.plan.is_begin).toBe(0);
    expect(host.host.callsOn('NativeMain', 'onEvent')).toContainEqual(['plan_start', 'plan_start_13']);
  });
});
