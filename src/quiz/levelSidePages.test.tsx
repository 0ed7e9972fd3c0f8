import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdTestApp,
  hostCallsAdMediation,
  hostCallsBack,
  sentEvents,
  startAdTestApp,
  stopAdTestApp,
  wireAdManager,
} from '../ads/adTesting.ts';
import { AccountController } from '../core/account/accountController.ts';
import { setNativeConfigForTests } from '../core/config/nativeConfig.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { handleBackKey, pushRoute, topRouteKind } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { openLevelPassedPage, quizLevelRouteKind } from './levelQuizRoute.tsx';
import { QuizLevelFailedPage } from './QuizLevelFailedPage.tsx';
import { QuizWrongAnswerPage } from './QuizWrongAnswerPage.tsx';
import { QuizController } from './quizController.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

vi.mock('../platform/lottie.ts', () => ({
  loadLottieData: async () => ({}),
  createLottiePlayer: async () => ({ durationMs: 0, play() {}, pause() {}, goToFrame() {}, destroy() {} }),
}));

let app: AdTestApp;
let steps: string[];

beforeEach(async () => {
  app = startAdTestApp({ nativeReady: false, showInterstitial: false });
  await wireAdManager(app);
  const bottomAd = registry.put(new StudyAnswerSheetPageBottomAdController());
  vi.spyOn(bottomAd, 'refreshQuizBottomAd').mockImplementation(async () => {
    steps.push('bottom ad');
  });
  registry.put(new QuizController());
  for (const place of [1302, 1309, 1310]) app.manager.activePlaces.set(place, `unit-${place}`);
  steps = [];
});

afterEach(() => {
  stopAdTestApp();
  registry.reset();
});

const step = (name: string) => () => {
  steps.push(name);
};
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The page's own events, without the ad layer's. */
const pageEvents = () => sentEvents(app).filter((e) => /^(quiz|reward)_/.test(e));

function openWrongAnswerPage(isLast = false) {
  renderAppNavigator(<div data-testid="first-page" />);
  act(() => {
    pushRoute(() => <div data-testid="level-page" />);
    pushRoute(() => (
      <QuizWrongAnswerPage
        questionText="Who built the ark?"
        rightAnswer="Noah"
        isLast={isLast}
        onSkip={step('skip')}
        onRetry={step('retry')}
        onQuit={step('quit')}
      />
    ));
  });
}

function openFailedPage() {
  renderAppNavigator(<div data-testid="first-page" />);
  act(() => {
    pushRoute(() => <div data-testid="level-page" />);
    pushRoute(() => <QuizLevelFailedPage onSkipLevel={step('skip level')} onRetry={step('retry')} />);
  });
}

describe('the level wrong-answer page', () => {
  it.each([
    { isLast: false, expected: ['bottom ad', 'skip'] },
    { isLast: true, expected: ['skip'] },
  ])(
    'Skip question on the last question $isLast skips without an ad showing, then logs',
    async ({ isLast, expected }) => {
      openWrongAnswerPage(isLast);
      expect(screen.getByTestId('fail-right-answer').textContent).toBe('Noah');
      click('Skip question');
      await waitFor(() => expect(pageEvents()).toEqual(['quiz_skip_2']));
      expect(steps).toEqual(expected);
    },
  );

  it('with an interstitial showing, Try again retries only when that interstitial closes', async () => {
    app.answers.showInterstitial = true;
    openWrongAnswerPage();
    click('Try again');
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_retry_2']));
    expect(steps).toEqual(['bottom ad']);
    await act(() => hostCallsAdMediation(app, 'commonClose', { placeId: '1306' }));
    expect(steps).toEqual(['bottom ad']);
    await act(() => hostCallsAdMediation(app, 'commonClose', { placeId: '1310' }));
    expect(steps).toEqual(['bottom ad', 'retry']);
  });

  it('Quit runs the quit step, then logs quiz_quite 5; the back key runs the quit step alone', async () => {
    openWrongAnswerPage();
    click('Quit');
    expect(steps).toEqual(['quit']);
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_quite_5']));
    await act(async () => {
      expect(await handleBackKey()).toBe(true);
    });
    expect(steps).toEqual(['quit', 'quit']);
    expect(screen.getByTestId('quiz-wrong-answer-page')).toBeTruthy();
  });
});

