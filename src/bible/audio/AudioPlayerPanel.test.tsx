/*
 * Drives the audio player through a whole test app: it opens the panel as the Bible page does,
 * taps its controls and checks the routes, the reader, the player's recorded calls and the sent
 * events. Setup starts the app and puts the reader on a chapter, so a test only decides whether
 * audio is unlocked and whether playback starts. The ad tests go another way: they push the panel
 * directly with a scripted ad source and move a faked interval clock by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { bibleTab, todayTab } from '../../core/home/barItemType.ts';
import { appNavigator } from '../../toolkit/navigator/appNavigator.ts';
import { handleBackKey, pushRoute } from '../../toolkit/navigator/index.ts';
import { isLive } from '../../toolkit/navigator/navigatorState.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { openAudioPlayer } from '../audioPlayerPanel.tsx';
import { openChapter } from '../biblePage/readerTesting.tsx';
import { AudioPlayerPanel, audioPlayerPanelKind } from './AudioPlayerPanel.tsx';
import { adRefreshIntervalMs, type PlayerAdCalls } from './audioPlayerPanelState.ts';
import {
  type AudioTestApp,
  sentEvents,
  settle,
  startAudioTestApp,
  stopAudioTestApp,
} from './audioTesting.tsx';

let app: AudioTestApp;

// The chapter must be open before any panel is, because the panel shows the reader's current book
// and chapter. Book 43, chapter 3 appears as "John 3".
beforeEach(async () => {
  app = await startAudioTestApp();
  await openChapter(app.reader, 43, 3);
});

// Real timers come back first, so the app is not taken down on the faked intervals of the ad
// tests. For tests that faked nothing the call changes nothing.
afterEach(async () => {
  vi.useRealTimers();
  await stopAudioTestApp(app);
});

const liveRoutes = () => appNavigator.state.value.routes.filter(isLive);
const panels = () => liveRoutes().filter((route) => route.kind === audioPlayerPanelKind);
/**
 * The test ids sit on wrapper elements around the buttons. Clicks bubble upwards only, so a click
 * on the wrapper would never reach the button's handler; the first button inside is clicked
 * instead.
 */
const tap = (testId: string, root: HTMLElement = document.body) =>
  fireEvent.click(within(within(root).getByTestId(testId)).getAllByRole('button')[0] as HTMLElement);

/** Opens the panel the way the Bible page's button does and waits for it; `closed` ends with the audio stopped. */
async function openPanel(autoPlay = true): Promise<{ closed: Promise<void> }> {
  const closed = actOn(() => openAudioPlayer(app.audio, autoPlay));
  await screen.findByTestId('audio-player-panel');
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting `openPanel` would then wait for the panel to close, which the test
  // itself has yet to bring about.
  return { closed };
}

/**
 * A reward from one second ago counts as current, so the panel opens without the reward prompt. It
 * has to run before the panel opens.
 */
const unlock = () => {
  app.audio.lastRewardTime = Date.now() - 1000;
};

describe('openAudioPlayer', () => {
  it('with audio locked opens the panel with the reward prompt over it, and never a second panel', async () => {
    await openPanel();
    expect(screen.getByTestId('audio-reward-dialog')).toBeTruthy();
    actOn(() => void openAudioPlayer(app.audio));
    await settle();
    expect(panels()).toHaveLength(1);
    const times = (await sentEvents(app)).filter((name) => name === 'bible_player_time_0');
    // Each opening counts, and so does the automatic start.
    expect(times).toHaveLength(3);
  });

  // Audio is unlocked here, so the silent player is due to the false argument and not to the lock.
  it('from a push opens the panel without starting playback', async () => {
    unlock();
    await openPanel(false);
    expect(screen.queryByTestId('audio-reward-dialog')).toBeNull();
    expect([app.audio.isPlaying.value, app.player.calls]).toEqual([false, []]);
  });

  it('asks before leaving; a tap beside the dialog keeps the panel, Quit shows the Bible tab and stops the audio', async () => {
    unlock();
    const { closed } = await openPanel();
    expect(app.audio.isPlaying.value).toBe(true);
    await act(() => handleBackKey());
    expect(screen.getByText('Exiting this page will end the audio Bible.')).toBeTruthy();
    // The page's routes can have barriers too; the last one in the document belongs to the dialog
    // on top.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('audio-quit-dialog')).toBeNull());
    expect(panels()).toHaveLength(1);

    // Asks a second time, now by the close button, since the tap beside the dialog ended the first
    // question. The recorded calls are then cleared so that the list below holds only what
    // quitting does.
    tap('audio-panel-close');
    app.player.clearCalls();
    tap('audio-quit-dialog-button');
    await closed;
    expect(panels()).toHaveLength(0);
    expect(app.tabs.tabIndex.value).toBe(bibleTab);
    // Quitting stops the player before it seeks to 0, and the position starts over with it.
    expect([app.audio.isPlaying.value, app.player.calls, app.audio.position.value]).toEqual([
      false,
      ['stop', 'seek 0'],
      0,
    ]);
  });

  it.each([
    { way: 'its close icon', leave: () => tap('audio-reward-dialog-close') },
    {
      way: 'a tap beside it',
      // This prompt lies on its own full-size layer that takes the taps beside it, so the route's
      // barrier, used for the quit dialog above, is not what gets clicked.
      leave: () => fireEvent.click(screen.getByTestId('audio-reward-dialog-outside')),
    },
    { way: 'the back key', leave: () => act(() => handleBackKey()) },
  ])('leaving the reward prompt by $way goes back to the home page on the Bible tab', async ({ leave }) => {
    // Starting on another tab is what makes the later check on the Bible tab prove a switch.
    expect(app.tabs.tabIndex.value).toBe(todayTab);
    const { closed } = await openPanel();
    await leave();
    await closed;
    expect(liveRoutes()).toHaveLength(1);
    expect(app.tabs.tabIndex.value).toBe(bibleTab);
    expect(await sentEvents(app)).toContain('bible_play_click_0');
  });
});

