// The running Faith total. The ledger table `faith` holds one row per change with the new
// total; the newest row is the current total, and nothing else stores it.
//
// Every read and change of the stored total runs under the controller's ledger lock, one
// after the other in the order asked: a change waits for a load that started before it
// and works from the stored total, never from the -1 of a total not loaded yet, so two
// rewards that overlap are both kept.
import { openUserDatabase } from '../../core/db/index.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import type { Transaction } from '../../platform/sql/index.ts';
import { Rx } from '../../toolkit/rx.ts';
import {
  earnedFaithType,
  type FaithRecord,
  faithRecordRow,
  faithTable,
  queryLatestFaithRecord,
  readFaithRecord,
} from './faithRecords.ts';

export { earnedFaithType } from './faithRecords.ts';

export class FaithController {
  /** The current total; -1 until `loadFaithTotal` has run. */
  readonly total = new Rx<number>(-1);
  /** Serialises the loads and changes of the stored total. */
  readonly ledgerLock = new Mutex();
}

/** Sets the controller's total from the newest ledger row (0 when there is none) and returns it. */
export function loadFaithTotal(controller: FaithController): Promise<number> {
  return withLock(controller.ledgerLock, async () => {
    const total = (await queryLatestFaithRecord())?.value ?? 0;
    controller.total.value = total;
    return total;
  });
}

/** The stored total and the date the next row must pass, read inside the writing transaction. */
async function readLedgerEnd(txn: Transaction): Promise<{ total: number; latestDate: number | undefined }> {
  const [newest] = await txn.query({
    table: faithTable,
    columns: ['date', 'value', 'type'],
    orderBy: 'row_id desc',
    limit: 1,
  });
  const [{ latest }] = await txn.rawQuery('SELECT MAX(date) AS latest FROM faith');
  const record = newest === undefined ? undefined : readFaithRecord(newest);
  return { total: record?.value ?? 0, latestDate: typeof latest === 'number' ? latest : undefined };
}

/**
 * Shows the new total and appends its row. The row's date is now, or one millisecond after
 * the latest date in the ledger when now is not past it: `date` is unique, and two changes
 * within one millisecond would otherwise replace the earlier row and lose it.
 */
async function recordTotal(
  controller: FaithController,
  txn: Transaction,
  newTotal: number,
  type: number,
  latestDate: number | undefined,
): Promise<void> {
  controller.total.value = newTotal;
  const now = Date.now();
  const date = latestDate === undefined || now > latestDate ? now : latestDate + 1;
  const record: FaithRecord = { date, value: newTotal, type };
  await txn.insert(faithTable, faithRecordRow(record), { conflict: 'replace' });
}

/**
 * Records a new total (the total after the change, not the change): the controller shows
 * it, and one ledger row holding it is added. Features change the total through
 * `changeFaith`, which works the new total out from the stored one.
 */
export async function addFaith(
  controller: FaithController,
  newTotal: number,
  type: number = earnedFaithType,
): Promise<void> {
  const db = await openUserDatabase();
  await withLock(controller.ledgerLock, () =>
    db.transaction(async (txn) => {
      const { latestDate } = await readLedgerEnd(txn);
      await recordTotal(controller, txn, newTotal, type, latestDate);
    }),
  );
}

/**
 * The one way a feature changes the total: adds `amount` (an award, or minus a cost) to the
 * stored total after every change asked before it, and records the result with `type`.
 * Resolves with the new total; a spending larger than the stored total records nothing
 * and resolves with undefined.
 */
export async function changeFaith(
  controller: FaithController,
  amount: number,
  type: number = earnedFaithType,
): Promise<number | undefined> {
  const db = await openUserDatabase();
  return withLock(controller.ledgerLock, () =>
    db.transaction(async (txn) => {
      const { total, latestDate } = await readLedgerEnd(txn);
      const newTotal = total + amount;
      if (amount < 0 && newTotal < 0) {
        controller.total.value = total;
        return undefined;
      }
      await recordTotal(controller, txn, newTotal, type, latestDate);
      return newTotal;
    }),
  );
}
