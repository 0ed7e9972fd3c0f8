/*
 * Takes the rating flow through its stages: amens are counted in the stored config, the service
 * decides from those counts and the last shown version whether the dialog is due, and the dialog
 * turns a gesture into a rating that is logged and opens a link. The delayed check of the check-in
 * page and the run counting of the animation are tested apart from the dialog, on fake timers. The
 * tests share one app host and one service, both renewed before each test, and since much of the
 * work isn't awaited by its caller, results are mostly polled for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adMediationChannel } from '../../ads/bridge/adMediation.ts';
import {
  type ReaderTestApp,
  sentEvents,
  startReaderTestApp,
  stopReaderTestApp,
  waitForEvent,
} from '../../bible/biblePage/readerTesting.tsx';
import { getConfigValue, setConfigValue } from '../../core/db/index.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { playRuns } from '../../devotion/RankingAnimationView.tsx';
import { supportEmailAddress } from '../../l10n/supportEmailAddress.ts';
import { developmentStoreListingUrl } from '../../platform/developmentSettings.ts';
import type { LottiePlayer } from '../../platform/lottie.ts';
import { CheckInRatingCheck, ratingCheckDelayMs } from './checkInRatingCheck.ts';
import { openRatingDialog } from './RatingDialog.tsx';
import {
  RatingService,
  ratingDialogCountDayAmenKey,
  ratingDialogCountNightAmenKey,
  ratingDialogShowVersionKey,
} from './ratingService.ts';
import { ratingAt } from './StarBar.tsx';

let app: ReaderTestApp;
let service: RatingService;

// The shared service is dropped before it is read, so each test gets a new instance that starts
// with the new app host.
beforeEach(async () => {
  app = await startReaderTestApp();
  RatingService.resetShared();
  service = RatingService.shared;
});

afterEach(async () => {
  // Real timers come back first, so that the asynchronous teardown can't wait on a fake clock that
  // nobody advances.
  vi.useRealTimers();
  await stopReaderTestApp();
});

const launched = () => app.host.host.callsOn('NativeNavigate', 'launchUrl');
/**
 * The first element of a sent event is its name, so this keeps the rating results and drops the
 * other events.
 */
const resultEvents = () =>
  sentEvents(app.host).filter((event) => (event as unknown[])[0] === 'me_rate_result');

/** The development host's package is version 1.0.0. */
describe('whether the rating dialog is due', () => {
  // Due takes both a morning and a night amen, and a stored version that differs from the running
  // one: with both amens, 1.0.0 blocks the dialog and 0.9.0 doesn't.
  it.each([
    { case: 'no amen yet', morning: false, night: false, shown: undefined, due: false },
    { case: 'morning amens only', morning: true, night: false, shown: undefined, due: false },
    { case: 'night amens only', morning: false, night: true, shown: undefined, due: false },
    { case: 'both', morning: true, night: true, shown: undefined, due: true },
    { case: 'both, already shown for this version', morning: true, night: true, shown: '1.0.0', due: false },
    { case: 'both, shown for an older version', morning: true, night: true, shown: '0.9.0', due: true },
  ])('$case: $due', async ({ morning, night, shown, due }) => {
    if (morning) service.recordAmenForRating('morning');
    if (night) service.recordAmenForRating('night');
    // A devotion amen is added in each case to show that it raises neither count: with no other
    // amen both keys stay undefined.
    service.recordAmenForRating('devotion');
    if (shown) await setConfigValue(shown, ratingDialogShowVersionKey);
    // Recording doesn't return a promise to wait on, so the stored counts are polled until they
    // arrive; asking earlier could read them too soon and give a false "not due".
    await waitFor(async () =>
      expect([
        await getConfigValue(ratingDialogCountDayAmenKey),
        await getConfigValue(ratingDialogCountNightAmenKey),
      ]).toEqual([morning ? '1' : undefined, night ? '1' : undefined]),
    );
    expect(await service.shouldShowRatingDialog()).toBe(due);
  });

  it('shows the dialog once per version, whatever the user did with it', async () => {
    service.recordAmenForRating('morning');
    service.recordAmenForRating('night');
    const opened: number[] = [];
    await service.checkRatingDialog(() => opened.push(1));
    await waitForEvent(app.host, 'me_rate_display');
    // The second check must find the version already stored; without this wait it could run ahead
    // of the write and open the dialog again.
    await waitFor(async () => expect(await getConfigValue(ratingDialogShowVersionKey)).toBe('1.0.0'));
    await service.checkRatingDialog(() => opened.push(2));
    expect(opened).toEqual([1]);
  });
});

