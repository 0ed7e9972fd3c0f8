// A chapter's audio from the network through the player's own cache: the first time it is
// played the file is downloaded (the player plays it as it arrives) and, once complete,
// kept; later it plays from the cached file. Its progress stream reports 1.0 as soon as it
// knows the file is cached, 0.0 when it is not, and the share downloaded in between.
import { describeError } from '../crash.ts';
import { logError, logWarning } from '../logger.ts';
import { AudioInterruptedError, AudioPlayerError } from './audioErrors.ts';
import { type AudioCache, AudioFileCache } from './audioFileCache.ts';
import type { OpenedAudio, PlayableSource } from './audioPlayer.ts';
import { AudioEmitter, type AudioStream } from './audioStream.ts';
import { sniffAudioType } from './audioType.ts';

/** A download that delivers nothing for this long (no headers, or no data) has lost its connection. */
export const downloadStallMs = 30_000;

let defaultCache: AudioCache | undefined;

function sharedAudioCache(): AudioCache {
  defaultCache ??= new AudioFileCache();
  return defaultCache;
}

export interface CachingSourceOptions {
  cache?: AudioCache;
  fetcher?: typeof fetch;
  stallMs?: number;
}

export class CachingAudioSource implements PlayableSource {
  private readonly progress = new AudioEmitter<number>();
  readonly downloadProgressStream: AudioStream<number> = this.progress;
  private readonly cache: AudioCache;
  private readonly fetcher: typeof fetch;
  private readonly stallMs: number;
  private readonly firstCheck: Promise<boolean>;
  private lastProgress: number | undefined;

  constructor(
    readonly uri: string,
    options: CachingSourceOptions = {},
  ) {
    this.cache = options.cache ?? sharedAudioCache();
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.stallMs = options.stallMs ?? downloadStallMs;
    this.firstCheck = this.isCached();
    void this.firstCheck.then((cached) => this.report(cached ? 1.0 : 0.0));
  }

  async open(signal: AbortSignal): Promise<OpenedAudio> {
    await this.firstCheck;
    // Another source of the same address may have completed the file meanwhile.
    if (await this.isCached()) {
      try {
        const bytes = await this.cache.read(this.uri);
        if (this.lastProgress !== 1.0) this.report(1.0);
        return {
          kind: 'file',
          blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffAudioType(bytes) }),
        };
      } catch (error) {
        logError(`cached audio of ${this.uri} could not be read; downloading it again`, error);
      }
    }
    return this.download(signal);
  }

  private async isCached(): Promise<boolean> {
    try {
      return await this.cache.has(this.uri);
    } catch (error) {
      logError(`audio cache could not be asked for ${this.uri}`, error);
      return false;
    }
  }

  private async download(signal: AbortSignal): Promise<OpenedAudio> {
    const response = await this.requestHeaders(signal);
    if (!response.ok || !response.body) {
      throw new AudioPlayerError(response.status, `HTTP ${response.status} for ${this.uri}`);
    }
    const encoding = response.headers.get('content-encoding');
    // A compressed body's length is not the file's.
    const totalBytes =
      encoding && encoding !== 'identity' ? undefined : contentLength(response.headers.get('content-length'));
    return {
      kind: 'download',
      contentType: response.headers.get('content-type') ?? 'audio/mpeg',
      totalBytes,
      chunks: this.readBody(response.body, totalBytes, signal),
    };
  }

  /**
   * Sends the request and waits for the response headers, for no longer than the stall
   * time-out: a content host that takes the connection and then says nothing ends as an
   * interrupted load, and its request is cancelled.
   */
  private async requestHeaders(signal: AbortSignal): Promise<Response> {
    // The player's signal ends the whole request, its body included.
    const request = new AbortController();
    const cancel = (): void => request.abort(signal.reason);
    if (signal.aborted) cancel();
    else signal.addEventListener('abort', cancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new AudioInterruptedError(`No answer for ${this.stallMs} ms from ${this.uri}`);
        request.abort(error);
        reject(error);
      }, this.stallMs);
    });
    try {
      return await Promise.race([this.fetcher(this.uri, { signal: request.signal }), unanswered]);
    } catch (error) {
      if (signal.aborted || error instanceof AudioInterruptedError) throw error;
      throw new AudioInterruptedError(`Connection failed: ${describeError(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private async *readBody(
    body: ReadableStream<Uint8Array>,
    totalBytes: number | undefined,
    signal: AbortSignal,
  ): AsyncGenerator<Uint8Array> {
    const reader = body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    let complete = false;
    try {
      for (;;) {
        const { done, value } = await this.readWithin(reader);
        if (done) break;
        parts.push(value);
        received += value.length;
        // 1.0 is reported once the whole file is in.
        if (totalBytes !== undefined && received < totalBytes) this.report(received / totalBytes);
        yield value;
      }
      if (totalBytes !== undefined && received !== totalBytes) {
        throw new AudioInterruptedError(`Connection closed after ${received} of ${totalBytes} bytes`);
      }
      complete = true;
    } catch (error) {
      if (signal.aborted || error instanceof AudioInterruptedError) throw error;
      throw new AudioInterruptedError(`Connection lost: ${describeError(error)}`);
    } finally {
      // An aborted fetch has torn its body down already.
      if (!complete && !signal.aborted) {
        reader
          .cancel()
          .catch((error: unknown) => logWarning(`cancelling the download of ${this.uri}`, error));
      }
    }
    await this.store(joinChunks(parts, received));
    this.report(1.0);
  }

  private readWithin(
    reader: ReadableStreamDefaultReader<Uint8Array>,
  ): Promise<ReadableStreamReadResult<Uint8Array>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new AudioInterruptedError(`No data for ${this.stallMs} ms from ${this.uri}`)),
        this.stallMs,
      );
    });
    return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
  }

  private async store(bytes: Uint8Array): Promise<void> {
    try {
      await this.cache.write(this.uri, bytes);
    } catch (error) {
      // The file still plays; it is downloaded again next time.
      logError(`audio of ${this.uri} could not be cached`, error);
    }
  }

  private report(progress: number): void {
    this.lastProgress = progress;
    this.progress.emit(progress);
  }
}

function contentLength(header: string | null): number | undefined {
  if (header === null || !/^[0-9]+$/.test(header)) return undefined;
  const length = Number(header);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

function joinChunks(parts: readonly Uint8Array[], length: number): Uint8Array {
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
