// The mood calendar over a real in-memory database: the shown month's days carry their
// moods, neighbouring months' days never do, and the pickers change the month and reload.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { appLogger } from '../../platform/logger.ts';
import { startFaithTestApp, stopFaithTestApp } from '../../profile/faith/faithTesting.ts';
import { registry } from '../../toolkit/registry.ts';
import { dragAcross } from '../calendar/calendarTesting.ts';
import { saveDailyMood } from '../dailyMood.ts';
import { MoodCalendarController } from '../moodCalendarController.ts';
import { MoodCalendarPage } from './MoodCalendarPage.tsx';

/**
 * Runs the page against stored moods with only the date faked, so every expectation depends on
 * what a load really returned. Each test saves rows first, renders the page, and then waits for
 * the list of drawn moods. That list follows document order and must match exactly, so one mood
 * too many fails a test just as a missing one does.
 */
const mood = (dateStr: string, index: number) =>
  saveDailyMood({ date: 1, mood: index, date_str: dateStr, month_str: dateStr.slice(0, 7) });
/**
 * Finds a day by the `data-date` attribute its cell carries, because a day number such as 30 can
 * appear twice in one grid.
 */
const cell = (dateStr: string) => document.querySelector(`[data-date="${dateStr}"]`) as HTMLElement;
const moodsShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-mood]')].map(
    (day) => `${day.dataset.date} ${day.dataset.mood}`,
  );

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` and the other asynchronous
  // work rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Saturday late in the evening, in a month whose grid shows days of both neighbours.
  vi.setSystemTime(new Date(2026, 0, 31, 23, 40));
  await startFaithTestApp();
  // A new controller for each test starts with an empty mood map, and the page finds this one
  // instead of registering its own.
  registry.put(new MoodCalendarController());
});

afterEach(async () => {
  // Loads started by the page are not awaited there, so they must finish before the clock and the
  // app they use are taken away.
  await unawaitedWorkSettled();
  vi.useRealTimers();
  await stopFaithTestApp();
});

describe('the mood calendar', () => {
  it("shows the month's moods, today's too, and none on neighbouring months' days", async () => {
    await mood('2025-12-30', 0);
    await mood('2026-01-03', 3);
    await mood('2026-01-31', 6);
    await mood('2026-02-01', 1);
    renderAppNavigator(<MoodCalendarPage />);
    await waitFor(() => expect(moodsShown()).toEqual(['2026-01-03 calm', '2026-01-31 sad']));
    // A drawn mood replaces the number with an image, which has no text, so the text "30" proves
    // that the December mood stayed hidden.
    expect(cell('2025-12-30').textContent).toBe('30');
    fireEvent.click(cell('2026-01-03'));
    expect(moodsShown()).toEqual(['2026-01-03 calm', '2026-01-31 sad']);
  });

  it('moves to a month picked from the pickers, within the range, and loads its moods', async () => {
    await mood('2025-03-15', 7);
    renderAppNavigator(<MoodCalendarPage />);
    fireEvent.click(await screen.findByRole('button', { name: '2026' }));
    const years = within(screen.getByRole('listbox'));
    expect(years.getAllByRole('button').map((year) => year.textContent)).toEqual([
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    fireEvent.click(years.getByRole('button', { name: '2025' }));
    // The year choice kept the month, so the header still offers January, now of 2025.
    fireEvent.click(await screen.findByRole('button', { name: 'January' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: 'March' }));
    await waitFor(() => expect(moodsShown()).toEqual(['2025-03-15 anxious']));
    // A year choice keeps the month when it can: March 2022 lies before the calendar starts.
    fireEvent.click(screen.getByRole('button', { name: '2025' }));
    // March 2022 is brought up to the first month, October 2022, so the header must offer October.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: '2022' }));
    await screen.findByRole('button', { name: 'October' });
  });

  it('moves a month back on a drag, logs it and loads that month, and stops at the current month', async () => {
    await mood('2025-12-24', 2);
    renderAppNavigator(<MoodCalendarPage />);
    // The spy still calls the real logger, and it is set before the drags so that the month change
    // is caught.
    const debug = vi.spyOn(appLogger, 'd');
    dragAcross(screen.getByTestId('mood-grid'), -120);
    // Dragging forward from the current month must leave January in the header.
    expect(screen.getByTestId('month-year-header-month').textContent).toBe('January');
    dragAcross(screen.getByTestId('mood-grid'), 120, 'touch');
    await waitFor(() => expect(moodsShown()).toEqual(['2025-12-24 hopeful']));
    expect(screen.getByTestId('month-year-header-month').textContent).toBe('December');
    // `getMonth()` gives 11 for December, and the page adds 1 before logging.
    expect(debug.mock.calls.map(([line]) => String(line))).toContain('day is 2025 12');
    debug.mockRestore();
  });

  it('draws today as today where it fills the last week of the month before', async () => {
    // Tuesday 2 December: November's grid ends with the week of 30 November to 6 December.
    vi.setSystemTime(new Date(2025, 11, 2, 9, 0));
    await mood('2025-12-02', 3);
    // 1 December shares the week with today but is not today, so its mood must vanish once
    // November is shown.
    await mood('2025-12-01', 0);
    renderAppNavigator(<MoodCalendarPage />);
    await waitFor(() => expect(moodsShown()).toEqual(['2025-12-01 happy', '2025-12-02 calm']));
    dragAcross(screen.getByTestId('mood-grid'), 120);
    await waitFor(() => expect(screen.getByTestId('month-year-header-month').textContent).toBe('November'));
    await waitFor(() => expect(moodsShown()).toEqual(['2025-12-02 calm']));
  });

  // The load refills the same map object, so the page redraws only because the load counter grows.
  // Skipping the load for an unchanged month would leave the new mood invisible.
  it('loads the month again when the picker chooses the month shown', async () => {
    const pickJanuary = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'January' }));
      fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: 'January' }));
      // Lets the first load end before the mood is saved, so that only the second load can bring
      // it.
      await unawaitedWorkSettled();
    };
    renderAppNavigator(<MoodCalendarPage />);
    await pickJanuary();
    // A mood saved meanwhile (the prayer page over this one) shows at the next load.
    await mood('2026-01-05', 3);
    await pickJanuary();
    await waitFor(() => expect(moodsShown()).toEqual(['2026-01-05 calm']));
  });
});
