// The key-value preference store (per-day flags and other small device settings).
// A stored value of another kind than asked for, or one that no longer decodes, reads
// as absent and leaves one log line.
import { logWarning } from './logger.ts';
import { createLocalStoragePreferenceBackend } from './prefs/localStoragePreferences.ts';
import {
  type PreferenceBackend,
  PreferenceFormatError,
  type PreferenceValue,
} from './prefs/preferenceBackend.ts';

export { createLocalStoragePreferenceBackend } from './prefs/localStoragePreferences.ts';
export { createMemoryPreferenceBackend } from './prefs/memoryPreferences.ts';
export type { PreferenceBackend, PreferenceValue } from './prefs/preferenceBackend.ts';

let installed: PreferenceBackend | undefined;

/** Replaces the storage of all preferences; `undefined` returns to the default (localStorage). */
export function installPreferenceBackend(backend: PreferenceBackend | undefined): void {
  installed = backend;
}

function backend(): PreferenceBackend {
  if (installed) return installed;
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('no preference backend installed and no localStorage');
  }
  installed = createLocalStoragePreferenceBackend();
  return installed;
}

type Kind = 'bool' | 'int' | 'string';

function kindOf(value: PreferenceValue): Kind {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'int';
  return 'string';
}

async function read(key: string, kind: Kind): Promise<PreferenceValue | undefined> {
  let value: PreferenceValue | undefined;
  try {
    value = await backend().read(key);
  } catch (error) {
    if (!(error instanceof PreferenceFormatError)) throw error;
    logWarning(error.message);
    return undefined;
  }
  if (value === undefined || kindOf(value) === kind) return value;
  logWarning(`preference "${key}" holds a ${kindOf(value)}, read as ${kind}`);
  return undefined;
}

export async function getBool(key: string): Promise<boolean | undefined> {
  return (await read(key, 'bool')) as boolean | undefined;
}

export async function setBool(key: string, value: boolean): Promise<void> {
  await backend().write(key, value);
}

export async function getInt(key: string): Promise<number | undefined> {
  return (await read(key, 'int')) as number | undefined;
}

/** Stores a whole number; anything else (3.5, NaN, beyond 2^53) is refused. */
export async function setInt(key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`preference "${key}": ${value} is not an integer`);
  await backend().write(key, value);
}

export async function getString(key: string): Promise<string | undefined> {
  return (await read(key, 'string')) as string | undefined;
}

export async function setString(key: string, value: string): Promise<void> {
  await backend().write(key, value);
}

export async function remove(key: string): Promise<void> {
  await backend().remove(key);
}

export async function contains(key: string): Promise<boolean> {
  return backend().contains(key);
}