describe('the panel', () => {
  // Runs after the outer setup. Opening without automatic playback leaves the player's call list
  // empty, which the slider test relies on.
  beforeEach(async () => {
    unlock();
    await openPanel(false);
  });

  it('shows the chapter, the download share and the length', async () => {
    const panel = screen.getByTestId('audio-player-panel');
    expect(within(panel).getAllByText('John 3')).toHaveLength(2);
    expect(screen.getByText('The gardener remembered the long table.')).toBeTruthy();
    expect(screen.getByTestId('audio-length-label').textContent).toBe('00:00');
    // In floating point 0.29 * 100 is 28.999999999999996, and the label cuts off the fraction,
    // hence 28% and not 29%. The length of 307,000 ms is 307 seconds, 5 minutes and 7 seconds.
    act(() => {
      app.audio.downloadProgress.value = 0.29;
      app.audio.duration.value = 307_000;
    });
    expect(screen.getByTestId('audio-download-label').textContent).toBe('Loading...28%');
    expect(screen.getByTestId('audio-length-label').textContent).toBe('05:07');
  });

  it('moves playback only when the slider is released, to the nearest millisecond', async () => {
    act(() => {
      app.audio.duration.value = 60_000;
    });
    const slider = screen.getByTestId('audio-slider') as HTMLInputElement;
    // An input event stands for dragging: the slider follows to 12345.6 but the player gets no
    // call. The change event below stands for the release, which rounds to 12346 and seeks once.
    fireEvent.input(slider, { target: { value: '12345.6' } });
    expect(app.player.calls).toEqual([]);
    expect(Number(slider.value)).toBeCloseTo(12345.6);
    fireEvent.change(slider);
    await settle();
    expect(app.player.calls).toEqual(['seek 12346']);
    expect(Number(slider.value)).toBe(12346);
  });

  it('plays and pauses with the round button', async () => {
    tap('audio-play-pause');
    await settle();
    expect([app.audio.isPlaying.value, app.player.calls.at(-1)]).toEqual([true, 'play']);
    expect(screen.getByTestId('audio-play-pause').dataset.playing).toBe('true');
    tap('audio-play-pause');
    await settle();
    // Pausing reaches the player as 'stop'; there is no separate pause call. The event is sent for
    // both taps, so its count is two.
    expect([app.audio.isPlaying.value, app.player.calls.at(-1)]).toEqual([false, 'stop']);
    expect((await sentEvents(app)).filter((name) => name === 'bible_player_play_3')).toHaveLength(2);
  });

  it('sets the speed chosen on the speed page; leaving it without a choice keeps the speed', async () => {
    act(() => {
      app.audio.speed.value = 'rate4';
    });
    // The page marks the current speed: 'rate4' reads 1.25X. Choosing 2.0X stores 'rate6', and the
    // second visit, left with the back key, must not undo that.
    tap('audio-speed-button');
    const page = await screen.findByTestId('audio-speed-page');
    expect(page.querySelector('[data-selected]')?.textContent).toBe('1.25X');
    fireEvent.click(within(page).getByText('2.0X'));
    await waitFor(() => expect(app.audio.speed.value).toBe('rate6'));
    expect(within(screen.getByTestId('audio-speed-button')).getByText('2.0X')).toBeTruthy();

    tap('audio-speed-button');
    await screen.findByTestId('audio-speed-page');
    await act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('audio-speed-page')).toBeNull());
    expect(app.audio.speed.value).toBe('rate6');
  });

  it('next on the Bible’s last chapter shows the message and stays', async () => {
    // The reader moves while the panel is already open; both share the same reader, so next starts
    // from chapter 22 of book 66.
    await openChapter(app.reader, 66, 22);
    tap('audio-next');
    expect(await screen.findByText('This is the last chapter of The Orvane Bible')).toBeTruthy();
    expect([app.reader.bookId.value, app.reader.chapterIndex.value]).toEqual([66, 22]);
  });

  it('chooses another chapter in the picker without its Verse tab', async () => {
    tap('audio-chapter-button');
    await screen.findByTestId('chapter-picker-page');
    expect(screen.queryByText('Verse')).toBeNull();
    fireEvent.click(await screen.findByText('Genesis'));
    // The grid is filled after the book is tapped, so the test waits for a chapter 2 in it before
    // clicking. The search stays inside the grid because the same number may stand elsewhere on
    // the page.
    await waitFor(() => expect(within(screen.getByTestId('chapter-grid')).getAllByText('2')).toBeTruthy());
    fireEvent.click(within(screen.getByTestId('chapter-grid')).getByText('2'));
    await waitFor(() => expect([app.reader.bookId.value, app.reader.chapterIndex.value]).toEqual([1, 2]));
    // With no verse to choose, tapping the chapter completes the choice and the reader lands on
    // verse 1.
    expect(app.reader.verseIndex.value).toBe(1);
    const events = await sentEvents(app);
    for (const event of [
      'bible_player_switch',
      'bible_player_switchdone_2',
      'bible_player_switchdone_3',
      'bible_player_switchdone_1',
    ]) {
      expect(events).toContain(event);
    }
  });
});

