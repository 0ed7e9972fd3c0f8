// The answer of VantorMain.queryResidentInfo: what the host's resident notification shows.

import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { dateKeyFor } from '../../core/db/index.ts';
import { queryDailyMoodByDate } from '../../devotion/dailyMood.ts';
import { dayAmenKey, nightAmenKey } from '../../devotion/dayFlags.ts';
import { PrayerStatsController } from '../../devotion/prayerStatsController.ts';
import { moodLabel, prayMoodAt } from '../../devotion/prayMoodType.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { getBool, getInt } from '../../platform/prefs.ts';
import { registry } from '../../toolkit/registry.ts';

export interface ResidentInfo {
  key_resident_installed_day: number;
  key_resident_amen_count: number;
  key_resident_is_today_amened: boolean;
  key_resident_mood: string;
  key_resident_mood_text: string;
}

const dayMs = 86_400_000;

/** Whole days since the first install time, truncated toward zero; 0 when it is unset. */
export function installedDays(firstInstallMs: number | undefined, nowMs: number): number {
  return firstInstallMs === undefined ? 0 : Math.trunc((nowMs - firstInstallMs) / dayMs);
}

/** The texts of the screen that is open, or undefined before any screen has loaded them. */
function openScreenStrings(): AppStrings | undefined {
  try {
    return AppStrings.current;
  } catch {
    // `current` exists once the app root has loaded the texts; before that no screen is open.
    return undefined;
  }
}

/**
 * Fails while the prayer statistics are not registered yet (before start-up has created
 * the app-wide controllers); the host then gets an error reply.
 */
export async function buildResidentInfo(now: Date = new Date()): Promise<ResidentInfo> {
  const days = installedDays(await getInt(firstAppInstallTimeKey), now.getTime());
  const amenCount = registry.find(PrayerStatsController).amenCount.value;
  const amenToday =
    (await getBool(dateKeyFor(now, dayAmenKey))) === true ||
    (await getBool(dateKeyFor(now, nightAmenKey))) === true;
  const record = await queryDailyMoodByDate(formatDate(now, 'yyyy-MM-dd'));
  const mood = record === undefined ? undefined : prayMoodAt(record.mood);
  const strings = mood === undefined ? undefined : openScreenStrings();
  return {
    key_resident_installed_day: days + 1,
    key_resident_amen_count: amenCount,
    key_resident_is_today_amened: amenToday,
    key_resident_mood: mood ?? '',
    key_resident_mood_text: mood !== undefined && strings !== undefined ? moodLabel(mood, strings) : '',
  };
}
