// The app's audio player: a player on an HTMLAudioElement and a caching source that
// downloads a file once into the player's own cache and reports the download's progress.
export {
  AudioInterruptedError,
  AudioPlatformError,
  AudioPlayerError,
  connectionAbortedMessage,
  loadReplacedCode,
  loadReplacedMessage,
} from './audio/audioErrors.ts';
export { type AudioCache, AudioFileCache } from './audio/audioFileCache.ts';
export type {
  AudioDownload,
  AudioFile,
  AudioPlayer,
  OpenedAudio,
  PlayableSource,
  PlaybackEvent,
  PlayerState,
  ProcessingState,
} from './audio/audioPlayer.ts';
export { AudioEmitter, type AudioStream } from './audio/audioStream.ts';
export {
  CachingAudioSource,
  type CachingSourceOptions,
  downloadStallMs,
} from './audio/cachingAudioSource.ts';
export { createAudioElement, ElementAudioPlayer } from './audio/elementAudioPlayer.ts';
export { playShortSound } from './audio/shortSound.ts';
