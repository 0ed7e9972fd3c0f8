/*
 * Runs the faith pages on an in-memory app: each test seeds the ledger, renders a page inside the
 * app navigator and reads the result by test id or role. Seeding comes before rendering, because
 * the pages load from the database when they are built. Ledger rows hold totals after a change,
 * not amounts, so the seeded values read as running balances. The host and controller are replaced
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitForEvent } from '../../bible/biblePage/readerTesting.tsx';
import type { TestHost } from '../../core/host/nativeHostForTests.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { FaithHistoryPage } from './FaithHistoryPage.tsx';
import { FaithPage } from './FaithPage.tsx';
import { type FaithController, loadFaithTotal } from './faithController.ts';
import { seedLedger, startFaithTestApp, stopFaithTestApp } from './faithTesting.ts';

let host: TestHost;
let faith: FaithController;

beforeEach(async () => {
  // The parentheses are needed: without them the line would start a block instead of a
  // destructuring assignment.
  ({ host, faith } = await startFaithTestApp());
});

afterEach(async () => {
  // The teardown first waits 20 ms, so loads started by a test that ended early don't meet a reset
  // registry.
  await stopFaithTestApp();
});

/**
 * A function, so that each call finds the bar as it is now; `getByRole` throws unless exactly one
 * matches.
 */
const progressBar = () => screen.getByRole('progressbar');

describe('the faith page', () => {
  // 154,321 / 5,000 is 30 whole Holy Grails (150,000 Faith) with 4,321 left over, a fraction of
  // about 0.864.
  it.each([
    { total: 0, grails: '0', progress: '0/5000', fraction: 0 },
    { total: 154321, grails: '30', progress: '4321/5000', fraction: 4321 / 5000 },
  ])(
    'shows $grails Holy Grails and $progress for $total Faith',
    async ({ total, grails, progress, fraction }) => {
      // A total of 0 seeds no row, so this case covers the empty ledger.
      if (total > 0) await seedLedger([{ date: 1, value: total, type: 1 }]);
      renderAppNavigator(<FaithPage />);
      // The page reads the stored total itself when it is built.
      await waitFor(() => expect(screen.getByTestId('faith-progress').textContent).toBe(progress));
      expect(screen.getByTestId('faith-holy-grails').textContent).toBe(grails);
      expect(Number(progressBar().dataset.fraction)).toBeCloseTo(fraction);
    },
  );

  // The test has no await, so it checks the page before the asynchronous load can replace the -1.
  it('shows the total of -1 as no Holy Grails while nothing is loaded', () => {
    renderAppNavigator(<FaithPage />);
    expect(screen.getByTestId('faith-holy-grails').textContent).toBe('0');
  });

  it('leads to the history, the donations and the explanation', async () => {
    renderAppNavigator(<FaithPage />);
    fireEvent.click(
      within(screen.getByTestId('faith-history-tile')).getByRole('button', { name: 'History' }),
    );
    expect(await screen.findByTestId('faith-history-page')).toBeTruthy();
    // `popRoute` is called outside a React event, so `act` is needed to flush the updates it
    // causes.
    act(() => popRoute());
    await waitFor(() => expect(screen.queryByTestId('faith-history-page')).toBeNull());
    fireEvent.click(within(screen.getByTestId('faith-donate-tile')).getByRole('button', { name: 'Donate' }));
    expect(await screen.findByTestId('donate-page')).toBeTruthy();
    // Searching within the donate page keeps an "About" button elsewhere in the document from
    // matching.
    fireEvent.click(within(screen.getByTestId('donate-page')).getByRole('button', { name: 'About' }));
    const about = await screen.findByTestId('faith-about-page');
    // `textContent` joins a card's title and body without a separator, hence "pointsYou". The
    // comparison also fixes the order of the cards.
    expect(
      within(about)
        .getAllByTestId('faith-about-card')
        .map((card) => card.textContent),
    ).toEqual([
      "How to get Faith pointsYou can get Faith by praying, reading, and studying the Bible. It's a sign that you're getting closer to God.",
      'How to get Holy GrailsGet a Holy Grail for every 5,000 Faith accumulated.',
      'How to use your Holy GrailsAccumulate a certain number of Holy Grails to exchange for advertising services, physical rewards, donations in your name, and more.',
    ]);
  });
});

describe('the spending history', () => {
  it('shows the empty state for a ledger of awards', async () => {
    await seedLedger([{ date: 1, value: 10, type: 1 }]);
    renderAppNavigator(<FaithHistoryPage />);
    // The wait lets the query finish, so that the empty state is checked after the load. The
    // seeded award has type 1, which the history's `type >= 2` filter leaves out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('empty-view').textContent).toBe('Empty');
  });

  it('lists each spending with its item, price and local day', async () => {
    // 23:30 local time on 5 March (months count from 0). In a zone behind UTC this is already 6
    // March in UTC, so a date formatted in UTC would fail there.
    const march5 = new Date(2024, 2, 5, 23, 30).getTime();
    // The balances follow the prices: 200,000 less 50,000 for type 3 leaves 150,000, and less
    // 150,000 for type 2 leaves 0. The cards are expected in stored order, without the award.
    await seedLedger([
      { date: 1, value: 200000, type: 1 },
      { date: march5, value: 150000, type: 3 },
      { date: march5 + 60_000, value: 0, type: 2 },
    ]);
    renderAppNavigator(<FaithHistoryPage />);
    const cards = await screen.findAllByTestId('faith-history-card');
    expect(
      cards.map((card) => [
        within(card).getByTestId('faith-requirement').textContent,
        within(card).getByTestId('faith-item-title').textContent,
        within(card).getByTestId('faith-history-date').textContent,
      ]),
    ).toEqual([
      ['Requires 10', '7-day ad-free trial', 'Donated on 2024-03-05'],
      ['Requires 30', 'Donate a Bible', 'Donated on 2024-03-05'],
    ]);
  });

  it('is in Portuguese with the Portuguese texts', async () => {
    // Type 4 maps to the `money` item. Local midnight guards the other side: in a zone ahead of
    // UTC, the UTC date is still 4 March.
    await seedLedger([{ date: new Date(2024, 2, 5).getTime(), value: 0, type: 4 }]);
    renderAppNavigator(<FaithHistoryPage />, { locale: 'pt' });
    const card = await screen.findByTestId('faith-history-card');
    expect(within(card).getByTestId('faith-item-title').textContent).toBe('Faça uma doação em seu nome');
    expect(within(card).getByTestId('faith-history-date').textContent).toBe('Doado em 2024-03-05');
  });
});

describe('the donation list', () => {
  it('opens an item whatever the user holds; with 29 Holy Grails the Bible page refuses', async () => {
    // 149,999 Faith, one short of the Bible's 150,000, so the count stays at 29.
    await seedLedger([{ date: 1, value: 29 * 5000 + 4999, type: 1 }]);
    // Loaded before rendering, so the controller already holds the total when the donation list
    // opens.
    await loadFaithTotal(faith);
    renderAppNavigator(<FaithPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Donate' }));
    await screen.findByTestId('donate-page');
    expect(screen.getAllByTestId('donation-card-count').map((count) => count.textContent)).toEqual([
      '29/30',
      '29/10',
      '29/77',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Donate a Bible' }));
    const page = await screen.findByTestId('faith-donation-book');
    expect(within(page).getByTestId('faith-donation-count').textContent).toBe('29/30');
    expect((within(page).getByRole('button', { name: 'Go to donate' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The final 1 is the `eventParam` of the `book` item.
    await waitForEvent(host, 'faith_usable_in', 'faith_usable_in_1');
  });
});
