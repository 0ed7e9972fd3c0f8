// Saving a prayer from the pray page. The prayer is stored first; only then, and only for a
// new prayer, the day's mood is written and the day's faith reward is given (10 points, once
// per local calendar day). An edit keeps its row, moves its date to now, turns it pending
// again and touches neither the day's mood nor the reward.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import { changeFaith, FaithController } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { saveDailyMood } from '../dailyMood.ts';
import { hasPrayedToday, markPrayedToday, type PrayerRecord, savePrayerRecord } from './prayerStore.ts';

/** Faith points of the day's first new prayer. */
export const prayerFaithPoints = 10;

/** One reward check at a time, so two saves never both find the day unrewarded. */
const rewardLock = new Mutex();

export interface PrayerSaveResult {
  /** The stored prayer, with its `row_id`. */
  record: PrayerRecord;
  /** This save earned the day's faith points. */
  rewarded: boolean;
}

/** The record a save writes: a new prayer, or the edited one with its `row_id`. */
export function prayerToSave(
  edited: PrayerRecord | undefined,
  content: string,
  mood: number,
  now: number,
): PrayerRecord {
  return {
    ...(edited?.row_id !== undefined ? { row_id: edited.row_id } : {}),
    date: now,
    update_time: now,
    content,
    mood,
    heard: 0,
    heard_time: 0,
  };
}

/**
 * Stores the prayer; rejects, having awarded nothing, when the prayer could not be stored.
 * A new prayer then records the day's mood and, when no prayer earned it yet today, marks
 * the day and adds the faith points.
 */
export async function savePrayerWithReward(
  edited: PrayerRecord | undefined,
  content: string,
  mood: number,
  now = Date.now(),
): Promise<PrayerSaveResult> {
  if (content === '') logInfo('prayer without text');
  const record = prayerToSave(edited, content, mood, now);
  const saved = await savePrayerRecord(record);
  if (record.row_id === undefined) {
    if (saved?.row_id === undefined) throw new Error('the new prayer was not stored');
    record.row_id = saved.row_id;
  }
  if (edited !== undefined) return { record, rewarded: false };
  startUnawaited(
    saveDailyMood({
      date: now,
      mood,
      date_str: formatDate(now, 'yyyy-MM-dd'),
      month_str: formatDate(now, 'yyyy-MM'),
    }),
  );
  return { record, rewarded: await rewardNewPrayer() };
}

/**
 * The day's reward of a stored new prayer. The prayer is saved whatever happens here: a
 * failure is logged and counts as no reward, never as a failed save (which would invite a
 * second copy of the prayer).
 */
async function rewardNewPrayer(): Promise<boolean> {
  try {
    return await withLock(rewardLock, async () => {
      if (await hasPrayedToday()) {
        logInfo('a prayer already earned today\u2019s faith points');
        return false;
      }
      await markPrayedToday();
      await changeFaith(registry.find(FaithController), prayerFaithPoints);
      return true;
    });
  } catch (error) {
    logError('The faith points of a prayer could not be given', error);
    return false;
  }
}
