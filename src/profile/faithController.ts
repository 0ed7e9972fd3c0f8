// The running Faith total. The ledger table `faith` holds one row per change with the new
// total; the newest row is the current total.
import { openUserDatabase } from '../core/db/index.ts';
import { logError } from '../platform/logger.ts';
import { Rx } from '../toolkit/rx.ts';

/** A faith record that was earned (spending types are 2, 3 and 4). */
export const earnedFaithType = 1;

export class FaithController {
  /** The current total; -1 until `loadFaithTotal` has run. */
  readonly total = new Rx<number>(-1);
}

/** Sets the controller's total from the newest ledger row (0 when there is none) and returns it. */
export async function loadFaithTotal(controller: FaithController): Promise<number> {
  const db = await openUserDatabase();
  const rows = await db.query({ table: 'faith', columns: ['value'], orderBy: 'row_id desc', limit: 1 });
  const value = rows[0]?.value;
  let total = 0;
  if (typeof value === 'number' && Number.isInteger(value)) total = value;
  else if (rows.length > 0) logError(`faith: the newest row holds ${String(value)}, not a total; read as 0`);
  controller.total.value = total;
  return total;
}

/**
 * Records a new total (the caller passes the total after its change, not the change):
 * the controller shows it at once, and one ledger row is added.
 */
export async function addFaith(
  controller: FaithController,
  newTotal: number,
  type: number = earnedFaithType,
): Promise<void> {
  controller.total.value = newTotal;
  const db = await openUserDatabase();
  await db.insert('faith', { date: Date.now(), value: newTotal, type }, { conflict: 'replace' });
}