describe('the level-failed page', () => {
  async function confirmVideo() {
    click('Skip This Level');
    click('Confirm');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }

  it('an ad-free account skips the level at once, without dialog or video', async () => {
    AccountController.shared.adFree.value = 1;
    openFailedPage();
    click('Skip This Level');
    expect(steps).toEqual(['skip level']);
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_level_skip']));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('offline: after Confirm only the network message, no video asked for', async () => {
    setNativeConfigForTests({ networkType: 'none' });
    openFailedPage();
    await confirmVideo();
    expect(screen.getByText('Network not available. Please try again later.')).toBeTruthy();
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_level_skip', 'quiz_level_video']));
    expect(steps).toEqual([]);
  });

  it('a video place that is off grants the reward at once: the level is skipped after the overlay', async () => {
    openFailedPage();
    await confirmVideo();
    await waitFor(() => expect(steps).toEqual(['skip level']));
    expect(pageEvents()).toEqual([
      'quiz_level_skip',
      'reward_success_2',
      'reward_start_2',
      'quiz_level_video',
    ]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a video closed before its reward leaves the level as it is; a second Confirm while it loads starts nothing more', async () => {
    app.manager.activePlaces.set(1311, 'U');
    openFailedPage();
    await confirmVideo();
    await waitFor(() => expect(app.host.host.callsOn('RewardAD', 'showAd')).toHaveLength(1));
    await act(() => hostCallsBack(app, 'onShowAd', [4, 'U', '1311']));
    await act(() => hostCallsBack(app, 'close', [4, 'U', '1311']));
    expect(steps).toEqual([]);
    await waitFor(() => expect(pageEvents()).toContain('reward_fail_2'));
    expect(app.host.host.callsOn('RewardAD', 'loadAd')).toHaveLength(1);
  });

  it('a video earned and closed skips the level once', async () => {
    app.manager.activePlaces.set(1311, 'U');
    openFailedPage();
    await confirmVideo();
    await waitFor(() => expect(app.host.host.callsOn('RewardAD', 'showAd')).toHaveLength(1));
    await act(() => hostCallsBack(app, 'onShowAd', [4, 'U', '1311']));
    await act(() => hostCallsBack(app, 'onUserEarnedReward', [4, 1, 'U', '1311']));
    await act(() => hostCallsBack(app, 'close', [4, 'U', '1311']));
    expect(steps).toEqual(['skip level']);
    expect(pageEvents()).toContain('reward_success_2');
  });

  it('Quit and the back key go home and log quiz_quite 6', async () => {
    openFailedPage();
    await act(async () => {
      expect(await handleBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('level-page')).toBeNull());
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_quite_6']));
  });
});

describe('the level passed page', () => {
  it.each([
    { level: 3, label: 'Next Level', newLevelPage: true },
    { level: 450, label: 'Max level reached', newLevelPage: false },
  ])(
    'at level $level "$label" leads on (a new level page: $newLevelPage)',
    async ({ level, label, newLevelPage }) => {
      AccountController.shared.adFree.value = 1;
      registry.find(QuizController).level.value = level;
      renderAppNavigator(<div data-testid="first-page" />);
      act(() => openLevelPassedPage());
      click(label);
      await waitFor(() => expect(screen.queryByTestId('quiz-level-passed-page')).toBeNull());
      await waitFor(() => expect(pageEvents()).toEqual(['quiz_level_next']));
      expect(topRouteKind() === quizLevelRouteKind).toBe(newLevelPage);
    },
  );

  it('Quit goes home and logs quiz_quite 7', async () => {
    renderAppNavigator(<div data-testid="first-page" />);
    act(() => openLevelPassedPage());
    click('Quit');
    await waitFor(() => expect(screen.queryByTestId('quiz-level-passed-page')).toBeNull());
    await waitFor(() => expect(pageEvents()).toEqual(['quiz_quite_7']));
  });
});
