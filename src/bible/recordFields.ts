// Reading typed record fields out of database rows. A required field that is missing, null
// or of another type fails the conversion with a `RecordError` naming the record and key.
import type { Row } from '../platform/sql/index.ts';

export class RecordError extends Error {
  override name = 'RecordError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'bigint') return `${value} (beyond the safe integer range)`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function requiredInteger(row: Row, key: string, record: string): number {
  const value = row[key];
  if (!isInteger(value)) throw new RecordError(`${record}.${key} must be an integer, got ${describe(value)}`);
  return value;
}

export function optionalInteger(row: Row, key: string, record: string): number | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  return requiredInteger(row, key, record);
}

export function requiredText(row: Row, key: string, record: string): string {
  const value = row[key];
  if (typeof value !== 'string')
    throw new RecordError(`${record}.${key} must be text, got ${describe(value)}`);
  return value;
}

export function optionalText(row: Row, key: string, record: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  return requiredText(row, key, record);
}
