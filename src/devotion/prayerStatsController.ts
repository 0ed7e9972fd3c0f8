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

/** The stored amen total: absent gives 0, and so does a text that is no integer (logged). */
export function parseAmenCount(stored: string | undefined): number {
  if (stored === undefined) return 0;
  if (/^[+-]?\d+$/.test(stored.trim())) return Number.parseInt(stored, 10);
  logError(`config ${userAmenCountKey} holds ${JSON.stringify(stored)}, not an integer; read as 0`);
  return 0;
}

/** Sets the amen count from `userAmenCount`. */
export async function loadAmenCount(controller: PrayerStatsController): Promise<void> {
  controller.amenCount.value = parseAmenCount(await getConfigValue(userAmenCountKey));
}
