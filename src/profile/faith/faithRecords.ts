// The rows of the ledger table `faith`: one per change of the Faith total, holding the total
// after the change. The row with the largest `row_id` holds the current total.
import { openUserDatabase } from '../../core/db/index.ts';
import { logWarning } from '../../platform/logger.ts';
import type { Row } from '../../platform/sql/index.ts';

export const faithTable = 'faith';

/** A record that was earned; spendings carry the `recordType` of their item (2, 3 or 4). */
export const earnedFaithType = 1;

export interface FaithRecord {
  /** Moment of the change, epoch milliseconds. */
  date: number;
  /** The total after the change. */
  value: number;
  type: number;
}

const recordColumns = ['date', 'value', 'type'] as const;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The record of a row; a row whose columns are not all integers is damaged and gives nothing. */
export function readFaithRecord(row: Row): FaithRecord | undefined {
  const { date, value, type } = row;
  if (isInteger(date) && isInteger(value) && isInteger(type)) return { date, value, type };
  logWarning(`faith: a damaged ledger row is skipped: ${JSON.stringify(row)}`);
  return undefined;
}

export function faithRecordRow(record: FaithRecord): Row {
  return { date: record.date, value: record.value, type: record.type };
}

/** The newest record (largest `row_id`), or nothing for an empty ledger or a damaged row. */
export async function queryLatestFaithRecord(): Promise<FaithRecord | undefined> {
  const db = await openUserDatabase();
  const rows = await db.query({
    table: faithTable,
    columns: recordColumns,
    orderBy: 'row_id desc',
    limit: 1,
  });
  return rows[0] === undefined ? undefined : readFaithRecord(rows[0]);
}

/** Every spending (type 2 and above) in stored order: the donation history. */
export async function queryFaithSpendRecords(): Promise<FaithRecord[]> {
  const db = await openUserDatabase();
  const rows = await db.query({ table: faithTable, columns: recordColumns, where: 'type >= 2' });
  return rows.map(readFaithRecord).filter((record) => record !== undefined);
}
