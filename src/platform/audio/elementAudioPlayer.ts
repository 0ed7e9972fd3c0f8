// The audio player on an HTMLAudioElement. An MP3 download plays while it arrives (through
// a Media Source); any other download, and a cached file, plays from a blob once it is in.
// One load at a time: a newer load ends one in progress with the "abort" platform error, a
// stop ends it with "Connection aborted"; a source whose load failed or was stopped loads
// again when the player is told to play.
import { describeError } from '../crash.ts';
import {
  AudioInterruptedError,
  AudioPlatformError,
  AudioPlayerError,
  connectionAbortedMessage,
  loadReplacedCode,
  loadReplacedMessage,
} from './audioErrors.ts';
import type {
  AudioDownload,
  AudioPlayer,
  PlayableSource,
  PlaybackEvent,
  PlayerState,
  ProcessingState,
} from './audioPlayer.ts';
import { AudioEmitter } from './audioStream.ts';
import { isMp3Type, sniffAudioType } from './audioType.ts';
import { canStreamMp3, MediaSourceFeed } from './mediaSourceFeed.ts';

/** How the held source stands. */
type HeldState = 'unloaded' | 'loading' | 'loaded' | 'failed';

/** One load of a source, with what it made that must be let go. */
interface LoadRun {
  readonly abort: AbortController;
  /** Set when the run was ended while loading: its load fails with this error. */
  endedBy?: Error;
  feed?: MediaSourceFeed;
  url?: string;
}

const haveMetadata = 1;

function mediaErrorOf(element: HTMLMediaElement): AudioPlayerError {
  const error = element.error;
  return new AudioPlayerError(error?.code ?? 0, error?.message || 'the audio could not be played');
}

function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The audio element the app plays through, in the document (hidden) so tools can find it. */
export function createAudioElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.testid = 'app-audio-player';
  document.body.append(element);
  return element;
}

export class ElementAudioPlayer implements AudioPlayer {
  private readonly states = new AudioEmitter<PlayerState>();
  private readonly events = new AudioEmitter<PlaybackEvent>();
  private readonly positions = new AudioEmitter<number>();
  readonly playerStateStream = this.states;
  readonly playbackEventStream = this.events;
  readonly positionStream = this.positions;

  private held: PlayableSource | undefined;
  private heldState: HeldState = 'unloaded';
  private run: LoadRun | undefined;
  private playing = false;
  private processing: ProcessingState = 'idle';
  private durationMs: number | undefined;
  /** Where to start once the held source has loaded. */
  private pendingSeekMs: number | undefined;
  private readonly removeListeners: () => void;

