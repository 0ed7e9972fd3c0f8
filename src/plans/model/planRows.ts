// The plans' rows in the user database's `config` table: one JSON text per plan under its
// key, and the one date on which a plan day was last completed.
//
// Plan writes go one at a time, in the order asked, each with the plan's state at the moment
// it was asked: a later save never lands before an earlier one. A failed write is tried
// again a few times and then logged and reported, so a page does not show progress that the
// next start would not find without that being recorded.
import { getConfigValue, openUserDatabase } from '../../core/db/index.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { logError, logWarning } from '../../platform/logger.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import type { Transaction } from '../../platform/sql/index.ts';
import { decodePlan, encodePlan, type StudyPlan } from './studyPlan.ts';

export const studyPlanDayPlanFinishDateKey = 'studyPlanDayPlanFinishDate';

/** "studyPlan1" to "studyPlan13", in key order. */
export const studyPlanKeys: readonly string[] = Array.from({ length: 13 }, (_, i) => `studyPlan${i + 1}`);

const planWriteLock = new Mutex();
/** Tries of one write before it is given up. */
export const planWriteAttempts = 3;
const retryDelayMs = 150;

/** Today's local calendar date, "yyyy-MM-dd". */
export function localDateText(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

async function writeRow(txn: Transaction, key: string, value: string): Promise<void> {
  await txn.insert('config', { config_key: key, config_value: value }, { conflict: 'replace' });
}

/** Runs one plan write after every earlier one, trying it again when it fails. */
function queuedWrite(what: string, write: (txn: Transaction) => Promise<void>): Promise<void> {
  return withLock(planWriteLock, async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        const db = await openUserDatabase();
        await db.transaction(write);
        return;
      } catch (error) {
        if (attempt >= planWriteAttempts) {
          logError(`${what} was not stored after ${attempt} tries`, error);
          throw error;
        }
        logWarning(`${what} failed (try ${attempt}); trying again`, error);
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
      }
    }
  });
}

/** Stores the plan as it is now under its key. */
export function savePlan(plan: StudyPlan): Promise<void> {
  const text = encodePlan(plan);
  return queuedWrite(`The plan ${plan.key}`, (txn) => writeRow(txn, plan.key, text));
}

/** Stores the plan text only when its key has no row yet (the catalogue's first listing). */
export function savePlanIfAbsent(plan: StudyPlan): Promise<void> {
  const text = encodePlan(plan);
  return queuedWrite(`The new plan ${plan.key}`, async (txn) => {
    const rows = await txn.query({
      table: 'config',
      columns: ['config_key'],
      where: 'config_key = ?',
      whereArgs: [plan.key],
    });
    if (rows.length === 0) await writeRow(txn, plan.key, text);
  });
}

/**
 * The completion of a plan day: the plan with its read item and today's date as the finish
 * date, written together, so a crash never keeps one without the other.
 */
export function savePlanDayFinished(plan: StudyPlan, now: Date = new Date()): Promise<void> {
  const text = encodePlan(plan);
  const date = localDateText(now);
  return queuedWrite(`The finished day of ${plan.key}`, async (txn) => {
    await writeRow(txn, plan.key, text);
    await writeRow(txn, studyPlanDayPlanFinishDateKey, date);
  });
}

/** Stores today's local date as the date of the last completed plan day. */
export function markTodayPlanDayFinished(now: Date = new Date()): Promise<void> {
  const date = localDateText(now);
  return queuedWrite('The plan day finish date', (txn) => writeRow(txn, studyPlanDayPlanFinishDateKey, date));
}

/**
 * The stored plan of the key, none without a row; a damaged text throws `PlanDecodeError`.
 * It is read after the plan writes asked before it, so a page reloading its list right after
 * a mark sees that mark.
 */
export async function loadSavedPlan(key: string): Promise<StudyPlan | undefined> {
  const text = await withLock(planWriteLock, () => getConfigValue(key));
  return text === undefined ? undefined : decodePlan(text);
}

/** Whether a plan day was finished on today's local date (the same answer for every plan). */
export async function isPlanDayFinishedToday(): Promise<boolean> {
  const stored = await getConfigValue(studyPlanDayPlanFinishDateKey);
  return stored !== undefined && stored === localDateText();
}
