// One language's texts: a fixed map from key to entry, built on first use.

/** An argument of a text with arguments: integers go in as decimal digits, texts unchanged. */
export type MessageArg = string | number;

/** A catalogue entry: returns the text, built from the arguments where the key has any. */
export type MessageEntry = (...args: readonly MessageArg[]) => string;

/** A text pattern of a key with arguments, taking them positionally. */
export type TextPattern = (...args: never[]) => string;

/** The texts of a catalogue as written: a fixed text or a pattern per key. */
export type TextTable = Readonly<Record<string, string | TextPattern>>;

/** Wraps a fixed text as a catalogue entry. */
export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

function patternEntry(pattern: TextPattern): MessageEntry {
  // Members and entries come from the same table, so the member always passes the
  // arguments its pattern declares.
  const call = pattern as unknown as MessageEntry;
  return (...args) => call(...args);
}

export class MessageCatalogue {
  private built: ReadonlyMap<string, MessageEntry> | undefined;

  constructor(
    readonly catalogueLocaleName: string,
    private readonly texts: TextTable,
  ) {}

  /** Every entry by key, in ascending key order. */
  get messages(): ReadonlyMap<string, MessageEntry> {
    if (!this.built) {
      const keys = Object.keys(this.texts).sort();
      this.built = new Map(
        keys.map((key) => {
          const text = this.texts[key]!;
          return [key, typeof text === 'string' ? simpleMessage(text) : patternEntry(text)];
        }),
      );
    }
    return this.built;
  }

  entry(key: string): MessageEntry | undefined {
    return this.messages.get(key);
  }
}
