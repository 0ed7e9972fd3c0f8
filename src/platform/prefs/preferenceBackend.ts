// What a preference storage must offer. Values keep their kind: a boolean, an integer
// or a text.
export type PreferenceValue = boolean | number | string;

/** A stored value that no longer decodes (damaged or written by something else). */
export class PreferenceFormatError extends Error {
  constructor(key: string, stored: string) {
    super(`preference "${key}" holds an unreadable value ${JSON.stringify(stored.slice(0, 80))}`);
    this.name = 'PreferenceFormatError';
  }
}

export interface PreferenceBackend {
  /** The stored value, or undefined when the key is absent; throws `PreferenceFormatError`. */
  read(key: string): Promise<PreferenceValue | undefined>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  contains(key: string): Promise<boolean>;
}
