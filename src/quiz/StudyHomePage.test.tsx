/*
 * Renders the study home page in the app navigator over a test app with a three-question bank and
 * checks which of its three endings shows: Start, the countdown, or the load failure. Each case
 * prepares the stored day or the bank state before rendering, then waits for the page to settle on
 * it. The shared `app` is rebuilt for every test, and the registry is emptied only after late
 * updates have had time to land.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigValue } from '../core/db/index.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { registry } from '../toolkit/registry.ts';
import { localDay } from './challengeDays.ts';
import { studyGotFragmentDayKey } from './quizConfig.ts';
import { type QuizTestApp, question, startQuizTestApp } from './quizTesting.ts';
import { StudyHomePage } from './StudyHomePage.tsx';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

let app: QuizTestApp;

beforeEach(async () => {
  app = await startQuizTestApp([question('q1'), question('q2'), question('q3')]);
  registry.put(new StudyAnswerSheetPageBottomAdController());
});

afterEach(async () => {
  vi.useRealTimers();
  // Twenty real milliseconds inside act let pending state updates finish while the registry still
  // holds its controllers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  registry.reset();
});

const startButton = () => screen.queryByRole('button', { name: 'Start' });

describe('the study home page', () => {
  it('shows a new user Start, the skip-card tip and a board of four locked pieces', async () => {
    renderAppNavigator(<StudyHomePage />);
    // Setup does not load the puzzles, so this waits for the load that rendering starts; the
    // checks below then run at once.
    await waitFor(() => expect(app.quiz.puzzles).toHaveLength(20));
    expect(startButton()).not.toBeNull();
    expect(screen.getByTestId('study-skip-card-tip').textContent).toBe(
      'You have obtained a Skip Card to skip a question!',
    );
    expect(screen.getByTestId('jigsaw-board').dataset.pieces).toBe('0');
    expect(screen.getAllByTestId(/^jigsaw-piece-/).map((piece) => piece.dataset.won)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('counts down to midnight after the day piece, then goes back to Start', async () => {
    // Month index 2 is March, so the clock starts three seconds before local midnight, hence
    // 00:00:03 below.
    vi.useFakeTimers({
      toFake: ['Date', 'setInterval', 'clearInterval'],
      now: new Date(2025, 2, 5, 23, 59, 57),
    });
    // Must follow useFakeTimers: localDay() reads the faked Date and so stores 2025-03-05 as the
    // day of the piece.
    await setConfigValue(localDay(), studyGotFragmentDayKey);
    renderAppNavigator(<StudyHomePage />);
    const timer = await screen.findByRole('timer');
    expect(timer.textContent).toBe('00:00:03');
    expect(screen.queryByTestId('study-skip-card-tip')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play more' })).toBeTruthy();
    // The page sleeps past midnight: one tick when it wakes.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 2));
    // Setting the system time fires no interval, so the first tick already sees 6 March; the
    // countdown has to end without ever having shown zero.
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(startButton()).not.toBeNull());
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('says the questions could not be loaded instead of offering Start', async () => {
    app.quiz.bankState.value = 'failed';
    renderAppNavigator(<StudyHomePage />);
    expect((await screen.findByRole('alert')).textContent).toBe('Loading failed! Please try again.');
    expect(startButton()).toBeNull();
  });
});
