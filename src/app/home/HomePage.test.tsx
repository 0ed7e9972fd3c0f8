/*
 * Renders the home page on a fake host and checks which tab page is within reach, which events the
 * taps send and when the red dots show. The test app is started before each test and stopped after
 * it, so stored dismissals are set up by the test that needs them. The helpers read the results
 * from two sides: the rendered page for tabs and visible pages, and the host for the events it
 * received.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSystemConfigValue, setSystemConfigValue } from '../../core/db/index.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { biblePageKey } from '../../core/home/homeKeys.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { clickedMePermissionRedDotKey } from '../../core/permissions/permissionDots.ts';
import { AppThemeScope } from '../../core/ui/appTheme.tsx';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import type { FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { NavigatorHost } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { sentEvents, startTestApp, stopTestApp } from '../root/appTesting.ts';
import { HomePage } from './HomePage.tsx';
import { studyShowRedDotVersionKey } from './redDots.ts';

// The tab pages belong to their features; these tests are about the frame around them.
vi.mock('../../devotion/TodayDashboardPage.tsx', async () => ({
  TodayDashboardPage: (await import('./tabPageStubs.ts')).TodayDashboardPage,
}));
// The stub is imported inside the factory because Vitest hoists vi.mock above the file's imports,
// where a top-level import could not be used yet.
vi.mock('../../bible/BiblePage.tsx', async () => ({
  BiblePage: (await import('./tabPageStubs.ts')).BiblePage,
}));
vi.mock('../../quiz/StudyHomePage.tsx', async () => ({
  StudyHomePage: (await import('./tabPageStubs.ts')).StudyHomePage,
}));
vi.mock('../../profile/MePage.tsx', async () => ({ MePage: (await import('./tabPageStubs.ts')).MePage }));

/**
 * Replaced before each test; eventNames reads it when called, so it sees the current test's host.
 */
let host: FakeHost;

beforeEach(async () => {
  // The red dot tests depend on this version code: a stored '7' counts as dismissed in this build,
  // a stored '6' does not.
  host = await startTestApp({ appVersionCode: '7' });
  setReducedMotion(true);
});

afterEach(() => {
  // Restores the real clock even when the test that fakes Date fails halfway.
  vi.useRealTimers();
  setReducedMotion(false);
  stopTestApp();
});

/**
 * Keeps only the first argument of each sent event, which is its name.
 */
const eventNames = async () => (await sentEvents(host)).map((args) => (args as unknown[])[0]);
const tab = (type: string) => screen.getByTestId(`home-tab-${type}`);
/**
 * A page counts as visible when no ancestor is inert. getByTestId throws for a page that isn't in
 * the document, so every call also checks that all four are built.
 */
const visiblePage = () =>
  ['today-dashboard-page', 'bible-page', 'study-home-page', 'me-page'].filter(
    (id) => screen.getByTestId(id).closest('[inert]') === null,
  );

describe('the tab bar', () => {
  it('builds the four tab pages at once and shows the selected one', async () => {
    renderAppNavigator(<HomePage />);
    expect(visiblePage()).toEqual(['today-dashboard-page']);
    expect(tab('today').getAttribute('aria-selected')).toBe('true');
    expect(within(tab('today')).getByText('Today')).toBeTruthy();
    fireEvent.click(tab('me'));
    expect(visiblePage()).toEqual(['me-page']);
    // The page that was left stays mounted; it is only hidden.
    expect(screen.getByTestId('today-dashboard-page')).toBeTruthy();
  });

  it('ignores a tap on the selected tab, except the first assignment after the controller was made', async () => {
    renderAppNavigator(<HomePage />);
    fireEvent.click(tab('today'));
    fireEvent.click(tab('today'));
    fireEvent.click(tab('bible'));
    fireEvent.click(tab('bible'));
    fireEvent.click(tab('study'));
    expect(visiblePage()).toEqual(['study-home-page']);
    // Five taps, but four events: the first today_in comes from the start without a tap, the
    // second from the first tap on Today. The repeated taps on Today and Bible add nothing.
    expect(await eventNames()).toEqual(['today_in', 'today_in', 'bible_in', 'study_in']);
  });

  it('shows the day of the month on the Today icon', () => {
    // Months count from zero, so this is 9 July. The clock is set before rendering because the bar
    // reads the day while it renders.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 9, 12, 0) });
    renderAppNavigator(<HomePage />);
    expect(screen.getByTestId('home-tab-today-day').textContent).toBe('9');
  });

  it('creates its controller once under React’s development double mount', async () => {
    render(
      <StrictMode>
        <AppStringsScope locale="en">
          <AppThemeScope brightness="light">
            <NavigatorHost initialPage={() => <HomePage />} />
          </AppThemeScope>
        </AppStringsScope>
      </StrictMode>,
    );
    await screen.findByTestId('home-tab-bar');
    expect(registry.isRegistered(HomeTabController)).toBe(true);
    // No tab was tapped, so the single today_in belongs to the start; the double mount must not
    // add another.
    expect(await eventNames()).toEqual(['today_in']);
  });
});

