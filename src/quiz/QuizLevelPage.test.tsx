/*
 * Runs the level quiz page through the app's navigator, with a test ad setup and a quiz controller
 * whose question bank is filled by hand. Each test starts from a newly registered controller, sets
 * the level if it needs another than the first, pushes the page and then lets real time pass until
 * the intro is over. What is checked is what the page renders: the level pill, the question, the
 * Tip and the timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AdTestApp, startAdTestApp, stopAdTestApp, wireAdManager } from '../ads/adTesting.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { registry } from '../toolkit/registry.ts';
import { introMs, questionFadeMs } from './levelQuizPageState.ts';
import { pushQuizLevelPage } from './levelQuizRoute.tsx';
import { QuizController } from './quizController.ts';
import { question } from './quizTesting.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

let app: AdTestApp;
let quiz: QuizController;

// No native ad is ready and no interstitial shows, so the Tip leads straight to the answer. The
// bank is filled before its state turns to ready, so the state never announces an empty bank.
beforeEach(async () => {
  app = startAdTestApp({ nativeReady: false, showInterstitial: false });
  await wireAdManager(app);
  registry.put(new StudyAnswerSheetPageBottomAdController());
  quiz = registry.put(new QuizController());
  quiz.levelBank = ['q1', 'q2', 'q3'].map((id) => question(id));
  quiz.bankState.value = 'ready';
});

afterEach(() => {
  stopAdTestApp();
  registry.reset();
});

/**
 * Real time passes inside act, so state changes made by timers meanwhile are rendered before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the level quiz page', () => {
  it('at level 450 shows only its intro with "Max level reached"', async () => {
    quiz.level.value = 450;
    renderAppNavigator(<div data-testid="home" />);
    act(() => {
      pushQuizLevelPage();
    });
    // The wait goes beyond the intro's length; checked earlier, the missing question view would
    // prove nothing, since it is absent during any intro.
    await wait(introMs + 100);
    expect(screen.getByTestId('quiz-level-pill').textContent).toBe('Max level reached');
    expect(screen.queryByTestId('level-question-view')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('shows level 1’s first question after the intro; the Tip without an ad shows the answer, then a full countdown without the Tip', async () => {
    renderAppNavigator(<div data-testid="home" />);
    act(() => {
      pushQuizLevelPage();
    });
    expect(screen.getByTestId('quiz-level-pill').textContent).toBe('Level 1');
    // The question appears only when the intro has ended, so the timeout is taken from the page's
    // own durations.
    await waitFor(() => expect(screen.getByTestId('level-question').textContent).toBe('q1?'), {
      timeout: introMs + questionFadeMs,
    });
    expect(screen.getByRole('region', { name: 'Question 1/3' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tip' }));
    await waitFor(() => expect(screen.getByText('yes', { selector: 'p, div' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tip' })).toBeNull());
    // After the answer is confirmed the count stands at 25 again, which shows it restarted in
    // full.
    expect(screen.getByRole('timer', { name: 'Time left' }).textContent).toBe('25');
  });
});