describe('the native ad of the panel', () => {
  /** An ad manager that answers the readiness question from a list, then "not ready". */
  function adsAnswering(answers: (boolean | undefined)[]): PlayerAdCalls & { asked: number } {
    // The same object is returned and counted on, so a test reads the live number of requests from
    // `asked`. Past the end of the list the answer is undefined, which counts as a miss.
    const ads = {
      asked: 0,
      registerAdPlace: (placeId: number) => getAdManager().activePlaces.set(placeId, 'unit-1206'),
      logAdSkipIfOffline: async () => {},
      reportNativeAdShouldShow: () => {},
      isNativeAdReady: async () => answers[ads.asked++],
    };
    return ads;
  }

  // Skips `openAudioPlayer`, which leaves the audio lock and automatic playback out of the ad
  // tests and lets the scripted ad source be handed in.
  function openPanelWith(ads: PlayerAdCalls): void {
    actOn(() => pushRoute(() => <AudioPlayerPanel ads={ads} />));
  }

  it('stops refreshing after three misses in a row; a ready ad resets the count and shows the ad', async () => {
    // Only the interval functions are faked. Timeouts and promises run as usual, so waiting for
    // the app to settle still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = adsAnswering([false, true, false, false, false]);
    openPanelWith(ads);
    await settle();
    expect(ads.asked).toBe(1);
    expect(screen.queryByTestId('audio-native-ad')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(adRefreshIntervalMs));
    expect(ads.asked).toBe(2);
    const view = screen.getByTestId('host-ad-view');
    expect(JSON.parse(view.dataset.creationParams ?? '')).toEqual({
      placementId: '',
      placeId: '1206',
      layoutType: 4,
    });

    // The ready ad reset the count: three more misses before the refresh stops.
    await act(() => vi.advanceTimersByTimeAsync(6 * adRefreshIntervalMs));
    // Six intervals pass but only three requests are made: numbers 3, 4 and 5 miss in a row and
    // end the refresh. Without the stop the count would be 8. The miss at opening does not count
    // towards the three, as the ready ad came after it.
    expect(ads.asked).toBe(5);
    // The last view stays until the next ready ad.
    expect(screen.getByTestId('audio-native-ad')).toBeTruthy();
  });

  it('pauses refreshing while the app is in the background, and hides the ad for an ad-free account', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = adsAnswering([true, true, true, true]);
    openPanelWith(ads);
    await settle();
    expect(screen.getByTestId('audio-native-ad')).toBeTruthy();
    await act(() => app.host.host.callApi('VantorMain', 'onLifecycleChanged', ['paused']));
    await act(() => vi.advanceTimersByTimeAsync(2 * adRefreshIntervalMs));
    // Two intervals went by in the background without a request, so the one from opening is still
    // the only one.
    expect(ads.asked).toBe(1);
    await act(() => app.host.host.callApi('VantorMain', 'onLifecycleChanged', ['resumed']));
    await act(() => vi.advanceTimersByTimeAsync(adRefreshIntervalMs));
    // One interval after resuming brings exactly one more request; the return to the foreground
    // adds none of its own.
    expect(ads.asked).toBe(2);

    act(() => {
      AccountController.shared.adFree.value = 1;
    });
    expect(screen.queryByTestId('audio-native-ad')).toBeNull();
  });

  it('stops refreshing while the account is ad-free and asks again at once when it shows ads again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = adsAnswering([true, true, true, true]);
    openPanelWith(ads);
    await settle();
    act(() => {
      AccountController.shared.adFree.value = 1;
    });
    await act(() => vi.advanceTimersByTimeAsync(3 * adRefreshIntervalMs));
    expect(ads.asked).toBe(1);
    act(() => {
      AccountController.shared.adFree.value = 0;
    });
    await settle();
    // The second request comes before any interval has passed, so it is the end of the ad-free
    // state that triggers it. The regular rhythm then goes on from there with the third.
    expect(ads.asked).toBe(2);
    expect(screen.getByTestId('audio-native-ad')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(adRefreshIntervalMs));
    expect(ads.asked).toBe(3);
  });
});
