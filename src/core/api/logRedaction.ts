// What a log line may show of a server request or reply: the value of every secret field
// (request tokens, push tokens, what the user wrote) becomes "<hidden>", at any depth. The
// crash reporter's lines and the app logger's lines both go through it.

/** Stands in for a value a log line must not carry. */
export const hiddenValue = '<hidden>';

const secretFields: ReadonlySet<string> = new Set([
  'token',
  'push_token',
  'content',
  'verse',
  'verse_source',
]);

/** Whether a field of a request or reply holds a secret. */
export function isSecretField(key: string): boolean {
  return secretFields.has(key);
}

/** A copy of the JSON value with every secret field's value hidden. */
export function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, isSecretField(key) ? hiddenValue : hideSecrets(entry)]),
  );
}

/** The JSON text of the value with its secrets hidden, as a log line shows it. */
export function loggableJson(value: unknown): string {
  return JSON.stringify(hideSecrets(value)) ?? 'nothing';
}
