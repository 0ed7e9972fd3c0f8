// The amen calendar over a real in-memory database and the day fixture: a check-in row opens
// that day's verse card, an Amen said there marks the day on return, and the month moves by
// a sideways drag within October 2022 to the current month.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { appLogger } from '../../platform/logger.ts';
import type { FaithController } from '../../profile/faith/faithController.ts';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { dragAcross } from '../calendar/calendarTesting.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import { TodayController } from '../today/todayController.ts';
import { resetTodayRepository } from '../today/todayRepository.ts';
import { countingImageCache, startDayTest, stubPictureFetch } from '../today/todayTesting.ts';
import { AmenCalendarPage } from './AmenCalendarPage.tsx';
import { saveAmenOfType } from './amenStore.ts';

/**
 * The controller comes from `startDayTest` anew for each test; the Amen test reads its total to
 * see that faith stays untouched.
 */
let faith: FaithController;

beforeEach(async () => {
  // Only `Date` is faked. `flush` awaits real `setImmediate` turns, which would never come if the
  // timers were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  setReducedMotion(true);
  stubPictureFetch();
  faith = await startDayTest();
  resetTodayRepository();
  registry.put(new PrayerStatsController());
});

afterEach(async () => {
  // Work started unawaited is let finish first, inside `act` because it may still set state. The
  // steps below take away the clock, the stubs and the registry it may be using.
  await act(() => unawaitedWorkSettled());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setReducedMotion(false);
  registry.reset();
  AdManager.resetShared();
  resetTodayRepository();
});

async function openCalendar(at: Date): Promise<void> {
  // The clock must be set before the controller and the page are made: the page reads `new Date()`
  // once, when it mounts, and keeps that as today.
  vi.setSystemTime(at);
  await registry.put(new TodayController({ imageCache: countingImageCache().cache })).loadTodayContent();
  renderAppNavigator(<AmenCalendarPage />);
  await flush();
}

