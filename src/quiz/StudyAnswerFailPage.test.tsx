import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdTestApp, adMediationCalls, startAdTestApp, stopAdTestApp } from '../ads/adTesting.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { pushRoute } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { StudyAnswerFailPage } from './StudyAnswerFailPage.tsx';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

// Every step in the order it ran: the page's events, the strip refresh, the callbacks.
const steps = vi.hoisted(() => [] as string[]);
vi.mock('../core/analytics/logEvent.ts', async (original) => ({
  ...(await original<typeof import('../core/analytics/logEvent.ts')>()),
  logEvent: (name: string, param?: number) => steps.push(param === undefined ? name : `${name} ${param}`),
}));

let app: AdTestApp;
let bottomAd: StudyAnswerSheetPageBottomAdController;

beforeEach(() => {
  app = startAdTestApp({ nativeReady: false, showInterstitial: false });
  bottomAd = registry.put(new StudyAnswerSheetPageBottomAdController());
  vi.spyOn(bottomAd, 'refreshQuizBottomAd').mockImplementation(async () => {
    steps.push('bottom ad');
  });
  for (const place of [1309, 1310]) app.manager.activePlaces.set(place, `unit-${place}`);
  steps.length = 0;
});

afterEach(() => {
  stopAdTestApp();
  registry.reset();
});

function openPage(variant: 'oneQuestionFail' | 'oneQuestionFailForNewUser', isLast = false) {
  renderAppNavigator(<div data-testid="first-page" />);
  const step = (name: string) => () => {
    steps.push(name);
  };
  act(() => {
    pushRoute(() => (
      <div data-testid="question-page">
        <span />
      </div>
    ));
    pushRoute(() => (
      <StudyAnswerFailPage
        type={variant}
        questionText="Who built the ark?"
        rightAnswer="Noah"
        isLast={isLast}
        onSkip={step('skip')}
        onRetry={step('retry')}
        onFreeCard={step('free card')}
      />
    ));
  });
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the wrong-answer page', () => {
  it.each([
    { isLast: false, steps: ['bottom ad', 'quiz_skip 1', 'skip'] },
    { isLast: true, steps: ['quiz_skip 1', 'skip'] },
  ])('Skip question on the last question $isLast', async ({ isLast, steps: expected }) => {
    openPage('oneQuestionFail', isLast);
    expect(screen.getByTestId('fail-right-answer').textContent).toBe('Noah');
    click('Skip question');
    expect(steps.filter((s) => !s.startsWith('ads_') && !s.startsWith('sum_'))).toEqual(expected);
    await waitFor(() => expect(adMediationCalls(app)).toContain('showInterstitial'));
  });

  it('Try again refreshes the strip, then retries, then logs quiz_retry', async () => {
    openPage('oneQuestionFail');
    click('Try again');
    expect(steps.filter((s) => !s.startsWith('ads_') && !s.startsWith('sum_'))).toEqual([
      'bottom ad',
      'retry',
      'quiz_retry 1',
    ]);
  });

  it('the new user gets the free card without an ad and never sees the answer', async () => {
    openPage('oneQuestionFailForNewUser');
    expect(screen.queryByText('Noah')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Quit' })).toBeNull();
    click('Free to use');
    expect(steps).toEqual(['quiz_freecard', 'free card']);
    expect(adMediationCalls(app)).not.toContain('showInterstitial');
  });

  it.each([
    { variant: 'oneQuestionFail', quit: 'Quit', event: 'quiz_quite 3' },
    { variant: 'oneQuestionFailForNewUser', quit: 'Back', event: 'quiz_quite 1' },
  ] as const)('$quit on $variant logs $event and goes home in one step', async ({ variant, quit, event }) => {
    openPage(variant);
    click(quit);
    await waitFor(() => expect(screen.queryByTestId('question-page')).toBeNull());
    expect(screen.getByTestId('first-page')).toBeTruthy();
    expect(steps).toEqual([event]);
  });
});
