// The prayer journal's two counts: saved prayers and amens said. Both start at 0 and are
// loaded, without waiting, when the controller is created.
import { getConfigValue, openUserDatabase } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { logError } from '../platform/logger.ts';
import { Rx } from '../toolkit/rx.ts';

export const userAmenCountKey = 'userAmenCount';

export class PrayerStatsController {
  readonly prayerCount = new Rx<number>(0);
  readonly amenCount = new Rx<number>(0);

  constructor() {
    startUnawaited(refreshPrayerCount(this));
    startUnawaited(loadAmenCount(this));
  }
}

/** The number of saved prayers. */
export async function countPrayers(): Promise<number> {
  const db = await openUserDatabase();
  const rows = await db.rawQuery('SELECT COUNT(*) AS count FROM pray_model');
  const count = rows[0]?.count;
  return typeof count === 'number' ? count : 0;
}

export async function refreshPrayerCount(controller: PrayerStatsController): Promise<void> {
  controller.prayerCount.value = await countPrayers();
}

/** Reads `userAmenCount` (absent: 0); a stored text that is no integer is logged and read as 0. */
export async function loadAmenCount(controller: PrayerStatsController): Promise<void> {
  const stored = await getConfigValue(userAmenCountKey);
  let count = 0;
  if (stored !== undefined) {
    if (/^[+-]?\d+$/.test(stored.trim())) count = Number.parseInt(stored, 10);
    else logError(`config ${userAmenCountKey} holds ${JSON.stringify(stored)}, not an integer; read as 0`);
  }
  controller.amenCount.value = count;
}
