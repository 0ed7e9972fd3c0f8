/*
 * Exercises the audio Bible controller inside a started test app, from the play gate and the
 * reward flow to player errors and following the reader. A typical test opens a chapter, starts
 * playback with the gate open or confirms the reward prompt, lets pending work finish with
 * `settle`, and then compares the recorded player and ad calls, the controller's values and the
 * sent events. The app is shared through one variable that is set up before each test and torn
 * down after it. Tests that need other parts stop that app and assign a new one, so the teardown
 * still stops the app in use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLocalesChanged } from '../app/startup/localesChanged.ts';
import { AccountController } from '../core/account/accountController.ts';
import { setBuildSettingsForTests } from '../core/config/buildSettings.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { loadingAnimation } from '../core/ui/LoadingDialog.tsx';
import { setHostLocale } from '../l10n/deviceLocale.ts';
import {
  AudioInterruptedError,
  AudioPlatformError,
  AudioPlayerError,
  CachingAudioSource,
  connectionAbortedMessage,
  ElementAudioPlayer,
  loadReplacedMessage,
} from '../platform/audio.ts';
import { crashReporter } from '../platform/crash.ts';
import * as logger from '../platform/logger.ts';
import { showSnackbar } from '../toolkit/navigator/index.ts';
import {
  type AudioTestApp,
  sentEvents,
  settle,
  startAudioTestApp,
  stopAudioTestApp,
} from './audio/audioTesting.tsx';
import { adManagerRewardCalls } from './audio/rewardAdCalls.ts';
import { AudioBibleController, lastAudioRewardTimeKey } from './audioBibleController.ts';
import { openChapter as readerOpenAt } from './biblePage/readerTesting.tsx';

// Spied on, not replaced: the tests read which failures are reported as errors.
vi.mock('../platform/logger.ts', { spy: true });

let app: AudioTestApp;

// The settings come before the app starts, and the expected audio addresses below begin with this
// content URL.
beforeEach(async () => {
  // The content host these tests expect, whatever the environment says.
  setBuildSettingsForTests({ development: true, values: { VITE_CONTENT_URL: 'http://127.0.0.1:8787' } });
  app = await startAudioTestApp();
});

// The gate tests leave `Date` faked and the language test leaves a host locale set, so both are
// undone here before the app is stopped.
afterEach(async () => {
  setBuildSettingsForTests(undefined);
  vi.useRealTimers();
  setHostLocale(undefined);
  await stopAudioTestApp(app);
});

const loadingOverlay = () => document.querySelector(`[data-lottie="${loadingAnimation}"]`);
const rewardPrompt = () => screen.queryByTestId('audio-reward-dialog');
/**
 * The time is one second back because the gate is still closed at the exact moment of the reward.
 * It is set directly on the controller, so nothing is written to the stored configuration.
 */
const unlockForAnHour = () => {
  app.audio.lastRewardTime = Date.now() - 1000;
};

/** Plays the open chapter with the gate open and lets the load and play go out. */
async function playUnlocked(): Promise<void> {
  unlockForAnHour();
  act(() => app.audio.playChapterAudio());
  // `startAudioPlayback` awaits the load before it calls play, so neither call can be relied on
  // right after `playChapterAudio` returns.
  await settle();
}

