/*
 * Runs the complete page on a test navigator with a test ad host, and checks where each button
 * leads and which events are sent. Every test opens the page through openPage, which puts it above
 * a first page and counts the calls of onContinue in a shared counter. That counter, the ad app
 * and the registry are set up afresh before each test, because the page looks its controllers up
 * there. Closing an ad is simulated by a call from the host side, so the tests decide when play
 * more may go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdTestApp,
  hostCallsAdMediation,
  sentEvents,
  startAdTestApp,
  startTestAdSdk,
  stopAdTestApp,
} from '../ads/adTesting.ts';
import { AccountController } from '../core/account/accountController.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { handleBackKey, pushRoute } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import type { StudyAnswerCompletePageType } from './pieceAward.ts';
import { QuizController } from './quizController.ts';
import { StudyAnswerCompletePage } from './StudyAnswerCompletePage.tsx';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

// The animations play nothing here: the page's ways on are what this tests.
vi.mock('../platform/lottie.ts', () => ({
  // The stub resolves to empty data and a player of zero length whose methods do nothing, so the
  // page renders without a real animation.
  loadLottieData: async () => ({}),
  createLottiePlayer: async () => ({ durationMs: 0, play() {}, pause() {}, goToFrame() {}, destroy() {} }),
}));

let app: AdTestApp;
/**
 * Zero means the page never called its opener, one means exactly one continuation; a doubled call
 * would show up as 2.
 */
let continued: number;

beforeEach(async () => {
  app = startAdTestApp({ nativeReady: false });
  await startTestAdSdk();
  // playMore finds this controller in the registry, so it has to be there before the button is
  // pressed.
  registry.put(new StudyAnswerSheetPageBottomAdController());
  registry.put(new QuizController());
  // Gives both places of this page a unit, such as unit-1301, so a request for either has
  // something to work with.
  for (const place of [1301, 1302]) app.manager.activePlaces.set(place, `unit-${place}`);
  continued = 0;
});

afterEach(() => {
  stopAdTestApp();
  registry.reset();
});

/**
 * The first page underneath gives popToFirst somewhere to land, so a test can tell that the
 * complete page has gone.
 */
function openPage(type: StudyAnswerCompletePageType, count?: number) {
  renderAppNavigator(<div data-testid="first-page" />);
  act(() => {
    pushRoute(() => (
      <StudyAnswerCompletePage
        type={type}
        count={count}
        onContinue={() => {
          continued += 1;
        }}
      />
    ));
  });
}

/**
 * queryByRole gives null for a missing button instead of throwing, which lets the table test
 * assert that Check jigsaw is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the challenge complete page', () => {
  // The second row leaves count out on purpose and expects 0 in the text, which covers the page's
  // fallback. The third leaves it out because the finished picture shows no count.
  it.each([
    {
      type: 'getFragment',
      count: 3,
      check: true,
      place: '1301',
      quit: 'quiz_quite_2',
      line: 'You have 3 correct answers.',
    },
    {
      type: 'notGetFragment',
      count: undefined,
      check: false,
      place: '1302',
      quit: 'quiz_quite_4',
      line: 'You have 0 correct answers.',
    },
    {
      type: 'getPuzzle',
      count: undefined,
      check: true,
      place: '1301',
      quit: 'quiz_quite_2',
      line: 'You have collected every piece!',
    },
  ] as const)(
    '$type: Check jigsaw shown $check, Quit through $place',
    async ({ type, count, check, place, quit, line }) => {
      openPage(type, count);
      expect(screen.getByTestId('study-answer-complete-page').textContent).toContain(line);
      expect(button('Check jigsaw') !== null).toBe(check);
      fireEvent.click(button('Quit') as HTMLElement);
      await waitFor(() => expect(screen.queryByTestId('study-answer-complete-page')).toBeNull());
      await waitFor(() => expect(sentEvents(app)).toContain(quit));
      expect(sentEvents(app)).toContain(`ads_shouldshow_${place}`);
      expect(continued).toBe(0);
    },
  );

  it('play more with an interstitial showing goes on when that interstitial closes', async () => {
    openPage('getFragment', 3);
    fireEvent.click(button('play more') as HTMLElement);
    await waitFor(() => expect(sentEvents(app)).toContain('ads_shouldshow_1301'));
    // Gives a wrong early continuation time to happen; without the pause the zero below would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(continued).toBe(0);
    // 1309 is not one of the page's two continue places, so its close must leave the counter at 0;
    // the close of 1301 then raises it to 1.
    await act(() => hostCallsAdMediation(app, 'commonClose', { placeId: '1309' }));
    expect(continued).toBe(0);
    await act(() => hostCallsAdMediation(app, 'commonClose', { placeId: '1301' }));
    expect(continued).toBe(1);
  });

  it('play more on an ad-free account goes on at once', async () => {
    // On an ad-free account no ad shows, so play more goes on without any close call from the
    // host.
    AccountController.shared.adFree.value = 1;
    openPage('notGetFragment', 3);
    fireEvent.click(button('play more') as HTMLElement);
    await waitFor(() => expect(continued).toBe(1));
    expect(sentEvents(app)).toContain('quiz_gotostudy_1');
  });

  it('the back key does what Quit does', async () => {
    openPage('getFragment', 3);
    await act(async () => {
      // true says the page's own handler took the key; the checks below then find the same event
      // and the same way home as for Quit.
      expect(await handleBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('study-answer-complete-page')).toBeNull());
    await waitFor(() => expect(sentEvents(app)).toContain('quiz_quite_2'));
    expect(continued).toBe(0);
  });
});
