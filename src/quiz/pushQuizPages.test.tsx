import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdTestApp,
  sentEvents,
  startAdTestApp,
  stopAdTestApp,
  wireAdManager,
} from '../ads/adTesting.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { handleBackKey, pushRoute } from '../toolkit/navigator/index.ts';
import { defaultQuizPairs, PushQuizCorrectPage, PushQuizWrongPage, shownQuizPair } from './pushQuizPages.tsx';

vi.mock('../platform/lottie.ts', () => ({
  loadLottieData: async () => ({}),
  createLottiePlayer: async () => ({ durationMs: 0, play() {}, pause() {}, goToFrame() {}, destroy() {} }),
}));

let app: AdTestApp;
let rendered: boolean;

beforeEach(async () => {
  app = startAdTestApp({ nativeReady: false, showInterstitial: false });
  await wireAdManager(app);
  app.manager.activePlaces.set(1302, 'unit-1302');
  rendered = false;
});

afterEach(() => {
  stopAdTestApp();
});

function openOverQuizTab(page: () => ReactElement) {
  if (!rendered) renderAppNavigator(<div data-testid="home-page" />);
  rendered = true;
  act(() => {
    pushRoute(() => <div data-testid="other-page" />);
    pushRoute(page);
  });
}

const quizEvents = () => sentEvents(app).filter((e) => e.startsWith('quiz_'));
const english = defaultQuizPairs.en;

describe('the wrong-answer push page', () => {
  it('shows the question and "Correct Answer:" directly followed by the answer', () => {
    openOverQuizTab(() => <PushQuizWrongPage question="Who built the ark?" answer="Noah" />);
    expect(screen.getByTestId('fail-question').textContent).toBe('Who built the ark?');
    expect(screen.getByTestId('fail-answer-line').textContent).toBe('Correct Answer:Noah');
  });

  it('without quiz data shows Genesis 1:4 of the app’s Bible text with its missing word', () => {
    openOverQuizTab(() => <PushQuizWrongPage />);
    expect(screen.getByTestId('fail-question').textContent).toBe(
      'God saw the light, and saw that it was good. God divided the light from the',
    );
    expect(screen.getByTestId('fail-answer-line').textContent).toBe('Correct Answer:darkness');
  });

  it.each([
    { case: 'an empty answer', question: 'Who built the ark?', answer: '' },
    { case: 'a blank question', question: '   ', answer: 'Noah' },
    { case: 'a question that is not text', question: 42, answer: 'Noah' },
    { case: 'an answer that is not text', question: 'Who built the ark?', answer: { text: 'Noah' } },
  ])('with $case shows the default pair whole, never half of each', ({ question, answer }) => {
    expect(shownQuizPair(question, answer, false)).toEqual(english);
    expect(shownQuizPair(question, answer, true)).toEqual(defaultQuizPairs.pt);
  });

  it('shows markup and very long texts as text', () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    const long = 'W'.repeat(2000);
    openOverQuizTab(() => <PushQuizWrongPage question={`${markup} ${long}`} answer={markup} />);
    expect(screen.getByTestId('fail-question').textContent).toBe(`${markup} ${long}`);
    expect(screen.getByTestId('fail-answer-line').textContent).toBe(`Correct Answer:${markup}`);
    expect(screen.getByTestId('push-quiz-wrong-page').querySelector('b, img[src="x"]')).toBeNull();
    // A word longer than the card breaks instead of widening the page.
    expect(screen.getByTestId('fail-question').style.overflowWrap).toBe('anywhere');
  });

  it('play more asks for the interstitial, goes home and logs quiz_gotostudy 3; the back key goes home', async () => {
    openOverQuizTab(() => <PushQuizWrongPage />);
    fireEvent.click(screen.getByRole('button', { name: 'play more' }));
    await waitFor(() => expect(screen.queryByTestId('other-page')).toBeNull());
    expect(quizEvents()).toEqual(['quiz_gotostudy_3']);
    expect(sentEvents(app)).toContain('ads_shouldshow_1302');

    openOverQuizTab(() => <PushQuizWrongPage />);
    await act(async () => {
      expect(await handleBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('other-page')).toBeNull());
    expect(quizEvents()).toEqual(['quiz_gotostudy_3']);
  });
});

describe('the correct-answer push page', () => {
  it('play more logs quiz_gotostudy 2; Quit goes home and logs nothing', async () => {
    openOverQuizTab(() => <PushQuizCorrectPage />);
    expect(screen.getByText("Well done! That's correct.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'play more' }));
    await waitFor(() => expect(quizEvents()).toEqual(['quiz_gotostudy_2']));
    openOverQuizTab(() => <PushQuizCorrectPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    await waitFor(() => expect(screen.queryByTestId('other-page')).toBeNull());
    expect(quizEvents()).toEqual(['quiz_gotostudy_2']);
  });

  it('the back key closes this page alone', async () => {
    openOverQuizTab(() => <PushQuizCorrectPage />);
    await act(async () => {
      expect(await handleBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('push-quiz-correct-page')).toBeNull());
    expect(screen.getByTestId('other-page')).toBeTruthy();
  });
});
