// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogBuildMode } from './logger.ts';
import { PREFERENCE_KEY_PREFIX } from './prefs/localStoragePreferences.ts';
import {
  contains,
  createLocalStoragePreferenceBackend,
  createMemoryPreferenceBackend,
  getBool,
  getInt,
  getString,
  installPreferenceBackend,
  type PreferenceBackend,
  remove,
  setBool,
  setInt,
  setString,
} from './prefs.ts';

let logged: string[];

// Vitest runs this hook before the nested ones below, so storage is already empty when a describe
// block installs its backend.
beforeEach(() => {
  localStorage.clear();
  setLogBuildMode('dev');
  logged = [];
  // Collects what reaches console.log, so a test can count the lines a read left behind; the mock
  // also keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation((text: string) => {
    logged.push(text);
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // With undefined the next preference call would build a fresh localStorage backend, so no test
  // inherits the one installed here.
  installPreferenceBackend(undefined);
  setLogBuildMode(undefined);
  vi.restoreAllMocks();
});

/**
 * Factories, not instances: the nested beforeEach calls one per test, so a memory store starts
 * with no keys from the test before.
 */
const backends: [string, () => PreferenceBackend][] = [
  ['memory', createMemoryPreferenceBackend],
  ['localStorage', () => createLocalStoragePreferenceBackend()],
];

describe.each(backends)('%s preferences', (_name, create) => {
  beforeEach(() => {
    installPreferenceBackend(create());
  });

  it('round-trips each kind of value', async () => {
    await setBool('flag', false);
    // This is -(2^53 - 1), the lowest integer setInt accepts.
    await setInt('count', -9007199254740991);
    // A text that looks like an encoded boolean. localStorage holds it as "s:b:true", and decoding
    // strips just the first two characters, so it stays a text.
    await setString('text', 'b:true');
    await setString('empty', '');

    expect(await getBool('flag')).toBe(false);
    expect(await getInt('count')).toBe(-9007199254740991);
    expect(await getString('text')).toBe('b:true');
    expect(await getString('empty')).toBe('');
    expect(await getBool('absent')).toBeUndefined();
    expect(logged).toEqual([]);
  });

  it('removes a key', async () => {
    await setInt('count', 3);
    expect(await contains('count')).toBe(true);
    await remove('count');
    expect(await contains('count')).toBe(false);
    expect(await getInt('count')).toBeUndefined();
  });

  it('reads a value of another kind as absent and logs one line', async () => {
    // The wrong-kind reads log once each, giving two lines that name the key; the getString at the
    // end matches the stored kind and shows that those reads left the value in place.
    await setString('20250105_checked', 'yes');
    expect(await getBool('20250105_checked')).toBeUndefined();
    expect(await getInt('20250105_checked')).toBeUndefined();
    expect(logged.filter((text) => text.includes('"20250105_checked"'))).toHaveLength(2);
    expect(await getString('20250105_checked')).toBe('yes');
  });

  // 2 ** 53 is the first integer past the safe range. The check comes before the write, which is
  // why the key is still absent afterwards.
  it.each([3.5, Number.NaN, 2 ** 53])('refuses to store %s as an integer', async (value) => {
    await expect(setInt('count', value)).rejects.toBeInstanceOf(RangeError);
    expect(await contains('count')).toBe(false);
  });
});

describe('damaged values in localStorage', () => {
  beforeEach(() => {
    installPreferenceBackend(createLocalStoragePreferenceBackend());
  });

  it.each([
    ['an integer that is a fraction', 'i:3.5', getInt],
    ['an integer beyond 2^53', 'i:99999999999999999999', getInt],
    ['a boolean that is no boolean', 'b:yes', getBool],
    ['an untagged text', 'true', getBool],
  ])('read %s as absent and log one line', async (_case, stored, read) => {
    // Goes around the setters to plant text that the encoder would not produce, so the prefix has
    // to be added by hand.
    localStorage.setItem(`${PREFERENCE_KEY_PREFIX}key`, stored);
    expect(await read('key')).toBeUndefined();
    expect(logged.filter((text) => text.includes('"key"'))).toHaveLength(1);
  });
});
