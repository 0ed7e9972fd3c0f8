// The four kinds of error the audio player reports. Callers tell them apart by class; the
// codes and messages below are the ones the player itself raises.

/** The code and message of the error that ends a load replaced by a newer one. */
export const loadReplacedCode = 'abort';
export const loadReplacedMessage = 'Loading interrupted';
/** The message of the error that ends a load cut short by `stop`. */
export const connectionAbortedMessage = 'Connection aborted';

/** An error of the platform with a text code ("abort" when a newer load replaced one in progress). */
export class AudioPlatformError extends Error {
  override readonly name = 'AudioPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** An error of the player with a numeric code: an HTTP status or a media error code (1 to 4). */
export class AudioPlayerError extends Error {
  override readonly name = 'AudioPlayerError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Loading was interrupted: by `stop` ("Connection aborted") or by a lost connection. */
export class AudioInterruptedError extends Error {
  override readonly name = 'AudioInterruptedError';
}
