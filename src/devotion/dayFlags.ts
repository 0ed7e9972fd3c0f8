// The once-a-day flags of the devotion pages, each a boolean preference under
// `todayDateKey` of its suffix. Unset reads as false; only true is ever written.
import { todayDateKey } from '../core/db/index.ts';
import { getBool } from '../platform/prefs.ts';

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
