import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import { renderOnHomePage, sentEvents } from '../../bible/biblePage/readerTesting.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { savePlan } from '../model/planRows.ts';
import { PlanStore } from '../model/planStore.ts';
import type { StudyPlan } from '../model/studyPlan.ts';
import { fixturePlan, storedConfig } from '../testing/planFixtures.ts';
import {
  type PlanPageTestApp,
  settle,
  startPlanPageTestApp,
  stopPlanPageTestApp,
} from '../testing/planPageTesting.tsx';
import { PlanListPage, planPercentText } from './PlanListPage.tsx';
import { planListAdPlace, planListRows } from './planListState.ts';

/**
 * Replaced before each test; it gives access to the events sent to the host and to the host's
 * answer on whether a native ad is ready.
 */
let app: PlanPageTestApp;

beforeEach(async () => {
  app = await startPlanPageTestApp();
});

afterEach(async () => {
  await stopPlanPageTestApp();
});

/**
 * The home page is rendered first so that the list is a pushed route and Back has a page to return
 * to. Anything the list should find on loading must be in place before this call.
 */
async function openList(): Promise<void> {
  renderOnHomePage(<div data-testid="home-stand-in" />);
  actOn(() => pushRoute(() => <PlanListPage />));
  await screen.findByTestId('plan-list-page');
  await settle();
}

/** Each row of the list: a plan's key, "ad" or "bottom". */
function rowKinds(): string[] {
  // Reads the direct children in display order. Plan cards carry data-key and the ad carries a
  // test id built from its place, so a child with neither is taken for the bottom spacer.
  return [...screen.getByTestId('plan-list').children].map((row) => {
    const element = row as HTMLElement;
    if (element.dataset.key) return element.dataset.key;
    return element.dataset.testid === `plan-ad-${planListAdPlace}` ? 'ad' : 'bottom';
  });
}

/**
 * The cast hides the undefined that find returns for a missing key, so a wrong key shows up as a
 * failure in the query that follows.
 */
const card = (key: string) =>
  screen.getAllByTestId('plan-card').find((element) => element.dataset.key === key) as HTMLElement;

