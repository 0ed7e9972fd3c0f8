// The audio Bible: plays the recorded reading of the reader's open chapter from the static
// content host, follows the reader from chapter to chapter, moves on when a chapter ends
// while playing, stops and rewinds when the app goes to the background, and lets audio
// play only for an ad-free account or within one hour after a rewarded ad.
import type { RewardAdListener } from '../ads/adManager.ts';
import { AccountController } from '../core/account/accountController.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { showRetryDialog } from '../core/ui/RetryDialog.tsx';
import { AppStrings } from '../l10n/appStrings.ts';
import {
  AudioInterruptedError,
  AudioPlatformError,
  type AudioPlayer,
  AudioPlayerError,
  type AudioStream,
  CachingAudioSource,
  connectionAbortedMessage,
  ElementAudioPlayer,
  loadReplacedCode,
  type PlayableSource,
  type PlayerState,
} from '../platform/audio.ts';
import { type AppLifecycleState, appLifecycle } from '../platform/lifecycle.ts';
import { logError, logInfo } from '../platform/logger.ts';
import type { RouteHandle } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { Rx } from '../toolkit/rx.ts';
import { showAudioRewardDialog } from './audio/AudioRewardDialog.tsx';
import { isRewardUnlockOpen, MicrosecondClock } from './audio/audioRewardGate.ts';
import { audioLanguageSegment, chapterAudioUrl } from './audio/chapterAudioUrl.ts';
import { adManagerRewardCalls, type RewardAdCalls } from './audio/rewardAdCalls.ts';
import { defaultSpeechRate, type SpeechRate, speechRateValue } from './audio/speechRate.ts';
import { ReaderController } from './readerController.ts';

/** User configuration key: when the last reward for audio was earned, epoch ms as decimal text. */
export const lastAudioRewardTimeKey = 'lastAudioRewardTimeKey';

/** A chapter's audio as the controller plays it: a source with its download progress. */
export interface ChapterAudioSource extends PlayableSource {
  readonly downloadProgressStream: AudioStream<number>;
}

/** What the controller is made of besides the reader; each has the app's own by default. */
export interface AudioBibleParts {
  createPlayer?: () => AudioPlayer;
  createSource?: (uri: string) => ChapterAudioSource;
  rewardAds?: RewardAdCalls;
  clock?: MicrosecondClock;
}

class StoredRewardTimeError extends Error {
  override readonly name = 'StoredRewardTimeError';
}

export class AudioBibleController implements RewardAdListener {
  /** The user's wish that audio plays (drives the play and pause icons), not the player's state. */
  readonly isPlaying = new Rx<boolean>(false);
  readonly speed = new Rx<SpeechRate>(defaultSpeechRate);
  /** Length of the loaded chapter audio in milliseconds; 0 when none was reported or the load failed. */
  readonly duration = new Rx<number>(0);
  /** The player's position in milliseconds. */
  readonly position = new Rx<number>(0);
  /** Download progress of the current chapter's audio, 0.0 to 1.0 (1.0 when it is cached). */
  readonly downloadProgress = new Rx<number>(0.0);
  /** Book and chapter of the prepared source. */
  book = 1;
  chapter = 1;
  /** When the last reward for audio was earned, epoch milliseconds; 0 means never. */
  lastRewardTime = 0;
  /** A rewarded-ad request is under way; a second one waits for its end. */
  rewardRequested = false;
  /** The ad loading overlay is open. */
  loadingShown = false;
  /** The reward was earned: playback starts when the ad closes. */
  rewarded = false;
  /** The playback error dialog is open. */
  errorDialogShown = false;

  private readonly reader: ReaderController;
  private readonly createPlayer: () => AudioPlayer;
  private readonly createSource: (uri: string) => ChapterAudioSource;
  private readonly rewardAds: RewardAdCalls;
  private readonly clock: MicrosecondClock;
  private playerInstance: AudioPlayer | undefined;
  private sourceInstance: ChapterAudioSource | undefined;
  private stopSourceProgress: (() => void) | undefined;
  private loadingOverlay: RouteHandle<void> | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(parts: AudioBibleParts = {}) {
    this.createPlayer = parts.createPlayer ?? (() => new ElementAudioPlayer());
    this.createSource = parts.createSource ?? ((uri) => new CachingAudioSource(uri));
    this.rewardAds = parts.rewardAds ?? adManagerRewardCalls;
    this.clock = parts.clock ?? new MicrosecondClock();
    startUnawaited(this.loadLastAudioRewardTime());
    this.stops.push(this.speed.listen((rate) => startUnawaited(this.player.setSpeed(speechRateValue(rate)))));
    // The reader is registered before this controller at start-up.
    this.reader = registry.find(ReaderController);
    this.stops.push(this.reader.verses.listen(() => this.followReaderChapter()));
    this.stops.push(appLifecycle.addObserver((state) => this.onAppLifecycleChanged(state)));
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.stopSourceProgress?.();
    this.playerInstance?.dispose();
  }

