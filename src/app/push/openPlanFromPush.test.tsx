/*
 * Stores two plans, opens the plan notification's page over a bare home page and checks by its
 * title which plan's detail page appears.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { renderOnHomePage } from '../../bible/biblePage/readerTesting.tsx';
import { savePlan } from '../../plans/model/planRows.ts';
import { fixturePlan } from '../../plans/testing/planFixtures.ts';
import { settle, startPlanPageTestApp, stopPlanPageTestApp } from '../../plans/testing/planPageTesting.tsx';
import { openPlanFromPush } from './openPlanFromPush.tsx';

beforeEach(async () => {
  await startPlanPageTestApp();
});

afterEach(async () => {
  await stopPlanPageTestApp();
});

it('opens the detail page of the plan under way', async () => {
  // With a second plan in the store, the title checked below shows that the plan was chosen by
  // `is_begin`, not for being the only one.
  await savePlan(fixturePlan('studyPlan2', ['43:3:16'], 'Finished'));
  const begun = fixturePlan('studyPlan3', ['43:3:16'], 'A Brand New You');
  begun.is_begin = 1;
  await savePlan(begun);
  renderOnHomePage(<div data-testid="home-stand-in" />);
  await openPlanFromPush();
  await settle();
  expect(screen.getByTestId('plan-detail-title').textContent).toBe('A Brand New You');
});
