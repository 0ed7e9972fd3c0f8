import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderOnHomePage } from '../../bible/biblePage/readerTesting.tsx';
import { markTodayPlanDayFinished, savePlan } from '../model/planRows.ts';
import { fixturePlan } from '../testing/planFixtures.ts';
import { settle, startPlanPageTestApp, stopPlanPageTestApp } from '../testing/planPageTesting.tsx';
import { openPlanFromHome } from './openPlanFromHome.tsx';

beforeEach(async () => {
  await startPlanPageTestApp();
});

afterEach(async () => {
  await stopPlanPageTestApp();
});

it.each([
  { name: 'no plan begun', begun: false, finishedToday: false, page: 'plan-list-page' },
  { name: 'a plan begun', begun: true, finishedToday: false, page: 'plan-detail-page' },
  {
    name: 'a plan begun and a plan day finished today',
    begun: true,
    finishedToday: true,
    page: 'plan-list-page',
  },
])('with $name opens $page', async ({ begun, finishedToday, page }) => {
  // Only Date is faked, so real timeouts still fire while the pages settle. The fixed date, 9
  // April 2026 (months count from 0), keeps the finished mark and its check on one day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 3, 9, 10, 0));
  const plan = fixturePlan('studyPlan7', ['43:3:16', '43:3:17'], 'Victorious in God');
  plan.is_begin = begun ? 1 : 0;
  await savePlan(plan);
  if (finishedToday) await markTodayPlanDayFinished();
  renderOnHomePage(<div data-testid="home-stand-in" />);
  await openPlanFromHome();
  await settle();
  expect(screen.getByTestId(page)).toBeTruthy();
  // The title shows that the detail page received the saved plan.
  if (page === 'plan-detail-page')
    expect(screen.getByTestId('plan-detail-title').textContent).toBe('Victorious in God');
});
