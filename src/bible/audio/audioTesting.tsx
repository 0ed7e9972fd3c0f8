// Tests only: the audio Bible over the fixture Bible inside the real navigator, with a
// player that stands for the audio element (which can't play outside a browser), real
// caching sources over a network made here, and an ad manager the test answers for.
import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { AdManager, type RewardAdListener } from '../../ads/adManager.ts';
import { showAdLoadingOverlay } from '../../ads/rewardAds.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import {
  AudioEmitter,
  AudioFileCache,
  type AudioPlayer,
  CachingAudioSource,
  type PlayableSource,
  type PlaybackEvent,
  type PlayerState,
} from '../../platform/audio.ts';
import { joinPath, supportDir } from '../../platform/files/files.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { AudioBibleController, type AudioBibleParts } from '../audioBibleController.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { ReaderController } from '../readerController.ts';
import type { RewardAdCalls } from './rewardAdCalls.ts';

/** The player's side of the platform: it records what it is told and answers loads as set. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly states = new AudioEmitter<PlayerState>();
  readonly events = new AudioEmitter<PlaybackEvent>();
  readonly positions = new AudioEmitter<number>();
  readonly playerStateStream = this.states;
  readonly playbackEventStream = this.events;
  readonly positionStream = this.positions;
  source: PlayableSource | undefined;
  /** What it was told, in order: "load <address>", "play", "stop", "seek <ms>", "speed <rate>". */
  readonly calls: string[] = [];
  /** How the next loads end: with this duration, or failing with this error. */
  nextLoad: { durationMs?: number; error?: unknown } = { durationMs: 183_000 };

  async load(source: PlayableSource): Promise<number | undefined> {
    this.calls.push(`load ${source.uri}`);
    this.source = source;
    if (this.nextLoad.error !== undefined) throw this.nextLoad.error;
    return this.nextLoad.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positions.emit(positionMs);
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
  }

  dispose(): void {}

  /** The chapter played to its end. */
  complete(): void {
    this.states.emit({ playing: true, processingState: 'completed' });
  }

  /** An error on the playback-event stream. */
  fail(error: unknown): void {
    this.events.fail(error);
  }

  /** Forgets what it was told so far. */
  clearCalls(): void {
    this.calls.length = 0;
  }
}

/** An ad manager whose callbacks the test calls; the loading overlay is the real one. */
export class FakeRewardAds implements RewardAdCalls {
  listener: RewardAdListener | undefined;
  readonly calls: string[] = [];
  readonly overlays: RouteHandle<void>[] = [];
  /** Grant the reward inside `startRewardAd`, as for an inactive place: earned, closed, no ready. */
  grantAtOnce = false;

  setRewardListener(listener: RewardAdListener): void {
    this.listener = listener;
  }

  async startRewardAd(): Promise<void> {
    this.calls.push('startRewardAd');
    if (!this.grantAtOnce) return;
    this.listener?.onRewardEarned();
    this.listener?.onRewardClosed();
  }

  async showRewardAd(): Promise<void> {
    this.calls.push('showRewardAd');
  }

  showAdLoadingOverlay(): RouteHandle<void> {
    const overlay = showAdLoadingOverlay();
    this.overlays.push(overlay);
    return overlay;
  }

  /** Calls a listener callback inside React's act. */
  report(callback: keyof RewardAdListener): void {
    act(() => this.listener?.[callback]());
  }
}

/** The network of the content host: every chapter is this many bytes of audio, or a status. */
export function contentNetwork(answer: (uri: string) => Response = () => new Response(new Uint8Array(2000))) {
  const requests: string[] = [];
  const fetcher = (async (input: string | URL | Request) => {
    requests.push(String(input));
    return answer(String(input));
  }) as typeof fetch;
  return { fetcher, requests };
}

export interface AudioTestApp {
  host: TestHost;
  reader: ReaderController;
  tabs: HomeTabController;
  audio: AudioBibleController;
  player: FakeAudioPlayer;
  ads: FakeRewardAds;
  cache: AudioFileCache;
}

let cacheFolders = 0;

/**
 * A fresh app with the navigator on a home page stand-in: the fixture Bible, the reader, the
 * home tabs, and the audio Bible with the fake player and ad manager unless told otherwise.
 */
export async function startAudioTestApp(parts: AudioBibleParts = {}): Promise<AudioTestApp> {
  setReducedMotion(true);
  registry.reset();
  AdManager.resetShared();
  // The loading overlay's animation file never arrives here: the card shows, still.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  await resetBibleTestState();
  const host = connectTestHost();
  const reader = registry.put(new ReaderController());
  const tabs = registry.put(new HomeTabController());
  renderAppNavigator(<p>home page</p>);
  cacheFolders += 1;
  const cache = new AudioFileCache(joinPath(supportDir(), `audio_cache_${cacheFolders}`));
  const network = contentNetwork();
  const player = new FakeAudioPlayer();
  const ads = new FakeRewardAds();
  const audio = registry.put(
    new AudioBibleController({
      createPlayer: () => player,
      createSource: (uri) => new CachingAudioSource(uri, { cache, fetcher: network.fetcher }),
      rewardAds: ads,
      ...parts,
    }),
  );
  return { host, reader, tabs, audio, player, ads, cache };
}

export async function stopAudioTestApp(app: AudioTestApp | undefined): Promise<void> {
  cleanup();
  app?.audio.dispose();
  app?.tabs.dispose();
  app?.reader.dispose();
  // Writes started without waiting (the position, the reward time) end before the next test.
  await new Promise((resolve) => setTimeout(resolve, 30));
  registry.reset();
  disconnectTestHost();
  vi.unstubAllGlobals();
  setReducedMotion(false);
}

/** The analytics events the host has seen, each as "name" or "name_param". */
export async function sentEvents(app: AudioTestApp): Promise<string[]> {
  await app.host.host.flush();
  return app.host.host.callsOn('NativeMain', 'onEvent').map((args) => {
    const [name, withParam] = args as [string, string | null];
    return withParam ?? name;
  });
}

/** Lets the work started without waiting settle (loads, plays, progress reports). */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