  /** Reads `lastAudioRewardTimeKey`; a text that is no decimal integer fails and leaves 0. */
  async loadLastAudioRewardTime(): Promise<void> {
    const stored = await getConfigValue(lastAudioRewardTimeKey);
    if (stored === undefined) return;
    if (!/^[+-]?[0-9]+$/.test(stored.trim())) {
      throw new StoredRewardTimeError(`${lastAudioRewardTimeKey} is not a decimal integer: ${stored}`);
    }
    this.lastRewardTime = Number(stored.trim());
  }

  // ---- player and source ----

  /** The one player, created and subscribed to on first use. */
  private get player(): AudioPlayer {
    if (this.playerInstance) return this.playerInstance;
    const player = this.createPlayer();
    this.playerInstance = player;
    this.stops.push(
      player.playerStateStream.listen(
        (state) => this.onAudioProcessingState(state),
        (error) => logError('the audio player state stream failed', error),
      ),
      player.playbackEventStream.listen(
        () => {},
        (error) => this.onAudioPlayerError(error),
      ),
      player.positionStream.listen((positionMs) => {
        this.position.value = positionMs;
      }),
    );
    return player;
  }

  /** The source of (book, chapter), created on first use. */
  private get source(): ChapterAudioSource {
    return this.sourceInstance ?? this.replaceSource();
  }

  private replaceSource(): ChapterAudioSource {
    this.stopSourceProgress?.();
    const source = this.createSource(chapterAudioUrl(this.book, this.chapter).href);
    this.sourceInstance = source;
    this.stopSourceProgress = source.downloadProgressStream.listen(
      (progress) => this.onAudioDownloadProgress(progress),
      (error) => logError(`the download progress of ${source.uri} failed`, error),
    );
    return source;
  }

  /** Every change of the reader's verses (also the same chapter loaded again) prepares its audio. */
  private followReaderChapter(): void {
    this.book = this.reader.bookId.value;
    this.chapter = this.reader.chapterIndex.value;
    this.downloadProgress.value = 0.0;
    this.replaceSource();
    if (this.isPlaying.value) {
      this.isPlaying.value = this.isAudioUnlocked();
      this.playChapterAudio();
    }
  }

  private onAudioDownloadProgress(progress: number): void {
    this.downloadProgress.value = progress;
    if (progress === 1.0) logEvent('bible_player_download', 1);
  }

  // ---- playing ----

  /** The play gate: an ad-free account, or less than an hour since the last reward. */
  isAudioUnlocked(): boolean {
    if (AccountController.shared.adFree.value === 1) return true;
    return isRewardUnlockOpen(this.lastRewardTime, this.clock.now());
  }

  /** Plays through the gate; a closed gate shows the reward prompt instead. */
  playChapterAudio(): void {
    if (this.isAudioUnlocked()) {
      this.isPlaying.value = true;
      startUnawaited(this.startAudioPlayback());
      logEvent('bible_player_time', 1);
    } else {
      this.isPlaying.value = false;
      this.showAudioRewardPrompt(AppStrings.current.bible_txt_reward);
      logEvent('bible_player_time', 0);
    }
  }

  /** Loads the chapter's source when the player does not hold it, then starts the player. */
  async startAudioPlayback(): Promise<void> {
    const source = this.source;
    const player = this.player;
    if (this.downloadProgress.value === 0.0) {
      logEvent(
        'bible_player_downloadstart',
        undefined,
        `${audioLanguageSegment()}_${this.book}_${this.chapter}`,
      );
    }
    if (player.source !== source) {
      try {
        this.duration.value = (await player.load(source)) ?? 0;
      } catch (error) {
        this.duration.value = 0;
        this.onAudioPlayerError(error);
        // The player loads a failed source again when told to play: after a handled error
        // the user no longer wants playback, and audio must not start under the error dialog.
        if (!this.isPlaying.value) return;
      }
    }
    startUnawaited(player.play());
  }

  async pauseAudio(): Promise<void> {
    this.isPlaying.value = false;
    await this.player.stop();
  }