describe('the play gate', () => {
  // The stored time and the faked clock both derive from this one number, so the local time zone
  // does not affect the result.
  const earned = new Date(2026, 4, 10, 10, 0, 0, 0).getTime();
  const hour = 3_600_000;

  // The window excludes both of its ends: the gate is open only while earned < now < earned +
  // 3,600,000 ms. At earned + 3,599,999 it is open, and one millisecond later it is closed.
  it.each([
    { at: 'a clock set back before the reward', now: earned - 1, open: false },
    { at: 'the reward time itself', now: earned, open: false },
    { at: 'just after the reward', now: earned + 1, open: true },
    { at: 'just before one hour', now: earned + hour - 1, open: true },
    { at: 'one hour', now: earned + hour, open: false },
    { at: 'after one hour', now: earned + hour + 1, open: false },
  ])('with a stored reward of 10:00:00.000 is $open at $at', async ({ now, open }) => {
    await setConfigValue(String(earned), lastAudioRewardTimeKey);
    // A restart: the new controller reads the stored time.
    const restarted = new AudioBibleController({ createPlayer: () => app.player });
    // The constructor already starts this same read without waiting for it. Calling it again gives
    // a promise to await, so the time is known to be loaded before the clock changes.
    await restarted.loadLastAudioRewardTime();
    // Only `Date` is faked; timers stay real, so asynchronous work that depends on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(restarted.isAudioUnlocked()).toBe(open);
    // The constructor subscribed to the reader and the app lifecycle, and dispose ends those
    // subscriptions. This controller never used its player, so `app.player` is not disposed along
    // with it.
    restarted.dispose();
  });

  it('is open for an ad-free account without any reward, and the prompt never shows', async () => {
    act(() => {
      AccountController.shared.adFree.value = 1;
    });
    // A reward time of 0 means never earned, so only the account can be what opens the gate below.
    expect(app.audio.lastRewardTime).toBe(0);
    act(() => app.audio.playChapterAudio());
    await settle();
    expect([app.audio.isPlaying.value, rewardPrompt()]).toEqual([true, null]);
  });

  it('counts a stored time that is no number as none and reports it', async () => {
    await setConfigValue('soon', lastAudioRewardTimeKey);
    const restarted = new AudioBibleController({ createPlayer: () => app.player });
    await expect(restarted.loadLastAudioRewardTime()).rejects.toThrow(/not a decimal integer: soon/);
    // The check throws before `lastRewardTime` is assigned, so it keeps its initial 0 and the gate
    // stays closed.
    expect([restarted.lastRewardTime, restarted.isAudioUnlocked()]).toEqual([0, false]);
    restarted.dispose();
  });

  it('shows the reward prompt instead of playing while locked', async () => {
    act(() => app.audio.playChapterAudio());
    expect(app.audio.isPlaying.value).toBe(false);
    expect(within(rewardPrompt() as HTMLElement).getByText(/get 1 hour of free audio/)).toBeTruthy();
    expect(await sentEvents(app)).toContain('bible_player_time_0');
    // The closed gate returns to the prompt without reaching `startAudioPlayback`, so the player
    // gets neither a load nor a play.
    expect(app.player.calls).toEqual([]);
  });
});

describe('playing a chapter', () => {
  // Opening a chapter changes the reader's verses, which makes the controller take over book 43,
  // chapter 3 and create a source for it. Nothing is loaded until playback is asked for.
  beforeEach(async () => {
    await readerOpenAt(app.reader, 43, 3);
  });

  it('loads the chapter from the content host and plays it, counting the download start', async () => {
    await playUnlocked();
    expect(app.player.calls).toEqual(['load http://127.0.0.1:8787/common/audio/en/43/3.mp3', 'play']);
    expect(app.audio.duration.value).toBe(183_000);
    const events = await sentEvents(app);
    expect(events).toContain('bible_player_time_1');
    // Sent because the progress was still 0.0 when playback started. The suffix is language
    // segment, book and chapter: en, 43 and 3.
    expect(events).toContain('bible_player_downloadstart_en_43_3');
  });

  it('reports a cached chapter as downloaded at once and counts no download start', async () => {
    // The entry must exist before chapter 2 is opened, because opening creates the source whose
    // progress is observed. Chapter 3 would not do here: its source was already created by the
    // setup above.
    await app.cache.write('http://127.0.0.1:8787/common/audio/en/43/2.mp3', new Uint8Array(10));
    await readerOpenAt(app.reader, 43, 2);
    // Playing before the progress has reached 1.0 could still find 0.0 and count a download start,
    // which the last assertion forbids.
    await waitFor(() => expect(app.audio.downloadProgress.value).toBe(1.0));
    await playUnlocked();
    const events = await sentEvents(app);
    expect(events).toContain('bible_player_download_1');
    expect(events.filter((name) => name.startsWith('bible_player_downloadstart'))).toEqual([]);
  });

  it('sends a speed change to the player at once, also while paused', () => {
    act(() => {
      app.audio.speed.value = 'rate5';
    });
    // The speed listener translates rate5 to 1.5 and calls the player directly. No load appears,
    // since a speed change does not touch the source.
    expect(app.player.calls).toEqual(['speed 1.5']);
  });

  it('stops and rewinds when the app goes to the background', async () => {
    await playUnlocked();
    app.player.clearCalls();
    await act(() => app.host.host.callApi('VantorMain', 'onLifecycleChanged', ['paused']));
    await settle();
    expect(app.audio.isPlaying.value).toBe(false);
    // The order matters: the rewind awaits the stop, so the seek to 0 is made on a player already
    // told to stop.
    expect(app.player.calls).toEqual(['stop', 'seek 0']);
    expect(app.audio.position.value).toBe(0);
  });
});

