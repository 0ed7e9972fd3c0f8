/*
 * Runs the launch screen in the app's navigator and checks when it ends, what ending does and
 * which pictures and texts it shows. Two things can end it: its own timer, moved on by a fake
 * clock, and notices sent through the shared ad manager, with which the page registers itself.
 * Tests that pass an end action count its calls; without one, the home page has to appear. The
 * fake clock must be in place before rendering, since the page reads the time and starts its timer
 * then.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager, tellAppOpenPages } from '../../ads/adManager.ts';
import { setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import type { FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { sentEvents, startTestApp, stopTestApp } from '../root/appTesting.ts';
import { SplashPage } from './SplashPage.tsx';

// The tab pages belong to their features; these tests are about the frame around them.
vi.mock('../../devotion/TodayDashboardPage.tsx', async () => ({
  TodayDashboardPage: (await import('../home/tabPageStubs.ts')).TodayDashboardPage,
}));
vi.mock('../../bible/BiblePage.tsx', async () => ({
  BiblePage: (await import('../home/tabPageStubs.ts')).BiblePage,
}));
vi.mock('../../quiz/StudyHomePage.tsx', async () => ({
  StudyHomePage: (await import('../home/tabPageStubs.ts')).StudyHomePage,
}));
vi.mock('../../profile/MePage.tsx', async () => ({
  MePage: (await import('../home/tabPageStubs.ts')).MePage,
}));

let host: FakeHost;

beforeEach(async () => {
  host = await startTestApp();
  setReducedMotion(true);
  // The ad manager is shared app-wide; a new one makes sure that no page of an earlier test is
  // still registered when the pages are counted.
  AdManager.resetShared();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setReducedMotion(false);
  stopTestApp();
});

/**
 * Fakes just the timeout functions and Date; other timers stay real.
 */
function useFakeClock(now: Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
}

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('the launch screen’s length', () => {
  it.each([
    { networkType: 'none', seconds: 6 },
    { networkType: 'wifi', seconds: 9 },
  ])('$networkType: ends after $seconds s', async ({ networkType, seconds }) => {
    setNativeConfigForTests({ networkType });
    useFakeClock(new Date(2024, 4, 1, 10, 0));
    const onEnd = vi.fn();
    renderAppNavigator(<SplashPage onEnd={onEnd} />);
    // Stops one millisecond short, at 5999 or 8999, so that the next step hits the exact end.
    await advance(seconds * 1000 - 1);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps the length it started with when the connection changes', async () => {
    useFakeClock(new Date(2024, 4, 1, 10, 0));
    const onEnd = vi.fn();
    renderAppNavigator(<SplashPage onEnd={onEnd} />);
    // Changed only after the page has started. If the length were read again, the screen would end
    // at 6 seconds and the check at 8999 ms would fail.
    setNativeConfigForTests({ networkType: 'none' });
    await advance(8999);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('ending the launch screen', () => {
  it('ends once: the ad manager’s close notice first, the run’s end later', async () => {
    useFakeClock(new Date(2024, 4, 1, 10, 0));
    const onEnd = vi.fn();
    const view = renderAppNavigator(<SplashPage onEnd={onEnd} />);
    expect(AdManager.shared.appOpenPages).toHaveLength(1);

    act(() => tellAppOpenPages(AdManager.shared, 'onAppOpenCloseLoading'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-progress').className).toContain('splash-progress--finished');
    // A second notice and then the full 9 seconds: neither may run the end action again.
    act(() => tellAppOpenPages(AdManager.shared, 'onAppOpenCloseLoading'));
    await advance(9000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Real timers return before the waits below, because waitFor relies on setTimeout for its time
    // limit.
    vi.useRealTimers();
    expect(await sentEvents(host)).toEqual([
      ['app_open', 'app_open_0'],
      ['app_open', 'app_open_1'],
      ['app_open', 'app_open_1'],
    ]);

    // The page must leave the ad manager's list when it goes; the wait allows for a removal that
    // comes after unmount has returned.
    view.unmount();
    await waitFor(() => expect(AdManager.shared.appOpenPages).toHaveLength(0));
  });

  it.each(['onAppOpenFinished', 'onAppOpenSkipped', 'onAppOpenFailed'] as const)(
    'ends at once on the ad manager’s %s, as its own timer would',
    (notice) => {
      const onEnd = vi.fn();
      renderAppNavigator(<SplashPage onEnd={onEnd} />);
      act(() => tellAppOpenPages(AdManager.shared, notice));
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('splash-progress').className).toContain('splash-progress--finished');
    },
  );

  it('opens the home page in its place without an end action', async () => {
    renderAppNavigator(<SplashPage />, { initialKind: 'splash' });
    // The notice ends the screen at once, which spares the test 9 seconds of real time.
    act(() => tellAppOpenPages(AdManager.shared, 'onAppOpenCloseLoading'));
    await screen.findByTestId('home-page');
    await waitFor(() => expect(screen.queryByTestId('splash-page')).toBeNull());
  });
});

describe('what the launch screen shows', () => {
  // Both edges of the day, a minute apart: 03:00 is the first daytime minute and 15:59 the last.
  it.each([
    { time: '02:59', night: true },
    { time: '03:00', night: false },
    { time: '15:59', night: false },
    { time: '16:00', night: true },
  ])('at $time the night pictures: $night', ({ time, night }) => {
    const [hours, minutes] = time.split(':').map(Number);
    useFakeClock(new Date(2024, 4, 1, hours, minutes));
    renderAppNavigator(<SplashPage onEnd={() => {}} />);
    const suffix = night ? '_night' : '';
    // The date in May 2024 is outside the seasonal look, which would use the opening_bg picture
    // instead.
    expect(screen.getByTestId('splash-background').getAttribute('src')).toBe(
      `images/flash_screen_background${suffix}.jpg`,
    );
    expect(screen.getByTestId('splash-sky').getAttribute('src')).toBe(
      `images/flash_screen_background_sky${suffix}.png`,
    );
  });

  it('shows the date and a verse that is never the empty 106th English one', () => {
    useFakeClock(new Date(2024, 8, 30, 10, 0));
    // A value just below 1 picks from the end of the list, where the empty verse would be met if
    // it weren't skipped.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    renderAppNavigator(<SplashPage onEnd={() => {}} />);
    expect(screen.getByTestId('splash-date').textContent).toBe('September 30');
    expect(screen.getByTestId('splash-verse').textContent?.trim()).not.toBe('');
  });
});
