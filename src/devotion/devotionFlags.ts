// The devotion page's once-a-day flags and its amen, worth 20 faith points once a day.
import { dateKeyFor } from '../core/db/index.ts';
import { getBool } from '../platform/prefs.ts';
import { changeFaith, FaithController } from '../profile/faith/faithController.ts';
import { registry } from '../toolkit/registry.ts';
import { dayAmenKey, isTodayFlagSet, nightAmenKey, setTodayFlag } from './dayFlags.ts';
import { amenFaithPoints } from './today/todayController.ts';

/** The devotion amen of that day was said. */
export const devotionAmenKey = 'devotionAmenKey';
/** The first like of the day's devotion was counted. */
export const devotionLikeReportKey = 'DevotionLikeReportKey';

export const isDevotionAmenDone = (): Promise<boolean> => isTodayFlagSet(devotionAmenKey);
export const isDevotionLikeReported = (): Promise<boolean> => isTodayFlagSet(devotionLikeReportKey);
export const setDevotionLikeReported = (): Promise<void> => setTodayFlag(devotionLikeReportKey);

let amenInFlight: Promise<boolean> | undefined;

/**
 * Today's devotion amen: its flag, then 20 faith points, once a day. A call while one runs
 * joins it; resolves with whether this call awarded the points.
 */
export function markDevotionAmen(): Promise<boolean> {
  amenInFlight ??= (async () => {
    if (await isDevotionAmenDone()) return false;
    await setTodayFlag(devotionAmenKey);
    await changeFaith(registry.find(FaithController), amenFaithPoints);
    return true;
  })().finally(() => {
    amenInFlight = undefined;
  });
  return amenInFlight;
}

/** The amen flag of a day's record of a kind (0 day, 1 night, 2 devotion); false when unset. */
export async function isRecordAmenDone(day: Date, verseType: number): Promise<boolean> {
  return (await getBool(dateKeyFor(day, recordAmenSuffix(verseType)))) === true;
}

export function recordAmenSuffix(verseType: number): string {
  if (verseType === 1) return nightAmenKey;
  if (verseType === 2) return devotionAmenKey;
  return dayAmenKey;
}
