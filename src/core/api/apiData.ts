// Readers for reply records: each endpoint reads the returned data as a JSON object and
// its fields by key. A missing required field or a value of the wrong type is a type error.
import { isJsonObject } from './apiResponse.ts';
import { hiddenValue, isSecretField, loggableJson } from './logRedaction.ts';

export type JsonRecord = Record<string, unknown>;

/** The data as an object; a list or any other value is a type error. */
export function dataObject(data: unknown): JsonRecord {
  if (!isJsonObject(data))
    throw new TypeError(`the reply's data is not a JSON object: ${loggableJson(data)}`);
  return data;
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const shown = isSecretField(key) ? hiddenValue : loggableJson(value);
  return new TypeError(`"${key}" must be ${expected}, got ${shown}`);
}

export function optionalInt(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function requiredInt(record: JsonRecord, key: string): number {
  const value = optionalInt(record, key);
  if (value === undefined) throw wrongType(key, 'an integer', record[key]);
  return value;
}

export function optionalText(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function requiredText(record: JsonRecord, key: string): string {
  const value = optionalText(record, key);
  if (value === undefined) throw wrongType(key, 'text', record[key]);
  return value;
}

export function requiredBool(record: JsonRecord, key: string): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}