describe('player errors', () => {
  beforeEach(async () => {
    await readerOpenAt(app.reader, 43, 3);
  });

  const retryDialog = () => screen.queryByText(/Unable to continue playing/);

  // The event suffix is the code for platform and player errors, and 2 for interruptions and
  // anything else. `handled` stands for three effects together: an error report, playback switched
  // off and the retry dialog. The two unhandled rows are loads ended by the app, the first
  // recognised by its code and the second by its message, so an interruption with another text
  // counts as a real failure.
  it.each([
    {
      error: new AudioPlatformError('abort', loadReplacedMessage),
      event: 'bible_player_download_abort',
      handled: false,
    },
    {
      error: new AudioPlatformError('NotAllowedError', 'play() needs a gesture'),
      event: 'bible_player_download_NotAllowedError',
      handled: true,
    },
    { error: new AudioPlayerError(404, 'HTTP 404'), event: 'bible_player_download_404', handled: true },
    { error: new AudioPlayerError(3, 'decode'), event: 'bible_player_download_3', handled: true },
    {
      error: new AudioInterruptedError(connectionAbortedMessage),
      event: 'bible_player_download_2',
      handled: false,
    },
    { error: new AudioInterruptedError('Connection lost'), event: 'bible_player_download_2', handled: true },
    { error: new RangeError('anything else'), event: 'bible_player_download_2', handled: true },
  ])('$error.name "$error.message" logs $event; handled: $handled', async ({ error, event, handled }) => {
    await playUnlocked();
    // Cleared after playback has started, so only log lines caused by the failure below are
    // counted.
    vi.mocked(logger.logError).mockClear();
    act(() => app.player.fail(error));
    expect(await sentEvents(app)).toContain(event);
    // A load the app replaced or stopped itself is not reported as an error.
    const reported = vi
      .mocked(logger.logError)
      .mock.calls.some(([line]) => line === 'the audio Bible could not play');
    expect(reported).toBe(handled);
    // For a load ended by the app the handler returns before it switches playback off, so the
    // user's wish to play survives, for example while a new chapter replaces the old one.
    expect(app.audio.isPlaying.value).toBe(!handled);
    expect(retryDialog() !== null).toBe(handled);
  });

  it('shows the network error when the content host takes the request and never answers', async () => {
    await stopAudioTestApp(app);
    // The promise never settles, so only the source's stall limit, 50 ms here, can end the load.
    const neverAnswers = (() => new Promise<Response>(() => {})) as typeof fetch;
    app = await startAudioTestApp({
      createPlayer: () => new ElementAudioPlayer(),
      createSource: (uri) => new CachingAudioSource(uri, { fetcher: neverAnswers, stallMs: 50 }),
    });
    await readerOpenAt(app.reader, 43, 3);
    await playUnlocked();
    // The stall may run out after `settle` has returned, so the dialog is waited for.
    await waitFor(() => expect(retryDialog()).not.toBeNull());
    expect(app.audio.isPlaying.value).toBe(false);
    expect(await sentEvents(app)).toContain('bible_player_download_2');
  });

  it('shows one dialog for errors while it is open, and none for an error while not playing', async () => {
    await playUnlocked();
    act(() => app.player.fail(new AudioPlayerError(404, 'HTTP 404')));
    // The first failure has already set `isPlaying` to false and `errorDialogShown` to true, and
    // either one alone keeps a second dialog from opening.
    act(() => app.player.fail(new AudioPlayerError(404, 'HTTP 404')));
    expect(screen.getAllByText(/Unable to continue playing/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    // The flag clears only once the dialog's `closed` promise resolves. Waiting for it means the
    // next failure is held back by `isPlaying` alone, which is the second rule under test.
    await waitFor(() => expect(app.audio.errorDialogShown).toBe(false));
    act(() => app.player.fail(new AudioPlayerError(500, 'HTTP 500')));
    expect(retryDialog()).toBeNull();
  });

  it('after a failed load keeps the player from playing; Retry plays the held source again', async () => {
    app.player.nextLoad = { error: new AudioPlayerError(404, 'HTTP 404') };
    await playUnlocked();
    // No play follows: the handled error set `isPlaying` to false, and `startAudioPlayback`
    // returns on that instead of starting audio under the dialog.
    expect(app.player.calls).toEqual(['load http://127.0.0.1:8787/common/audio/en/43/3.mp3']);
    expect([app.audio.duration.value, app.audio.isPlaying.value]).toEqual([0, false]);

    app.player.nextLoad = { durationMs: 1000 };
    // Retry goes through `playChapterAudio` and so through the gate again, which the reward time
    // set by `playUnlocked` still holds open.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The player holds the chapter's source, so it is not loaded again here.
    expect(app.player.calls.slice(1)).toEqual(['play']);
    expect([app.audio.isPlaying.value, retryDialog()]).toEqual([true, null]);
  });
});

describe('following the reader', () => {
  it.each([
    { name: 'of a book goes on with the next book', from: [1, 3], to: [2, 1], playing: true },
    { name: 'of the Bible stops playing', from: [66, 22], to: [66, 22], playing: false },
  ])('the end of the last chapter $name', async ({ from, to, playing }) => {
    await readerOpenAt(app.reader, from[0]!, from[1]!);
    await playUnlocked();
    // Drops the calls of the first chapter, so the list below holds only what its end caused.
    app.player.clearCalls();
    act(() => app.player.complete());
    await waitFor(() => expect([app.reader.bookId.value, app.reader.chapterIndex.value]).toEqual(to));
    // At the end of the Bible the wait above is met at once, since the reader does not move. This
    // gives an unwanted load or play time to show up.
    await settle();
    expect(app.audio.isPlaying.value).toBe(playing);
    // While playing, the reader's move to 2/1 changes its verses, and the controller then loads
    // and plays that chapter. After 66/22 it only clears `isPlaying`, without even a stop call.
    expect(app.player.calls).toEqual(
      playing ? [`load http://127.0.0.1:8787/common/audio/en/${to[0]}/${to[1]}.mp3`, 'play'] : [],
    );
  });

  it('prepares a new chapter while paused without loading it', async () => {
    await readerOpenAt(app.reader, 43, 3);
    // A value other than 0 shows that opening the next chapter really resets the progress.
    app.audio.downloadProgress.value = 0.4;
    await readerOpenAt(app.reader, 43, 2);
    expect([app.audio.book, app.audio.chapter, app.audio.downloadProgress.value]).toEqual([43, 2, 0]);
    await settle();
    expect(app.player.calls).toEqual([]);
  });

  it('plays the Portuguese audio of the chapter once the device language changes', async () => {
    await readerOpenAt(app.reader, 43, 3);
    await playUnlocked();
    app.player.clearCalls();
    act(() => {
      // The locale is changed before the notification, so whatever reacts to it already reads the
      // new language.
      setHostLocale('pt-BR');
      onLocalesChanged(['pt-BR']);
    });
    // The Portuguese name shows that the reader has reloaded. Book and chapter stay 43/3, but the
    // reload counts as a verse change, so a new source is built with `pt` in its path.
    await waitFor(() => expect(app.reader.bookName.value).toBe('João'));
    await settle();
    expect(app.player.calls).toEqual(['load http://127.0.0.1:8787/common/audio/pt/43/3.mp3', 'play']);
    expect(await sentEvents(app)).toContain('bible_player_downloadstart_pt_43_3');
  });
});

describe('the reward flow', () => {
  beforeEach(async () => {
    await readerOpenAt(app.reader, 43, 3);
  });

  /** Play while locked, then the prompt's button. */
  function confirmPrompt(): void {
    act(() => app.audio.playChapterAudio());
    fireEvent.click(within(screen.getByTestId('audio-reward-dialog-button')).getByRole('button'));
  }

  it('ready, shown, earned, closed: the overlay closes, the reward time is stored and the chapter plays', async () => {
    confirmPrompt();
    await settle();
    expect([loadingOverlay() !== null, app.audio.rewardRequested, app.ads.calls]).toEqual([
      true,
      true,
      ['startRewardAd'],
    ]);
    // A second request while one is under way opens nothing more.
    act(() => app.audio.startAudioRewardAd());
    expect([app.ads.overlays.length, app.ads.calls]).toEqual([1, ['startRewardAd']]);

    app.ads.report('onRewardReady');
    // The request flag is cleared as soon as the ad is ready, before it is shown; the overlay
    // stays until the reward is earned or the ad closes.
    expect([app.audio.rewardRequested, app.ads.calls]).toEqual([false, ['startRewardAd', 'showRewardAd']]);
    app.ads.report('onRewardEarned');
    // Earning only records the time and sets `rewarded`; it is the closing of the ad that starts
    // playback.
    app.ads.report('onRewardClosed');
    await settle();
    expect([loadingOverlay(), app.audio.loadingShown, app.audio.isPlaying.value]).toEqual([
      null,
      false,
      true,
    ]);
    expect(app.player.calls).toContain('play');
    expect(await getConfigValue(lastAudioRewardTimeKey)).toBe(String(app.audio.lastRewardTime));
    const events = await sentEvents(app);
    for (const event of [
      'bible_play_click_1',
      'reward_start_1',
      'reward_success_1',
      'bible_player_reward_1',
    ]) {
      expect(events).toContain(event);
    }
  });

  it('closed without the reward leaves the audio off', async () => {
    confirmPrompt();
    app.ads.report('onRewardReady');
    // Without an earned report `rewarded` is still false, so closing takes the failure branch and
    // the reward time stays unchanged.
    app.ads.report('onRewardClosed');
    await settle();
    expect([loadingOverlay(), app.audio.isPlaying.value, app.audio.rewardRequested]).toEqual([
      null,
      false,
      false,
    ]);
    const events = await sentEvents(app);
    expect(events).toContain('reward_fail_1');
    expect(events).toContain('bible_player_reward_0');
  });

  it('failed: the overlay closes before the failure dialog, whose Retry asks for an ad again', async () => {
    confirmPrompt();
    app.ads.report('onRewardFailed');
    await settle();
    expect(loadingOverlay()).toBeNull();
    expect(screen.getByText('Network not available. Please try again later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The second request proves that the failure cleared `rewardRequested`; otherwise Retry would
    // open the overlay and return without asking for an ad.
    expect([loadingOverlay() !== null, app.ads.calls]).toEqual([true, ['startRewardAd', 'startRewardAd']]);
  });

  it('a reward granted at once without ready clears every flag, plays, and a later request still goes out', async () => {
    // The reward arrives without `onRewardReady`, which normally clears the request flag, so the
    // earned handler has to clear it itself.
    app.ads.grantAtOnce = true;
    confirmPrompt();
    await settle();
    expect([loadingOverlay(), app.audio.loadingShown, app.audio.rewardRequested]).toEqual([
      null,
      false,
      false,
    ]);
    expect(app.audio.isPlaying.value).toBe(true);
    app.ads.grantAtOnce = false;
    act(() => app.audio.startAudioRewardAd());
    // No settling is needed, because `startAudioRewardAd` calls `startRewardAd` before it returns.
    expect(app.ads.calls).toEqual(['startRewardAd', 'startRewardAd']);
  });

  it('with the app’s ad manager, whose places are all inactive, the prompt leads straight to playback', async () => {
    await stopAudioTestApp(app);
    app = await startAudioTestApp({ rewardAds: adManagerRewardCalls });
    // The setup opened this chapter in the app that has just been stopped, so the new app needs it
    // opened again.
    await readerOpenAt(app.reader, 43, 3);
    confirmPrompt();
    await settle();
    expect([loadingOverlay(), app.audio.isPlaying.value, app.player.calls.at(-1)]).toEqual([
      null,
      true,
      'play',
    ]);
  });

  it('closes the overlay through its own handle while a snackbar is on screen', async () => {
    confirmPrompt();
    // The snackbar appears after the overlay, so closing whatever was opened last could remove the
    // snackbar and leave the overlay in place.
    act(() => {
      showSnackbar('Copied', { durationMs: 3000 });
    });
    app.ads.report('onRewardReady');
    app.ads.report('onRewardEarned');
    app.ads.report('onRewardClosed');
    await settle();
    expect(loadingOverlay()).toBeNull();
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(app.audio.isPlaying.value).toBe(true);
  });
});

it('logs an unparsable stored time to the crash reporter at creation', async () => {
  await setConfigValue('12:00', lastAudioRewardTimeKey);
  const restarted = new AudioBibleController({ createPlayer: () => app.player });
  // Nobody awaits the read started in the constructor, so its failure surfaces only through the
  // crash reporter, at some later moment.
  await waitFor(() =>
    expect(crashReporter.records.map((record) => record.message)).toContainEqual(
      expect.stringMatching(/not a decimal integer: 12:00/),
    ),
  );
  restarted.dispose();
});
