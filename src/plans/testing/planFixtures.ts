// Tests only: small plans over the fixture Bible's John 3 and Genesis 1, and an empty user
// database for the plan rows.
import { resetBibleTestState } from '../../bible/bibleFixture.ts';
import { openUserDatabase } from '../../core/db/index.ts';
import { createMemoryPreferenceBackend, installPreferenceBackend } from '../../platform/prefs.ts';
import { parseReading } from '../model/planCatalogue.ts';
import type { StudyPlan } from '../model/studyPlan.ts';

/** A plan of the key whose days read the given readings ("43:3:16; 43:3:17" a day), all unread. */
export function fixturePlan(key: string, days: readonly string[], title = `Plan ${key}`): StudyPlan {
  return {
    hour: -1,
    mins: -1,
    title_key: title,
    description_key: `About ${key}`,
    thumb1: 'images/plan_bg_1.jpg',
    is_finish: false,
    key,
    is_begin: 0,
    day_plans: days.map((readings, index) => ({
      is_read: false,
      day: index + 1,
      plan_items: readings.split(';').map(parseReading),
    })),
  };
}

/** Fresh databases (the fixture Bible, an empty user.db) and preferences. */
export async function resetPlanTestState(): Promise<void> {
  await resetBibleTestState();
  installPreferenceBackend(createMemoryPreferenceBackend());
}

/** The stored `config` rows, by key. */
export async function storedConfig(): Promise<Record<string, string>> {
  const db = await openUserDatabase();
  const rows = await db.query({ table: 'config', columns: ['config_key', 'config_value'] });
  return Object.fromEntries(rows.map((row) => [String(row.config_key), String(row.config_value)]));
}
