/*
 * Drives the plan detail page through a real route: a fixture plan is saved, the page is pushed
 * over a home page, and passages are read and marked with the buttons a user would press. What the
 * page shows is then checked along with its effects outside it, the faith total and the ad place
 * it holds. Each test gets a freshly started app, whose `nativeReady` switch decides whether an ad
 * can be shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import { renderOnHomePage } from '../../bible/biblePage/readerTesting.tsx';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { savePlan } from '../model/planRows.ts';
import type { StudyPlan } from '../model/studyPlan.ts';
import { fixturePlan } from '../testing/planFixtures.ts';
import {
  type PlanPageTestApp,
  settle,
  startPlanPageTestApp,
  stopPlanPageTestApp,
} from '../testing/planPageTesting.tsx';
import { dayCellWidth, PlanDetailPage } from './PlanDetailPage.tsx';
import { planDetailAdPlace } from './planStartContentAdController.ts';

let app: PlanPageTestApp;

beforeEach(async () => {
  app = await startPlanPageTestApp();
});

afterEach(async () => {
  await stopPlanPageTestApp();
});

async function openDetail(plan: StudyPlan): Promise<void> {
  await savePlan(plan);
  renderOnHomePage(<div data-testid="list-stand-in" />);
  actOn(() => pushRoute(() => <PlanDetailPage plan={plan} onRefresh={() => {}} />));
  await screen.findByTestId('plan-detail-page');
  await settle();
}

/**
 * One pair per day in strip order, available then complete, as the texts 'true' and 'false'
 * because data attributes hold strings.
 */
const cells = () =>
  screen.getAllByTestId('plan-day-cell').map((cell) => [cell.dataset.available, cell.dataset.complete]);
const itemTitles = () => screen.getAllByTestId('plan-item-title').map((title) => title.textContent);

/** Opens the first unread passage with Read and marks it. */
async function readNext(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Read' }));
  await screen.findByTestId('chapter-complete-view');
  fireEvent.click(await screen.findByRole('button', { name: 'Mark as Read' }));
  await settle(50);
  await settle(50);
}

describe('the plan detail page', () => {
  it('shows a plan never begun on its first day, ready to read', async () => {
    await openDetail(fixturePlan('studyPlan3', ['43:3:16; 43:3:1-3', '1:1', '43:3:17'], 'A Brand New You'));
    expect(screen.getByTestId('plan-detail-title').textContent).toBe('A Brand New You');
    expect(cells()).toEqual([
      ['true', 'false'],
      ['false', 'false'],
      ['false', 'false'],
    ]);
    expect(screen.getByTestId('plan-day-strip').scrollLeft).toBe(0);
    expect(screen.getByTestId('plan-day-line').textContent).toBe('Day 1 / 3 days in total');
    expect(itemTitles()).toEqual(['John 3:16', 'John 3:1-3']);
    expect(screen.getByRole('button', { name: 'Read' })).toBeTruthy();
    expect(screen.queryByTestId('plan-done-text')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Day 2' }));
    await settle(20);
    // Day 2 is neither read nor the current day, so its passage is listed without a Read button. A
    // passage without verses is titled by its chapter alone.
    expect([screen.queryByRole('button', { name: 'Read' }), itemTitles()]).toEqual([null, ['Genesis 1']]);
  });

  it('reads a day through to its end: +50 faith, the day done, no Read button', async () => {
    await openDetail(fixturePlan('studyPlan3', ['43:3:16; 43:3:1-3', '1:1']));
    await readNext();
    // One of two passages is marked and the total is still 0: the 50 comes with the completed day,
    // not with each passage.
    expect(app.faith.total.value).toBe(0);
    await readNext();
    expect(app.faith.total.value).toBe(50);
    expect(screen.getByTestId('plan-done-text').textContent).toBe('You have completed this plan.');
    expect(screen.queryByRole('button', { name: 'Read' })).toBeNull();
    expect(cells()[0]).toEqual(['true', 'true']);
  });

  it('shows its bottom ad once a mark finds one ready, hides it on a later no, and gives the place back', async () => {
    // Three passages leave one unread after the two marks below, so the Read button is still there
    // for the second.
    await openDetail(fixturePlan('studyPlan3', ['43:3:16; 43:3:17; 43:3:18']));
    expect(screen.queryByTestId(`plan-ad-${planDetailAdPlace}`)).toBeNull();
    // Readiness alone is not expected to bring the ad; the next mark makes the page ask again.
    app.nativeReady.value = true;
    await readNext();
    const view = await screen.findByTestId('host-ad-view');
    // The parameters are JSON text in a data attribute; if it were missing, the empty fallback
    // would make the parse throw.
    expect(JSON.parse(view.dataset.creationParams ?? '')).toEqual({
      placementId: '',
      placeId: '1509',
      layoutType: 2,
    });
    // The ad on show has to go after the following mark finds none ready.
    app.nativeReady.value = false;
    await readNext();
    expect(screen.queryByTestId('host-ad-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(50);
    // Leaving the page must release its place, or the ad manager would go on counting it as
    // active.
    expect(getAdManager().activePlaces.has(planDetailAdPlace)).toBe(false);
  });

  // The width is not a fixed share of the screen: 80 is a fifth of 400, but a fifth of 320 would
  // be 64, not 72.
  it.each([
    [320, 72],
    [400, 80],
  ])('makes day cells of a %i-wide screen %i wide', (width, cell) => {
    expect(dayCellWidth(width)).toBe(cell);
  });
});
