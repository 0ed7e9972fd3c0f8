// How error messages show a value that came from the host: as JSON, cut to a short
// prefix, so that a huge argument can't swell an error reply, a log line or a crash record.

/** At most this many characters of a value are shown. */
export const shownValueLength = 60;

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'nothing';
  } catch {
    return String(value);
  }
}

/** The value as JSON; one longer than the limit is cut, ends with "…" and says its length. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') {
    if (value.length <= shownValueLength) return JSON.stringify(value);
    // Cut before encoding: a long text is never copied whole.
    return `${JSON.stringify(value.slice(0, shownValueLength))}… (${value.length} characters)`;
  }
  const text = json(value);
  if (text.length <= shownValueLength) return text;
  return `${text.slice(0, shownValueLength)}… (${text.length} characters)`;
}