describe('selecting a tab from elsewhere', () => {
  it('shows the Bible tab and activates the Bible page', () => {
    const activateBiblePage = vi.fn();
    // The stubbed Bible page attaches nothing to the key, so the test supplies the handle that
    // HomePageState calls. Detaching in the finally block keeps it from reaching later tests.
    const detach = biblePageKey.attach({ activateBiblePage });
    try {
      renderAppNavigator(<HomePage />);
      act(() => {
        // Writes the index directly, without tapTab, so only the listener set up in start() can
        // change the page.
        registry.find(HomeTabController).tabIndex.value = bibleTab;
      });
      expect(visiblePage()).toEqual(['bible-page']);
      expect(activateBiblePage).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });
});

describe('the Quiz tab’s red dot', () => {
  it.each([
    { name: 'a fresh installation', dismissedFor: undefined, shown: true },
    { name: 'dismissed in this build', dismissedFor: '7', shown: false },
    { name: 'dismissed in an older build', dismissedFor: '6', shown: true },
  ])('$name: shown $shown', async ({ dismissedFor, shown }) => {
    if (dismissedFor !== undefined) await setSystemConfigValue(dismissedFor, studyShowRedDotVersionKey);
    renderAppNavigator(<HomePage />);
    await screen.findByTestId('home-tab-bar');
    // The dot changes only after the page's own read of this key. Waiting for the same read keeps
    // the hidden case from passing merely because the page had not looked yet.
    await act(() => getSystemConfigValue(studyShowRedDotVersionKey));
    expect(screen.queryByTestId('home-quiz-dot') !== null).toBe(shown);
  });

  it('goes away on a tap on the Quiz tab, which stores this build', async () => {
    renderAppNavigator(<HomePage />);
    expect((await screen.findByTestId('home-quiz-dot')).textContent).toBe('1');
    fireEvent.click(tab('study'));
    expect(screen.queryByTestId('home-quiz-dot')).toBeNull();
    // The dot disappears at once, but the write behind it is not awaited, so the stored value has
    // to be polled.
    await waitFor(async () => expect(await getSystemConfigValue(studyShowRedDotVersionKey)).toBe('7'));
    expect(visiblePage()).toEqual(['study-home-page']);
  });
});

describe('the Me tab’s red dot', () => {
  it('shows while notifications are denied and goes away for good on a tap on the Me tab', async () => {
    // The answer must be in place before rendering, since the page refreshes this dot as it
    // starts.
    host.answer('NativePermission', 'checkNotificationPermission', false);
    renderAppNavigator(<HomePage />);
    await screen.findByTestId('home-me-dot');
    fireEvent.click(tab('me'));
    expect(screen.queryByTestId('home-me-dot')).toBeNull();
    expect(visiblePage()).toEqual(['me-page']);
    await waitFor(async () => expect(await getSystemConfigValue(clickedMePermissionRedDotKey)).toBe('true'));
  });
});