describe('the plan list', () => {
  it('shows and stores the thirteen plans on a first opening, all to start', async () => {
    await openList();
    expect(sentEvents(app.host)).toContainEqual(['plan_in', null]);
    const cards = screen.getAllByTestId('plan-card');
    expect(cards).toHaveLength(13);
    // The name comes from the aria-label of the button that opens the card, not from visible text
    // inside it.
    expect(within(cards[0]).getByRole('button', { name: 'The Hope of Christmas' })).toBeTruthy();
    expect(within(cards[0]).getByTestId('plan-card-days').textContent).toBe('21d');
    expect(screen.getAllByRole('button', { name: 'Start' })).toHaveLength(13);
    expect(screen.queryByTestId('plan-card-percent')).toBeNull();
    // The page does not wait for its plans to be written, so storage is read only after that work
    // has settled.
    await unawaitedWorkSettled();
    expect(Object.keys(await storedConfig()).filter((key) => key.startsWith('studyPlan'))).toHaveLength(13);
  });

  // The three cases separate the two flags: begin controls the percentage and the bar, while
  // finish brings the Completed button even for a plan that was never begun.
  it.each([
    { name: 'begun, 3 of 10 read', begin: 1, read: 3, finish: false, percent: '30%', button: null },
    { name: 'begun and finished', begin: 1, read: 10, finish: true, percent: '100%', button: 'Completed' },
    { name: 'finished but not begun', begin: 0, read: 10, finish: true, percent: null, button: 'Completed' },
  ])('shows a plan $name', async ({ begin, read, finish, percent, button }) => {
    // Two days of five passages each give the 10 items that the read counts refer to, and the "2d"
    // expected below.
    const plan: StudyPlan = fixturePlan('studyPlan13', [
      '43:3:1; 43:3:2; 43:3:3; 43:3:4; 43:3:5',
      '43:3:6; 43:3:7; 43:3:8; 43:3:9; 43:3:10',
    ]);
    plan.day_plans
      .flatMap((day) => day.plan_items)
      .forEach((item, i) => {
        // Marks passages from the front across the day boundary: with read at 3, items 0 to 2 are
        // read, which is 3 / 10 or 30%.
        item.is_read = i < read;
      });
    plan.is_begin = begin;
    plan.is_finish = finish;
    // Must come before the list opens, as the page takes its plans from storage when it loads.
    await savePlan(plan);
    await openList();
    const shown = card('studyPlan13');
    expect(within(shown).getByTestId('plan-card-days').textContent).toBe('2d');
    expect(within(shown).queryByTestId('plan-card-percent')?.textContent ?? null).toBe(percent);
    // The attribute holds the bare number as text, so "30%" loses its last character before the
    // comparison. A missing bar gives null on both sides.
    expect(within(shown).queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null).toBe(
      percent === null ? null : percent.slice(0, -1),
    );
    const buttons = within(shown)
      .getAllByRole('button')
      .map((element) => element.textContent);
    // The first button of a card is the one that opens it and has no text, so it is skipped; what
    // remains is the labelled button, if there is one.
    expect(buttons.slice(1)).toEqual(button === null ? [] : [button]);
  });

  it('puts a ready ad in the third row and gives its place back on closing', async () => {
    app.nativeReady.value = true;
    await openList();
    const kinds = rowKinds();
    expect(kinds.slice(0, 4)).toEqual(['studyPlan13', 'studyPlan12', 'ad', 'studyPlan6']);
    // Thirteen plans, one ad and the bottom spacer make 15.
    expect(kinds).toHaveLength(15);
    expect(JSON.parse(screen.getByTestId('host-ad-view').dataset.creationParams ?? '')).toEqual({
      placementId: '',
      placeId: '1508',
      layoutType: 2,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(50);
    // The place must leave the active set when the page closes, not merely vanish from the screen.
    expect(getAdManager().activePlaces.has(planListAdPlace)).toBe(false);
  });

  it('shows no ad to an ad-free account, whatever the host answers', async () => {
    // The host reports an ad as ready here too, so its absence can only come from the account
    // setting.
    app.nativeReady.value = true;
    actOn(() => {
      AccountController.shared.adFree.value = 1;
    });
    await openList();
    expect(rowKinds()).not.toContain('ad');
    expect(rowKinds()).toHaveLength(14);
  });

  it('opens a plan from its card or its button, without beginning it', async () => {
    await openList();
    // The opening button of the card is named after the plan, so "Start" matches just the labelled
    // one.
    fireEvent.click(within(card('studyPlan6')).getByRole('button', { name: 'Start' }));
    expect((await screen.findByTestId('plan-detail-title')).textContent).toBe('The Greatest Gift');
    await settle();
    expect(PlanStore.shared.plans.map((plan) => plan.is_begin)).toEqual(Array(13).fill(0));
  });
});

describe('the list rows and percentages', () => {
  // With plans present the count is plans plus spacer plus ad: 13 + 1 + 1 = 15. A single plan with
  // an ad gives plan, spacer, ad, so the ad still sits at index 2. An empty list gives no rows at
  // all, not even the spacer.
  it.each([
    { plans: 13, ad: false, rows: 14, adAt: -1 },
    { plans: 13, ad: true, rows: 15, adAt: 2 },
    { plans: 1, ad: true, rows: 3, adAt: 2 },
    { plans: 0, ad: true, rows: 0, adAt: -1 },
  ])('$plans plans, ad $ad: $rows rows, the ad at $adAt', ({ plans, ad, rows, adAt }) => {
    const list = Array.from({ length: plans }, (_, i) => fixturePlan(`studyPlan${i + 1}`, ['43:3:16']));
    const built = planListRows(list, ad);
    expect([built.length, built.findIndex((row) => row.kind === 'ad')]).toEqual([rows, adAt]);
  });

  // 89 of 90 is 98.9 percent and must read 98%, which tells cutting from rounding.
  it.each([
    [1, 3, '33%'],
    [89, 90, '98%'],
    [90, 90, '100%'],
  ])('%i of %i read is %s', (read, all, text) => {
    // Builds one day with the same passage repeated; repeats stay separate items, so the day holds
    // as many passages as asked for.
    const plan = fixturePlan('studyPlan1', [Array.from({ length: all }, () => '43:3:16').join(';')]);
    plan.day_plans[0].plan_items.slice(0, read).forEach((item) => {
      item.is_read = true;
    });
    expect(planPercentText(plan)).toBe(text);
  });
});