/** Lets reads and writes run without waiting for the card page, whose closing runs unawaited. */
async function flush(): Promise<void> {
  // Each round gives one turn of the event loop to pending reads and writes, and `act` applies the
  // state they set. Sixteen rounds are a bound and no proof that the work has ended, so longer
  // chains are awaited with `waitFor`.
  await act(async () => {
    for (let round = 0; round < 16; round++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const grid = () => screen.getByTestId('amen-calendar-grid');
/**
 * A cell is found by its `aria-label`, the full date, since the bare number can occur twice in a
 * grid that also shows days of the neighbouring months.
 */
const day = (dateStr: string) => within(grid()).getByRole('button', { name: dateStr });
const shownMonth = () =>
  `${screen.getByTestId('month-year-header-month').textContent} ${screen.getByTestId('month-year-header-year').textContent}`;
const rowDone = (name: string) => screen.getByRole('button', { name }).getAttribute('data-done');
/**
 * Keeps the first argument of each log call, which is the message.
 */
const debugLines = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([line]) => String(line));

describe('the amen calendar', () => {
  // The seventh of the table's rows would be wrong in no case but its own: each verse names both
  // the row tapped and 4 March, so a card for today, the 6th, or for another row fails.
  it.each([
    ['Morning Prayer', 'en day 0304'],
    ['Night Prayer', 'en night 0304'],
    ['Devotion', 'devotion 0304'],
  ])("opens the chosen day's card from the %s row", async (row, verse) => {
    await openCalendar(new Date(2025, 2, 6, 9));
    fireEvent.click(day('2025.03.04'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await flush();
    const card = within(screen.getByTestId('today-verse-card'));
    expect(card.getByText('2025.03.04')).toBeTruthy();
    expect(card.getAllByText(verse).length).toBeGreaterThan(0);
    // `openDayRecord` waits for the card to close, so the route is popped here to let that work
    // end before the clean-up waits for it.
    act(() => popRoute());
    await flush();
  });

  it('marks a past day and its row once its Amen is said on the card, counting it without faith', async () => {
    // This writes the row of 2 March but leaves the amen total alone, which is why the total
    // checked at the end is 1 and not 2.
    await saveAmenOfType('devotion', '2025.03.02', new Date(2025, 2, 2).getTime());
    await openCalendar(new Date(2025, 2, 6, 9));
    // The spy is set after the page has opened, so it collects just the lines logged from here on.
    const debug = vi.spyOn(appLogger, 'd');
    expect(day('2025.03.02').getAttribute('data-marked')).toBe('true');
    expect(day('2025.03.04').getAttribute('data-marked')).toBe('false');
    fireEvent.click(day('2025.03.04'));
    await flush();
    expect(day('2025.03.04').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Night Prayer' }));
    await flush();
    // Back at once, while the Amen is still being written.
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    act(() => popRoute());
    await waitFor(() =>
      expect(debugLines(debug)).toContain('back from the amen page: the calendar is refreshed'),
    );
    // The refresh reads the store: on a busy machine that takes longer than a few rounds.
    await waitFor(() => expect(day('2025.03.04').getAttribute('data-marked')).toBe('true'));
    // The day is now selected and has a record, so its circle holds the pray icon in place of the
    // number 4.
    expect(within(day('2025.03.04')).queryByText('4')).toBeNull();
    // The rows are filled by the read of the selected day, which is separate from the month's read
    // behind `data-marked`, so they need their own wait.
    await waitFor(() =>
      expect([rowDone('Morning Prayer'), rowDone('Night Prayer'), rowDone('Devotion')]).toEqual([
        'false',
        'true',
        'false',
      ]),
    );
    await waitFor(() => expect(registry.find(PrayerStatsController).amenCount.value).toBe(1));
    expect(faith.total.value).toBe(0);
  });

  // Each pair is a sideways distance and the month shown after it; a positive distance goes back.
  // From March 2025, 120 shows February, -120 returns to March, the next -120 is refused because
  // April lies after today, and the last 120 reaches February again, so a refused drag leaves
  // nothing behind.
  it.each<[string, Date, [number, string][]]>([
    [
      'March 2025',
      new Date(2025, 2, 6, 9),
      [
        [120, 'February 2025'],
        [-120, 'March 2025'],
        [-120, 'March 2025'],
        [120, 'February 2025'],
      ],
    ],
    [
      'November 2022',
      new Date(2022, 10, 15, 9),
      [
        [120, 'October 2022'],
        [120, 'October 2022'],
        [-120, 'November 2022'],
      ],
    ],
  ])('from %s a drag moves one month, never before October 2022 nor after today', async (_, now, drags) => {
    await openCalendar(now);
    for (const [dx, month] of drags) {
      // The drags build on each other, so each one is flushed before the next starts from the
      // month it left.
      dragAcross(grid(), dx);
      await flush();
      expect(shownMonth()).toBe(month);
    }
  });

  it('takes a finger swipe too, and the click that ends a drag selects no day', async () => {
    await openCalendar(new Date(2025, 2, 6, 9));
    dragAcross(day('2025.03.03'), 120, 'touch');
    // This stands for the click a browser sends when a drag ends. 3 February is not on the page of
    // March, so finding the cell already needs the new month.
    fireEvent.click(day('2025.02.03'));
    await flush();
    expect(shownMonth()).toBe('February 2025');
    expect(day('2025.02.03').getAttribute('aria-pressed')).toBe('false');
    // The same click a second time is an ordinary tap and selects the day: just the one click
    // after the drag is swallowed.
    fireEvent.click(day('2025.02.03'));
    await flush();
    expect(day('2025.02.03').getAttribute('aria-pressed')).toBe('true');
  });

  it('logs the month of the month picker and the row tapped in it', async () => {
    await openCalendar(new Date(2025, 2, 6, 9));
    const debug = vi.spyOn(appLogger, 'd');
    fireEvent.click(screen.getByRole('button', { name: 'March' }));
    expect(debugLines(debug)).toContain('selected month 3');
    // The search is limited to the list, because the header has month and year buttons of its own.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: 'January' }));
    await flush();
    expect(debugLines(debug)).toContain('click January');
    expect(shownMonth()).toBe('January 2025');
    fireEvent.click(screen.getByRole('button', { name: '2025' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: '2023' }));
    await flush();
    expect(debugLines(debug)).toContain('click 2023');
    // The spy still holds every line since it was set, so one entry means that neither choosing
    // January nor opening the year list logged a month again.
    expect(debugLines(debug).filter((line) => line.startsWith('selected month'))).toEqual([
      'selected month 3',
    ]);
    expect(shownMonth()).toBe('January 2023');
  });
});
