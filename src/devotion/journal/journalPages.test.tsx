// The prayer journal's pages over a real in-memory database: the mood step, the write step,
// Save and the done page; the lists, the detail page and the realized switch; the "+10" popup.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue } from '../../core/db/index.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import type { LottiePlayer } from '../../platform/lottie.ts';
import { queryLatestFaithRecord } from '../../profile/faith/faithRecords.ts';
import { startFaithTestApp, stopFaithTestApp } from '../../profile/faith/faithTesting.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { queryDailyMoodByDate } from '../dailyMood.ts';
import { PrayerListPage, PrayPage } from './index.ts';
import { isUserPrayTodayKey, type PrayerRecord, queryPrayers, upsertPrayer } from './prayerStore.ts';

/** Animations that end when the test says so. */
const running: { src: string; complete: () => void }[] = [];
// Vitest moves this call above the imports, so the factory runs early. It may still refer to
// `running`, because the array is touched only when `play` is called, long after the module has
// been set up.
vi.mock('../../platform/lottie.ts', () => ({
  loadLottieData: async () => ({}),
  createLottiePlayer: async (container: HTMLElement): Promise<LottiePlayer> => {
    const listeners: (() => void)[] = [];
    // The container's `data-lottie` attribute tells which animation the player is for; the tests
    // later pick a run by this path.
    const src = container.dataset.lottie ?? '';
    return {
      durationMs: 1000,
      // An animation is listed only once it is really played; loading it is not enough. Its
      // `complete` goes through the listeners at the time of the call, so those added after `play`
      // are reached too.
      play: () =>
        running.push({
          src,
          complete: () => {
            for (const listener of listeners) listener();
          },
        }),
      pause: () => {},
      goToFrame: () => {},
      onComplete: (listener) => listeners.push(listener),
      destroy: () => {},
    };
  },
}));

/**
 * Waits until the given animation is playing, then ends it. The run is taken out of the list, so a
 * later call for the same path waits for a new run and does not finish the old one twice. `act`
 * flushes the state updates that the completion causes.
 */
async function finishAnimation(src: string): Promise<void> {
  await waitFor(() => expect(running.some((run) => run.src === src)).toBe(true));
  const index = running.findIndex((run) => run.src === src);
  const [run] = running.splice(index, 1);
  act(() => run.complete());
}

/**
 * The latest faith record carries the total, and no record at all counts as 0.
 */
const faithTotal = async () => (await queryLatestFaithRecord())?.value ?? 0;
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  // A test may end with an animation still running, as the last one here does. Without this reset
  // the next `finishAnimation` could pick up that stale entry.
  running.length = 0;
  await startFaithTestApp();
});

afterEach(async () => {
  // Work started without awaiting may still use the database, so it has to settle before the app
  // is stopped.
  await unawaitedWorkSettled();
  await stopFaithTestApp();
});

function openPrayPage() {
  renderAppNavigator(<div data-testid="me-page" />);
  actOn(() => pushRoute(() => <PrayPage />));
}

/**
 * Needs the pray page open on its mood step, and returns once the done page is shown, which means
 * the prayer has been stored.
 */
async function writePrayer(mood: string, text: string) {
  fireEvent.click(await screen.findByRole('button', { name: mood }));
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  fireEvent.click(button('Save'));
  await screen.findByTestId('prayer-done-page');
}

