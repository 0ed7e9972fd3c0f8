// Preferences held in memory for the life of the process (tests).
import type { PreferenceBackend, PreferenceValue } from './preferenceBackend.ts';

export function createMemoryPreferenceBackend(): PreferenceBackend {
  const values = new Map<string, PreferenceValue>();
  return {
    async read(key) {
      return values.get(key);
    },
    async write(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    async contains(key) {
      return values.has(key);
    },
  };
}
