// Plays an MP3 download while it arrives: its bytes are appended to a Media Source in order,
// and its length is set from the file's first frame so the position can be sought at once
// (a position not yet downloaded waits for its bytes).
import { logWarning } from '../logger.ts';
import type { AudioDownload } from './audioPlayer.ts';
import { estimateMp3DurationMs, mp3HeadBytesNeeded } from './mp3Duration.ts';

const mp3Type = 'audio/mpeg';
/** Waiting for the first frame stops here (an ID3 tag with large pictures). */
const headLimit = 1 << 20;

export function canStreamMp3(): boolean {
  return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported(mp3Type);
}

function onceEvent(target: EventTarget, name: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      signal.removeEventListener('abort', aborted);
      resolve();
    };
    const aborted = () => {
      target.removeEventListener(name, done);
      reject(signal.reason);
    };
    target.addEventListener(name, done, { once: true });
    signal.addEventListener('abort', aborted, { once: true });
  });
}

function appendTo(buffer: SourceBuffer, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const cleanUp = () => {
      buffer.removeEventListener('updateend', ended);
      buffer.removeEventListener('error', failed);
    };
    const ended = () => {
      cleanUp();
      resolve();
    };
    const failed = () => {
      cleanUp();
      reject(new Error('the audio data could not be appended'));
    };
    buffer.addEventListener('updateend', ended);
    buffer.addEventListener('error', failed);
    try {
      buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      cleanUp();
      reject(error);
    }
  });
}

function stopIterating(chunks: AsyncIterator<Uint8Array>, signal: AbortSignal): void {
  chunks.return?.().catch((error: unknown) => {
    if (error !== signal.reason) logWarning('ending an aborted audio download', error);
  });
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const both = new Uint8Array(a.length + b.length);
  both.set(a);
  both.set(b, a.length);
  return both;
}

export class MediaSourceFeed {
  private readonly mediaSource = new MediaSource();
  /** The address to give the audio element before `start`. */
  readonly url = URL.createObjectURL(this.mediaSource);

  constructor(
    private readonly download: AudioDownload,
    private readonly signal: AbortSignal,
    /** An error after `start` resolved: the rest of the file did not arrive or play. */
    private readonly onLateError: (error: unknown) => void,
  ) {}

  /**
   * Appends the first bytes and resolves with the file's length in milliseconds (undefined
   * when it can't be told); the rest is appended as it arrives. Fails when the first bytes
   * do not arrive or can't be appended.
   */
  async start(): Promise<number | undefined> {
    const source = this.mediaSource;
    if (source.readyState !== 'open') await onceEvent(source, 'sourceopen', this.signal);
    const buffer = source.addSourceBuffer(mp3Type);
    const chunks = this.download.chunks[Symbol.asyncIterator]();
    // Ending the iteration cancels the download.
    this.signal.addEventListener('abort', () => stopIterating(chunks, this.signal), { once: true });
    let head: Uint8Array<ArrayBuffer> = new Uint8Array(0);
    let ended = false;
    while (head.length < Math.min(mp3HeadBytesNeeded(head), headLimit)) {
      const next = await chunks.next();
      if (next.done) {
        ended = true;
        break;
      }
      head = joined(head, next.value);
    }
    this.signal.throwIfAborted();
    const durationMs = estimateMp3DurationMs(head, this.download.totalBytes);
    await appendTo(buffer, head);
    this.signal.throwIfAborted();
    if (durationMs !== undefined) this.setDuration(buffer, durationMs / 1000);
    if (ended) this.end();
    else void this.appendRest(chunks, buffer);
    return durationMs;
  }

  /** Stops using the media source's address (the element has been given another one). */
  close(): void {
    URL.revokeObjectURL(this.url);
  }

  private setDuration(buffer: SourceBuffer, seconds: number): void {
    const buffered = buffer.buffered.length > 0 ? buffer.buffered.end(buffer.buffered.length - 1) : 0;
    if (this.mediaSource.readyState === 'open' && seconds > buffered) this.mediaSource.duration = seconds;
  }

  private async appendRest(chunks: AsyncIterator<Uint8Array>, buffer: SourceBuffer): Promise<void> {
    try {
      for (;;) {
        const next = await chunks.next();
        if (this.signal.aborted) return;
        if (next.done) break;
        await appendTo(buffer, next.value);
      }
      this.end();
    } catch (error) {
      if (!this.signal.aborted) this.onLateError(error);
    }
  }

  private end(): void {
    if (this.mediaSource.readyState === 'open') this.mediaSource.endOfStream();
  }
}