describe('writing a prayer', () => {
  it('goes from the mood step to the write step, saves, and confirms with the +10 popup once a day', async () => {
    openPrayPage();
    expect(screen.getByTestId('pray-steps').dataset.step).toBe('1');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Compares names in document order, so it fixes the order of the moods as well as their
    // number; Close comes first because it stands above the grid.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Close',
      'Happy',
      'Lively',
      'Hopeful',
      'Calm',
      'Not bad',
      'Tired',
      'Sad',
      'Anxious',
    ]);
    fireEvent.click(button('Calm'));
    expect(screen.getByTestId('pray-steps').dataset.step).toBe('2');
    expect(screen.getByTestId('chosen-mood').textContent).toBe('Calm');
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(140);
    fireEvent.change(field, { target: { value: 'Thank you for this day' } });
    fireEvent.click(button('Save'));

    await screen.findByTestId('prayer-done-page');
    expect(screen.getByRole('heading', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByTestId('prayer-content').textContent).toBe('Thank you for this day');
    // The pray page is gone, not just covered: the done page took its route.
    expect(screen.queryByTestId('pray-page')).toBeNull();
    // The popup comes 500 ms after the done page starts. The longer timeout leaves room beyond the
    // library's default wait of one second.
    expect(await screen.findByTestId('prayer-reward-popup', {}, { timeout: 2000 })).toBeTruthy();
    expect(await faithTotal()).toBe(10);
    await finishAnimation('assets/lottie/me_love.json');
    await waitFor(() => expect(screen.queryByTestId('prayer-reward-popup')).toBeNull());
    const [stored] = await queryPrayers(false);
    // Calm is stored as 3, its place in the list above when counting from 0.
    expect([stored.content, stored.mood]).toEqual(['Thank you for this day', 3]);
    // The mood of the day is looked up only after unawaited work has settled. The config entry
    // supplies the date under which it is searched.
    await unawaitedWorkSettled();
    expect((await queryDailyMoodByDate(String(await getConfigValue(isUserPrayTodayKey))))?.mood).toBe(3);

    // The back step leads to the page that opened the pray page; a second prayer shows no popup.
    fireEvent.click(button('Back'));
    await waitFor(() => expect(screen.queryByTestId('prayer-done-page')).toBeNull());
    actOn(() => pushRoute(() => <PrayPage />));
    await writePrayer('Sad', 'Second');
    // A real wait of 700 ms, longer than the popup's delay of 500 ms, so a missing popup means
    // that none was scheduled and not that it is late. If the delay is raised, this wait has to
    // grow too.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByTestId('prayer-reward-popup')).toBeNull();
    // Still 10 and not 20: the second prayer of the day earned nothing.
    expect(await faithTotal()).toBe(10);
  });

  it('closes the popup through its own handle, leaving a page opened over it in place', async () => {
    openPrayPage();
    await writePrayer('Happy', 'Joy');
    await screen.findByTestId('prayer-reward-popup', {}, { timeout: 2000 });
    // The stack is now done page, popup, new page. Ending the animation must remove the middle
    // one; a plain pop would take the top page instead.
    actOn(() => pushRoute(() => <div data-testid="page-on-top" />));
    await finishAnimation('assets/lottie/me_love.json');
    await waitFor(() => expect(screen.queryByTestId('prayer-reward-popup')).toBeNull());
    expect(screen.getByTestId('page-on-top')).toBeTruthy();
    expect(screen.getByTestId('prayer-done-page')).toBeTruthy();
  });

  it('marks the saved prayer realized from the done page and ends on the Realized tab', async () => {
    openPrayPage();
    await writePrayer('Hopeful', 'A new job');
    await screen.findByTestId('prayer-reward-popup', {}, { timeout: 2000 });
    // The popup is finished first, so that no dialog lies over the page when Realized is tapped.
    await finishAnimation('assets/lottie/me_love.json');
    await waitFor(() => expect(screen.queryByTestId('prayer-reward-popup')).toBeNull());
    fireEvent.click(button('Realized'));
    await finishAnimation('assets/lottie/jason_promised.json');
    await screen.findByTestId('prayer-list-page');
    expect(screen.getByRole('tab', { name: 'Realized' }).getAttribute('aria-selected')).toBe('true');
    expect((await queryPrayers(true)).map((prayer) => prayer.content)).toEqual(['A new job']);
    // The list loads after the page has opened, so the text is awaited, and searched for inside
    // the realized list only.
    await within(await screen.findByTestId('realized-prayers')).findByText('A new job');
  });
});

/**
 * Builds a record without a `row_id`, as for a new prayer. One date serves for creation, update
 * and, when `heard` is set, realization; a pending prayer has a `heard_time` of 0.
 */
const prayer = (content: string, date: number, heard = 0): PrayerRecord => ({
  date,
  update_time: date,
  content,
  mood: 4,
  heard,
  heard_time: heard ? date : 0,
});

describe('the prayer lists', () => {
  it('show both tabs newest first, and a prayer marked realized moves from one to the other', async () => {
    // Months count from 0 in `Date`, so this is 5 January 2026, 9:00 local time.
    const day = new Date(2026, 0, 5, 9).getTime();
    await upsertPrayer(prayer('morning', day));
    await upsertPrayer(prayer('answered', day, 1));
    // 3,600,000 ms is one hour, which makes this 10:00 on the same day. Both labels show the same
    // date, so the expected order can come only from the time of day.
    await upsertPrayer(prayer('evening', day + 3600_000));
    renderAppNavigator(<PrayerListPage showRealized={false} />);
    const pending = await screen.findByTestId('pending-prayers');
    expect(
      within(pending)
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['Jan 5 2026: evening', 'Jan 5 2026: morning']);
    // The Realized list is found without switching tabs, which shows that both tabs are rendered
    // at once.
    expect(within(await screen.findByTestId('realized-prayers')).getByText('answered')).toBeTruthy();

    fireEvent.click(within(pending).getByRole('button', { name: 'Jan 5 2026: morning' }));
    await screen.findByTestId('prayer-detail-page');
    expect(screen.getByRole('button', { name: 'Edit prayer' })).toBeTruthy();
    fireEvent.click(button('Realized'));
    await finishAnimation('assets/lottie/jason_promised.json');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Edit prayer' })).toBeNull());
    fireEvent.click(button('Back'));
    // Nothing reloads the list by hand here: the detail page's `onRealized` does it after the
    // write. The check is repeated because that query may answer after the page has closed.
    await waitFor(() =>
      expect(within(screen.getByTestId('pending-prayers')).queryByText('morning')).toBeNull(),
    );
    expect((await queryPrayers(true)).map((record) => record.content)).toEqual(['answered', 'morning']);
  });

  it('leave a prayer pending when its detail page is left before the animation ends', async () => {
    await upsertPrayer(prayer('waiting', Date.now()));
    renderAppNavigator(<PrayerListPage showRealized />);
    expect(screen.getByRole('tab', { name: 'Realized' }).getAttribute('aria-selected')).toBe('true');
    // The single-element query retries while both tabs are still empty and succeeds once the
    // pending one has loaded its prayer, leaving one empty view.
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'My Prayers' }));
    fireEvent.click(await screen.findByRole('button', { name: /waiting/ }));
    await screen.findByTestId('prayer-detail-page');
    // The animation is started but never completed, so `finishRealized`, the step that writes the
    // record on the detail page, does not run before Back.
    fireEvent.click(button('Realized'));
    fireEvent.click(button('Back'));
    await waitFor(() => expect(screen.queryByTestId('prayer-detail-page')).toBeNull());
    // Read from the database and not from the screen, to show that nothing was written.
    expect((await queryPrayers(false)).map((record) => record.content)).toEqual(['waiting']);
  });
});
