import { HostApiError, malformedReplyCode } from './hostApiError.ts';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the host's reply map of a call: an absent reply fails with `absent()`, a map with
 * an "error" entry fails with that entry's code, message and details.
 */
export function readReplyMap(reply: unknown, absent: () => HostApiError): Record<string, unknown> {
  if (reply === null || reply === undefined) throw absent();
  if (!isRecord(reply)) throw new HostApiError(malformedReplyCode, 'Host reply is not a map.', reply);
  const error = reply.error;
  if (error !== undefined && error !== null) {
    if (!isRecord(error) || typeof error.code !== 'string') {
      throw new HostApiError(malformedReplyCode, 'Host reply has an error without a code.', error);
    }
    const message = typeof error.message === 'string' ? error.message : undefined;
    throw new HostApiError(error.code, message, error.details ?? undefined);
  }
  return reply;
}