describe('the rating result', () => {
  // Only five stars lead to the store listing. Four is the highest rating that goes to the support
  // mail, and zero is a real input, since a drag can end before the first star.
  it.each([
    { rating: 5, event: 'me_rate_result_2', opens: developmentStoreListingUrl },
    { rating: 4, event: 'me_rate_result_1', opens: `mailto:${supportEmailAddress}` },
    { rating: 0, event: 'me_rate_result_1', opens: `mailto:${supportEmailAddress}` },
  ])('$rating stars: $event and $opens', async ({ rating, event, opens }) => {
    service.onRatingResult(rating);
    await waitForEvent(app.host, 'me_rate_result', event);
    await waitFor(() => expect(launched()).toEqual([[opens]]));
  });
});

/** A stand-in for the animation: finishes when its button is pressed. */
function FinishButton({ onFinished }: { onFinished: () => void }) {
  // Passed in place of the ranking animation, it lets a test choose the moment onFinished is
  // called, which is what swaps the animation for the stars.
  return (
    <button type="button" onClick={onFinished}>
      finish
    </button>
  );
}

describe('the rating dialog', () => {
  it('shows the stars only once the animation has finished, and a press on the fifth rates 5', async () => {
    const ratings: number[] = [];
    renderAppNavigator(<div />);
    act(() => {
      openRatingDialog((rating) => ratings.push(rating), FinishButton);
    });
    expect(await screen.findByTestId('rating-dialog')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    const stars = screen.getByRole('slider', { name: 'Rate Orvane Bible' });
    // The test DOM does no layout, so the bar gets its rectangle by hand: five stars of 40 and
    // four gaps of 8 make 232. The bar subtracts the left edge from the pointer position, and 0
    // keeps the two equal.
    stars.getBoundingClientRect = () => ({ left: 0, top: 0, width: 232, height: 40 }) as DOMRect;
    // A press at x = 202 gives floor(202 / 48) + 1 = 5. The press only picks the star; the release
    // is what ends the gesture and reports the rating.
    fireEvent.pointerDown(stars, { clientX: 4 * 48 + 10, pointerId: 1 });
    fireEvent.pointerUp(stars, { clientX: 4 * 48 + 10, pointerId: 1 });
    expect(ratings).toEqual([5]);
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
  });

  it('rates from the keyboard', async () => {
    const ratings: number[] = [];
    renderAppNavigator(<div />);
    act(() => {
      openRatingDialog((rating) => ratings.push(rating), FinishButton);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'finish' }));
    const stars = screen.getByRole('slider');
    // The rating goes 1, 2, 3, back to 2, and Enter confirms it. The arrows alone report nothing
    // to onRated.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Enter'])
      fireEvent.keyDown(stars, { key });
    expect(ratings).toEqual([2]);
  });

  it('closes with its close button without a rating', async () => {
    const ratings: number[] = [];
    renderAppNavigator(<div />);
    act(() => {
      openRatingDialog((rating) => ratings.push(rating), FinishButton);
    });
    // The animation hasn't finished here, so the close button has to work before the stars appear.
    // It logs its own result, number 3, and neither calls onRated nor opens a link.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
    await waitForEvent(app.host, 'me_rate_result', 'me_rate_result_3');
    expect(ratings).toEqual([]);
    expect(launched()).toEqual([]);
  });

  // A drag rounds to the nearest star boundary, then clamps to 0 to 5: 20 / 48 is 0.42 and gives
  // 0, 30 / 48 is 0.63 and gives 1, 400 / 48 rounds to 8 and is cut to 5, and -30 rounds to -1 and
  // is raised to 0. A press differs: it picks the star under the finger, so it gives at least 1
  // within the bar.
  it.each([
    [0, 0],
    [20, 0],
    [30, 1],
    [100, 2],
    [239, 5],
    [400, 5],
    [-30, 0],
  ])('a drag to x = %i rates %i (stars 48 apart)', (x, rating) => {
    expect(ratingAt(x, 48)).toBe(rating);
  });

  it('counts the result events of one dialog once', async () => {
    renderAppNavigator(<div />);
    act(() => {
      openRatingDialog((rating) => service.onRatingResult(rating), FinishButton);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'finish' }));
    const stars = screen.getByRole('slider');
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    fireEvent.keyDown(stars, { key: 'Enter' });
    // A second Enter must not rate again: the dialog ignores any end after the first, even if the
    // bar is still on screen while it closes.
    fireEvent.keyDown(stars, { key: 'Enter' });
    await waitForEvent(app.host, 'me_rate_result', 'me_rate_result_1');
    expect(resultEvents()).toHaveLength(1);
  });
});

