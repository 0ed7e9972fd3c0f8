// What the app needs of an audio player: its state, playback-event and position streams,
// and the operations on one source at a time. Positions and durations are milliseconds.
import type { AudioStream } from './audioStream.ts';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether the player was told to play (and not since to stop). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
}

/** A whole file, ready to play. */
export interface AudioFile {
  readonly kind: 'file';
  readonly blob: Blob;
}

/** A file arriving over the network, in order. */
export interface AudioDownload {
  readonly kind: 'download';
  readonly contentType: string;
  /** The file's length, when the server said it. */
  readonly totalBytes: number | undefined;
  readonly chunks: AsyncIterable<Uint8Array>;
}

export type OpenedAudio = AudioFile | AudioDownload;

/** Something the player can load: it opens the audio, from its cache or from the network. */
export interface PlayableSource {
  readonly uri: string;
  open(signal: AbortSignal): Promise<OpenedAudio>;
}

export interface AudioPlayer {
  readonly playerStateStream: AudioStream<PlayerState>;
  /** Playback events; the player's errors arrive on its error channel. */
  readonly playbackEventStream: AudioStream<PlaybackEvent>;
  readonly positionStream: AudioStream<number>;
  /** The source last given to `load`, also while or after its load failed. */
  readonly source: PlayableSource | undefined;
  /**
   * Loads the source and resolves with its duration, or undefined when none is known. A
   * newer load or a stop ends a load in progress with an error.
   */
  load(source: PlayableSource): Promise<number | undefined>;
  /** Starts playing; a source whose load failed or was stopped is loaded again first. */
  play(): Promise<void>;
  /** Stops playing, keeping the source and the position. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(rate: number): Promise<void>;
  dispose(): void;
}