  /** Moves playback to the position (the panel's slider). */
  async seekAudio(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** Pauses and goes back to the start: the panel closed, or the app went to the background. */
  async stopAndRewindAudio(): Promise<void> {
    await this.pauseAudio();
    await this.player.seek(0);
  }

  private onAudioProcessingState(state: PlayerState): void {
    if (state.processingState !== 'completed' || !this.isPlaying.value) return;
    // After the Bible's last chapter nothing follows, so nothing plays any more.
    if (this.reader.isLastChapter.value) {
      this.isPlaying.value = false;
      return;
    }
    startUnawaited(this.reader.goToNextChapter());
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'paused') return;
    startUnawaited(this.stopAndRewindAudio());
    this.isPlaying.value = false;
  }

  // ---- reward ----

  showAudioRewardPrompt(text: string): void {
    showAudioRewardDialog(text, () => this.startAudioRewardAd());
  }

  /** Opens the loading overlay (once) and requests a rewarded ad unless one is under way. */
  startAudioRewardAd(): void {
    if (!this.loadingShown) {
      this.loadingShown = true;
      this.loadingOverlay = this.rewardAds.showAdLoadingOverlay();
    }
    if (this.rewardRequested) return;
    this.rewardRequested = true;
    this.rewardAds.setRewardListener(this);
    startUnawaited(this.rewardAds.startRewardAd());
    logEvent('reward_start', 1);
  }

  onRewardReady(): void {
    this.onAudioRewardReady();
  }

  onRewardEarned(): void {
    this.onAudioRewardEarned();
  }

  onRewardClosed(): void {
    this.onAudioRewardClosed();
  }

  onRewardFailed(): void {
    this.onAudioRewardFailed();
  }

  onAudioRewardReady(): void {
    this.rewardRequested = false;
    startUnawaited(this.rewardAds.showRewardAd());
  }

  onAudioRewardEarned(): void {
    logEvent('reward_success', 1);
    this.lastRewardTime = Math.trunc(this.clock.now() / 1000);
    this.rewarded = true;
    // The request has been answered, also when the reward came without "ready".
    this.endRewardRequest();
    startUnawaited(setConfigValue(String(this.lastRewardTime), lastAudioRewardTimeKey));
    logEvent('bible_player_reward', 1);
  }

  onAudioRewardClosed(): void {
    this.endRewardRequest();
    if (this.rewarded) {
      this.rewarded = false;
      this.playChapterAudio();
      return;
    }
    logEvent('reward_fail', 1);
    logEvent('bible_player_reward', 0);
  }

  onAudioRewardFailed(): void {
    this.endRewardRequest();
    showRetryDialog(
      (strings) => strings.event_rxt_error2,
      () => this.startAudioRewardAd(),
    );
    logEvent('reward_fail', 1);
  }

  /** Clears the request and closes the loading overlay through its own handle. */
  private endRewardRequest(): void {
    this.rewardRequested = false;
    if (!this.loadingShown) return;
    this.loadingShown = false;
    this.loadingOverlay?.close();
    this.loadingOverlay = undefined;
  }

  // ---- errors ----

  onAudioPlayerError(error: unknown): void {
    // A load the app itself replaced or stopped is no failure: noted, not reported as one.
    const endedByApp =
      (error instanceof AudioPlatformError && error.code === loadReplacedCode) ||
      (error instanceof AudioInterruptedError && error.message === connectionAbortedMessage);
    if (endedByApp) logInfo(`the audio Bible's load ended: ${String(error)}`);
    else logError('the audio Bible could not play', error);
    if (error instanceof AudioPlatformError) {
      logEvent('bible_player_download', undefined, error.code);
      if (error.code === loadReplacedCode) return;
    } else if (error instanceof AudioPlayerError) {
      logEvent('bible_player_download', undefined, String(error.code));
    } else if (error instanceof AudioInterruptedError) {
      logEvent('bible_player_download', 2);
      if (error.message === connectionAbortedMessage) return;
    } else {
      logEvent('bible_player_download', 2);
    }
    startUnawaited(this.showAudioErrorDialog());
    this.isPlaying.value = false;
  }

  /** One error dialog at a time, and only while playing; Retry plays again through the gate. */
  async showAudioErrorDialog(): Promise<void> {
    if (this.errorDialogShown || !this.isPlaying.value) return;
    this.errorDialogShown = true;
    const dialog = showRetryDialog(
      (strings) => strings.bible_txt_tryagain,
      () => this.playChapterAudio(),
    );
    await dialog.closed;
    this.errorDialogShown = false;
  }
}