  constructor(private readonly element: HTMLAudioElement = createAudioElement()) {
    const listeners: [string, () => void][] = [
      ['timeupdate', () => this.positions.emit(this.positionMs())],
      ['seeked', () => this.positions.emit(this.positionMs())],
      ['waiting', () => this.whenLoaded(() => this.setProcessing('buffering'))],
      ['playing', () => this.whenLoaded(() => this.setProcessing('ready'))],
      [
        'canplay',
        () => this.whenLoaded(() => this.processing === 'buffering' && this.setProcessing('ready')),
      ],
      ['ended', () => this.whenLoaded(() => this.setProcessing('completed'))],
      ['error', () => this.onElementError()],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    this.removeListeners = () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
  }

  get source(): PlayableSource | undefined {
    return this.held;
  }

  async load(source: PlayableSource): Promise<number | undefined> {
    this.endRun(new AudioPlatformError(loadReplacedCode, loadReplacedMessage));
    const run: LoadRun = { abort: new AbortController() };
    this.run = run;
    this.held = source;
    this.heldState = 'loading';
    this.durationMs = undefined;
    this.setProcessing('loading');
    try {
      const durationMs = await this.openInto(source, run);
      if (run.endedBy) throw run.endedBy;
      this.heldState = 'loaded';
      this.durationMs = durationMs;
      const start = this.pendingSeekMs;
      this.pendingSeekMs = undefined;
      if (start !== undefined && start > 0) this.element.currentTime = start / 1000;
      this.positions.emit(start ?? 0);
      this.setProcessing('ready');
      if (this.playing) void this.startElement();
      return durationMs;
    } catch (error) {
      const reason = run.endedBy ?? loadFailure(error);
      if (this.run === run) {
        this.endRun(reason);
        this.heldState = 'failed';
        this.setProcessing('idle');
      }
      throw reason;
    }
  }

  async play(): Promise<void> {
    this.playing = true;
    this.emitState();
    if (this.heldState === 'loaded') await this.startElement();
    else if (this.heldState !== 'loading') this.reloadHeld();
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (this.heldState === 'loading') {
      this.endRun(new AudioInterruptedError(connectionAbortedMessage));
      this.heldState = 'unloaded';
      this.releaseElement();
    }
    this.element.pause();
    this.setProcessing('idle');
  }

  async seek(positionMs: number): Promise<void> {
    if (this.heldState === 'loaded') this.element.currentTime = positionMs / 1000;
    else this.pendingSeekMs = positionMs;
    this.positions.emit(positionMs);
  }

  async setSpeed(rate: number): Promise<void> {
    // A new source starts at the default rate, so both are set.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  dispose(): void {
    this.endRun(new AudioInterruptedError(connectionAbortedMessage));
    this.removeListeners();
    this.element.pause();
    this.releaseElement();
    this.element.remove();
  }

  // ---- loading ----

  private async openInto(source: PlayableSource, run: LoadRun): Promise<number | undefined> {
    const signal = run.abort.signal;
    const opened = await source.open(signal);
    signal.throwIfAborted();
    if (opened.kind === 'download' && isMp3Type(opened.contentType) && canStreamMp3()) {
      const feed = new MediaSourceFeed(opened, signal, (error) => this.onLateError(run, error));
      run.feed = feed;
      this.element.src = feed.url;
      const estimateMs = await feed.start();
      await this.metadata(signal);
      return estimateMs ?? this.elementDurationMs();
    }
    const blob = opened.kind === 'file' ? opened.blob : await wholeFile(opened);
    signal.throwIfAborted();
    run.url = URL.createObjectURL(blob);
    this.element.src = run.url;
    await this.metadata(signal);
    return this.elementDurationMs();
  }

  private metadata(signal: AbortSignal): Promise<void> {
    const element = this.element;
    if (element.readyState >= haveMetadata) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const cleanUp = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
        signal.removeEventListener('abort', aborted);
      };
      const loaded = () => {
        cleanUp();
        resolve();
      };
      const failed = () => {
        cleanUp();
        reject(mediaErrorOf(element));
      };
      const aborted = () => {
        cleanUp();
        reject(signal.reason);
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      signal.addEventListener('abort', aborted);
    });
  }

  private reloadHeld(): void {
    const source = this.held;
    if (!source) return;
    this.load(source).catch((error: unknown) => this.events.fail(error));
  }

  /** Ends the current run: a load in progress fails with `reason`; its download stops. */
  private endRun(reason: Error): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    if (this.heldState === 'loading') run.endedBy = reason;
    run.abort.abort(reason);
    run.feed?.close();
    if (run.url !== undefined) URL.revokeObjectURL(run.url);
  }

  private releaseElement(): void {
    this.element.removeAttribute('src');
    this.element.load();
  }

  // ---- playing ----

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new source came before playback began.
      if (isAbortError(error)) return;
      this.playing = false;
      this.emitState();
      const name = error instanceof Error ? error.name : 'play';
      this.events.fail(new AudioPlatformError(name, describeError(error)));
    }
  }

  private onElementError(): void {
    if (this.heldState !== 'loaded') return; // a load reports its own failure
    this.failLoaded(mediaErrorOf(this.element));
  }

  private onLateError(run: LoadRun, error: unknown): void {
    if (this.run !== run) return;
    this.failLoaded(
      error instanceof AudioInterruptedError || error instanceof AudioPlayerError
        ? error
        : new AudioInterruptedError(`Connection lost: ${describeError(error)}`),
    );
  }

  /** The loaded source can't go on: playback stops where it was, and play loads it again. */
  private failLoaded(error: Error): void {
    this.pendingSeekMs = this.positionMs();
    this.heldState = 'failed';
    this.element.pause();
    this.setProcessing('idle');
    this.events.fail(error);
  }

  // ---- state ----

  private whenLoaded(change: () => void): void {
    if (this.heldState === 'loaded') change();
  }

  private setProcessing(state: ProcessingState): void {
    if (state === this.processing) return;
    this.processing = state;
    this.emitState();
    this.events.emit({
      processingState: state,
      positionMs: this.positionMs(),
      durationMs: this.durationMs,
    });
  }

  private emitState(): void {
    this.states.emit({ playing: this.playing, processingState: this.processing });
  }

  private positionMs(): number {
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  private elementDurationMs(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
  }
}

/** A load's failure as the player reports it. */
function loadFailure(error: unknown): Error {
  if (isAbortError(error)) return new AudioInterruptedError(connectionAbortedMessage);
  return error instanceof Error ? error : new Error(describeError(error));
}

async function wholeFile(download: AudioDownload): Promise<Blob> {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for await (const chunk of download.chunks) parts.push(chunk as Uint8Array<ArrayBuffer>);
  const type = download.contentType.startsWith('audio/')
    ? download.contentType
    : sniffAudioType(parts[0] ?? new Uint8Array(0));
  return new Blob(parts, { type });
}
