/** Failure of a call across the host bridge, in either direction. */
export class HostApiError extends Error {
  override readonly name = 'HostApiError';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

export const channelErrorCode = 'channel-error';
export const channelErrorMessage = 'Unable to establish connection on channel.';
export const nullErrorCode = 'null-error';
export const nullErrorMessage = 'Host platform returned null value for non-null return value.';
export const notImplementedCode = 'not-implemented';
/** The host sent a reply that is not shaped as the protocol says. */
export const malformedReplyCode = 'malformed-reply';

export function channelError(): HostApiError {
  return new HostApiError(channelErrorCode, channelErrorMessage);
}
