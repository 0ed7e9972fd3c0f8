// One of the 20 jigsaw pictures as the `puzzle` table holds it.
import { logError } from '../platform/logger.ts';
import type { Row } from '../platform/sql/index.ts';

export const puzzleTable = 'puzzle';
/** Pieces that complete a picture. */
export const piecesPerPicture = 4;

export interface PuzzleRecord {
  row_id?: number;
  /** Picture number 0 to 19: the order in which pictures are played. */
  local_id: number;
  is_preset: boolean;
  /** Asset path of a packaged picture; empty for a remote one. */
  local_image_path: string;
  /** Address of a remote picture; empty for a packaged one. */
  remote_url: string;
  /** Pieces won: 0 to 4, and beyond on the last picture once every picture is complete. */
  fragment: number;
  is_get: boolean;
  /** Epoch milliseconds of the fourth piece; 0 before. */
  completion_time: number;
}

function integerOf(row: Row, key: string, fallback: number): number {
  const value = row[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value !== null && value !== undefined) logError(`puzzle row: ${key} is ${String(value)}`);
  return fallback;
}

function textOf(row: Row, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

/** Reads a row; a damaged value falls back to the value of a fresh picture and is logged. */
export function puzzleFromMap(row: Row): PuzzleRecord {
  const rowId = row.row_id;
  return {
    row_id: typeof rowId === 'number' ? rowId : undefined,
    local_id: integerOf(row, 'local_id', 0),
    is_preset: row.is_preset === 1,
    local_image_path: textOf(row, 'local_image_path'),
    remote_url: textOf(row, 'remote_url'),
    fragment: integerOf(row, 'fragment', 0),
    is_get: row.is_get === 1,
    completion_time: integerOf(row, 'completion_time', 0),
  };
}

export function puzzleToMap(record: PuzzleRecord): Row {
  return {
    row_id: record.row_id ?? null,
    local_id: record.local_id,
    is_preset: record.is_preset ? 1 : 0,
    local_image_path: record.local_image_path,
    remote_url: record.remote_url,
    fragment: record.fragment,
    is_get: record.is_get ? 1 : 0,
    completion_time: record.completion_time,
  };
}

export function newPuzzle(localId: number, localImagePath: string, remoteUrl: string): PuzzleRecord {
  return {
    local_id: localId,
    is_preset: true,
    local_image_path: localImagePath,
    remote_url: remoteUrl,
    fragment: 0,
    is_get: false,
    completion_time: 0,
  };
}

export const presetPictures: readonly string[] = [
  'images/study_picture_colour8.jpg',
  'images/study_picture_colour12.jpg',
  'images/study_picture_colour19.jpg',
];

/** What the board shows until the pictures are loaded: the first packaged picture, no piece won. */
export function newPlaceholderPuzzle(): PuzzleRecord {
  return newPuzzle(0, presetPictures[0], '');
}
