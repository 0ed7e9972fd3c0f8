// Checks of the arguments the host sends with its calls. A wrong argument is the host's
// fault: the call gets an error reply, the app goes on.

export const invalidArgumentsCode = 'invalid-arguments';

/**
 * failedReply in hostHandlers.ts tests for this class and puts its code in the error reply; other
 * thrown values become "handler-failed". The name is typed as string, not as the literal, so that
 * a subclass can set its own.
 */
export class HostArgumentError extends Error {
  override readonly name: string = 'HostArgumentError';
  readonly code = invalidArgumentsCode;
}

/**
 * Gives the kind of a wrong value instead of quoting it, so a huge text or map can't swell the
 * error. Only a non-integer number is shown: 2.5 gives "the number 2.5", a missing argument
 * "undefined".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'number' && !Number.isInteger(value) ? `the number ${value}` : typeof value;
}

/** The argument list of a call that takes exactly `count` arguments (none: null or []). */
export function expectArgs(message: unknown, count: number): readonly unknown[] {
  if (message === null || message === undefined) {
    if (count === 0) return [];
    throw new HostArgumentError(`expected ${count} argument(s), got none`);
  }
  if (!Array.isArray(message))
    throw new HostArgumentError(`expected a list of arguments, got ${describe(message)}`);
  // An exact match means that each index below the count exists for the readers that follow; the
  // elements themselves are still unchecked.
  if (message.length !== count) {
    throw new HostArgumentError(`expected ${count} argument(s), got ${message.length}`);
  }
  return message;
}

/**
 * Sets no range: a negative or very large integer passes, while NaN, Infinity and 2.5 fail.
 */
export function argInt(args: readonly unknown[], index: number): number {
  const value = args[index];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new HostArgumentError(`argument ${index} must be an integer, got ${describe(value)}`);
  }
  return value;
}

export function argString(args: readonly unknown[], index: number): string {
  const value = args[index];
  if (typeof value !== 'string')
    throw new HostArgumentError(`argument ${index} must be text, got ${describe(value)}`);
  return value;
}

export function argBool(args: readonly unknown[], index: number): boolean {
  const value = args[index];
  if (typeof value !== 'boolean') {
    throw new HostArgumentError(`argument ${index} must be a boolean, got ${describe(value)}`);
  }
  return value;
}

/**
 * Null and arrays need their own tests because typeof gives "object" for both. The map's values
 * stay unchecked.
 */
export function argMap(args: readonly unknown[], index: number): Record<string, unknown> {
  const value = args[index];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HostArgumentError(`argument ${index} must be a map, got ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}
