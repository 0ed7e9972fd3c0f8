// The once-a-day flags of the devotion pages, each a boolean preference under
// `todayDateKey` of its suffix. Unset reads as false; only true is ever written.
import { todayDateKey } from '../core/db/index.ts';
import { getBool, setBool } from '../platform/prefs.ts';

/** The morning prayer page was entered today. */
export const dayWishKey = 'dayWishKey';
/** The night prayer page was entered today. */
export const nightWishKey = 'nightWishKey';
/** The morning amen was said today. */
export const dayAmenKey = 'dayAmenKey';
/** The night amen was said today. */
export const nightAmenKey = 'nightAmenKey';

/** Today's flag of the suffix; false when unset. */
export async function isTodayFlagSet(suffix: string): Promise<boolean> {
  return (await getBool(todayDateKey(suffix))) === true;
}

/** Sets today's flag of the suffix; resolves once stored. */
export function setTodayFlag(suffix: string): Promise<void> {
  return setBool(todayDateKey(suffix), true);
}

export const isDayAmenDone = (): Promise<boolean> => isTodayFlagSet(dayAmenKey);
export const isNightAmenDone = (): Promise<boolean> => isTodayFlagSet(nightAmenKey);
export const setDayAmenFlag = (): Promise<void> => setTodayFlag(dayAmenKey);
export const setNightAmenFlag = (): Promise<void> => setTodayFlag(nightAmenKey);
export const setDayWishFlag = (): Promise<void> => setTodayFlag(dayWishKey);
export const setNightWishFlag = (): Promise<void> => setTodayFlag(nightWishKey);