describe("the check-in page's rating check", () => {
  // The check is a mock, so these tests count how often the dialog question is asked without
  // opening a dialog.
  function checkIn(afterInterstitial: boolean) {
    const checks = vi.fn(async () => {});
    return { check: new CheckInRatingCheck('night', afterInterstitial, checks, service), checks };
  }

  it('asks once, a second after the page started, however often it starts', () => {
    vi.useFakeTimers();
    const { check, checks } = checkIn(false);
    check.start();
    check.start();
    // One millisecond short of the delay nothing may be asked; the next millisecond fires the
    // timer.
    vi.advanceTimersByTime(ratingCheckDelayMs - 1);
    expect(checks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A start after the question was asked is ignored too, so the five further seconds bring no
    // second one.
    check.start();
    vi.advanceTimersByTime(5 * ratingCheckDelayMs);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('after an interstitial asks a second after it closed, once even when close and fail both arrive', () => {
    vi.useFakeTimers();
    const { check, checks } = checkIn(true);
    check.start();
    // Time alone doesn't trigger the question here: no timer runs until the ad reports that it
    // closed or failed.
    vi.advanceTimersByTime(5 * ratingCheckDelayMs);
    expect(checks).not.toHaveBeenCalled();
    // The host's interstitial closes, then reports a failure as well.
    adMediationChannel().handleAdMediationCall('commonClose', { placeId: '1504' });
    // The close has already set the timer and removed the listener, so this failure neither
    // restarts the second nor adds another question.
    adMediationChannel().handleAdMediationCall('commonInterstitiaDidFail', null);
    vi.advanceTimersByTime(ratingCheckDelayMs);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the page is gone before the second has passed', () => {
    vi.useFakeTimers();
    const { check, checks } = checkIn(false);
    check.start();
    vi.advanceTimersByTime(ratingCheckDelayMs / 2);
    // Disposing halfway clears the pending timer, so the rest of the second passes without a
    // question.
    check.dispose();
    vi.advanceTimersByTime(ratingCheckDelayMs);
    expect(checks).not.toHaveBeenCalled();
  });

  // The amen is recorded by start itself, not by the delayed check, so it counts even if the page
  // is left within the second.
  it("records the page's amen", async () => {
    checkIn(false).check.start();
    await waitFor(async () => expect(await getConfigValue(ratingDialogCountNightAmenKey)).toBe('1'));
  });
});

describe('the ranking animation', () => {
  it('plays twice, then rests on its first frame and finishes once', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    let complete = () => {};
    const player: LottiePlayer = {
      durationMs: 1000,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      goToFrame: (frame) => calls.push(`frame ${frame}`),
      onComplete: (listener) => {
        // Keeps the player's completion callback, so the test can end a run whenever it likes.
        complete = listener;
      },
      destroy: () => {},
    };
    const finished = vi.fn();
    playRuns(player, 2, finished);
    vi.advanceTimersByTime(20);
    complete();
    complete();
    // One completion more than the two runs asked for: it must not start a third run or report the
    // finish again.
    complete();
    expect(calls).toEqual(['frame 0', 'play', 'frame 0', 'play', 'frame 0', 'frame 0']);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
