// Preferences in the browser's localStorage. Each key is stored under a prefix, and its
// value as a text tagged with its kind: "b:true", "i:42", "s:any text".
import { type PreferenceBackend, PreferenceFormatError, type PreferenceValue } from './preferenceBackend.ts';

/**
 * Stored keys carry this prefix, so changing it would make existing preferences read as absent.
 */
export const PREFERENCE_KEY_PREFIX = 'orvane.';

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') return `i:${value}`;
  return `s:${value}`;
}

/**
 * Tags are two characters long, so the body starts at index 2: "i:42" gives "42" and then 42.
 * Whatever matches no branch falls through to the error.
 */
export function decodePreference(key: string, stored: string): PreferenceValue {
  const body = stored.slice(2);
  if (stored.startsWith('s:')) return body;
  if (stored.startsWith('b:') && (body === 'true' || body === 'false')) return body === 'true';
  // The pattern runs before Number, which would otherwise turn an empty body into 0 and "1e3" into
  // 1000.
  if (stored.startsWith('i:') && /^-?[0-9]+$/.test(body)) {
    const value = Number(body);
    // Twenty nines pass the pattern but would be rounded as a number, so they count as unreadable.
    if (Number.isSafeInteger(value)) return value;
  }
  throw new PreferenceFormatError(key, stored);
}

export function createLocalStoragePreferenceBackend(
  storage: Storage = globalThis.localStorage,
  prefix = PREFERENCE_KEY_PREFIX,
): PreferenceBackend {
  return {
    async read(key) {
      const stored = storage.getItem(prefix + key);
      // getItem gives null for an absent key, while an empty text is stored as "s:" and so stays
      // distinct from it.
      return stored === null ? undefined : decodePreference(key, stored);
    },
    async write(key, value) {
      storage.setItem(prefix + key, encodePreference(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async contains(key) {
      return storage.getItem(prefix + key) !== null;
    },
  };
}
