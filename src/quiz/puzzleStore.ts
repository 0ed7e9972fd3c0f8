// The `puzzle` table: reading the pictures, saving one, and the first filling of a new
// user's table.
import { openUserDatabase } from '../core/db/index.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { logDebug } from '../platform/logger.ts';
import type { Transaction } from '../platform/sql/index.ts';
import {
  newPuzzle,
  type PuzzleRecord,
  presetPictures,
  puzzleFromMap,
  puzzleTable,
  puzzleToMap,
} from './puzzleRecord.ts';

export async function queryAllPuzzles(): Promise<PuzzleRecord[]> {
  const db = await openUserDatabase();
  return (await db.query({ table: puzzleTable, orderBy: 'local_id' })).map(puzzleFromMap);
}

export async function queryCompletedPuzzles(): Promise<PuzzleRecord[]> {
  const db = await openUserDatabase();
  const rows = await db.query({
    table: puzzleTable,
    where: 'is_get = ?',
    whereArgs: [1],
    orderBy: 'local_id',
  });
  return rows.map(puzzleFromMap);
}

/** Inserts the record, replacing the row of the same `row_id` or `local_id`. */
export async function savePuzzleIn(txn: Transaction, record: PuzzleRecord): Promise<void> {
  await txn.insert(puzzleTable, puzzleToMap(record), { conflict: 'replace' });
}

/** Every record in one transaction, in list order. */
export async function writeAllPuzzles(records: readonly PuzzleRecord[]): Promise<void> {
  const batch = (await openUserDatabase()).batch();
  for (const record of records) batch.insert(puzzleTable, puzzleToMap(record), { conflict: 'replace' });
  await batch.commit();
}

/** The 20 pictures of a new user: the three packaged ones, then the remote ones in order. */
export function firstPuzzles(remoteUrls: readonly string[]): PuzzleRecord[] {
  return [
    ...presetPictures.map((path, index) => newPuzzle(index, path, '')),
    ...remoteUrls.map((url, index) => newPuzzle(presetPictures.length + index, '', url)),
  ];
}

/**
 * The picture the board shows: the one completed today stays for the rest of the day; else
 * the first one not complete; else (every picture complete) the last.
 */
export function pickCurrentPuzzle(
  puzzles: readonly PuzzleRecord[],
  now: Date = new Date(),
): PuzzleRecord | undefined {
  const today = formatDate(now, 'yyyy-MM-dd');
  const completedToday = puzzles.find(
    (p) => p.is_get && p.completion_time > 0 && formatDate(p.completion_time, 'yyyy-MM-dd') === today,
  );
  if (completedToday) {
    logDebug('current picture: completed today');
    return completedToday;
  }
  const next = puzzles.find((p) => !p.is_get);
  if (next) {
    logDebug('current picture: first incomplete');
    return next;
  }
  logDebug('current picture: every picture complete, the last');
  return puzzles.at(-1);
}
