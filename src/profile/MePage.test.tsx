/*
 * Exercises the Me page against a reader app and a development host set up anew for each test.
 * Setup registers new controllers, and the tests then change data in one of three ways: a database
 * write followed by a controller reload, a value set on a controller, or a click on the page.
 * Results are read from the page, from stored config values and from the calls and events the host
 * recorded. Storing and logging finish later than the click, so those are polled, while changes
 * made inside `act` are checked straight away.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devHostPermissions } from '../../devhost/handlers/permissions.ts';
import { BibleDatabase } from '../bible/bibleDatabase.ts';
import {
  type ReaderTestApp,
  sleep,
  startReaderTestApp,
  stopReaderTestApp,
  waitForEvent,
} from '../bible/biblePage/readerTesting.tsx';
import {
  getConfigValue,
  getSystemConfigValue,
  openUserDatabase,
  setConfigValue,
  setSystemConfigValue,
} from '../core/db/index.ts';
import { clickedSettingPermissionRedDotKey } from '../core/permissions/permissionDots.ts';
import { isDarkModeKey, ThemeController } from '../core/theme/themeController.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import {
  loadAmenCount,
  PrayerStatsController,
  refreshPrayerCount,
  userAmenCountKey,
} from '../devotion/prayerStatsController.ts';
import { resetLanguageCodes, setLanguageCodes } from '../l10n/languageCodes.ts';
import { registry } from '../toolkit/registry.ts';
import { CardController } from './cardController.ts';
import { FaithController, loadFaithTotal } from './faith/faithController.ts';
import { festivalBannerPicture, MePage } from './MePage.tsx';

let app: ReaderTestApp;
let faith: FaithController;
let stats: PrayerStatsController;
let cards: CardController;
let theme: ThemeController;

beforeEach(async () => {
  app = await startReaderTestApp();
  // The permission settings belong to an imported object that outlives a test, so they are reset
  // here and again after each test; otherwise a denial set by one case would show up in the next.
  devHostPermissions.reset();
  faith = registry.put(new FaithController());
  stats = registry.put(new PrayerStatsController());
  // A fixed clock keeps the controller's view of the calendar the same on whatever day the tests
  // run. Months count from 0, so 6 is July.
  cards = registry.put(new CardController({ now: () => new Date(2026, 6, 1) }));
  theme = registry.put(new ThemeController());
  // Let the counts' and the theme's first loads finish before a test changes them.
  await sleep(20);
});

afterEach(async () => {
  theme.dispose();
  devHostPermissions.reset();
  resetLanguageCodes();
  await stopReaderTestApp();
});

const tile = (testId: string) => screen.getByTestId(testId);
/**
 * The stat tiles share the test id of their value element, so the lookup has to stay inside one
 * tile.
 */
const countOn = (testId: string) => within(tile(testId)).getByTestId('me-stat-value').textContent;

describe('the Me page counters', () => {
  it('follow their controllers while the page is shown', async () => {
    renderAppNavigator(<MePage />);
    expect(countOn('me-pray-tile')).toBe('0');
    expect(countOn('me-chapters-tile')).toBe('0');
    // With no faith rows stored the tile reads -1, unlike the other counters, which start at 0.
    expect(countOn('me-love-tile')).toBe('-1');
    expect(screen.getByTestId('me-prayer-count').textContent).toBe('0');

    const db = await openUserDatabase();
    await db.insert('pray_model', { date: 1, update_time: 1, content: 'Thank you', mood: 1, heard: 0 });
    // The row above went straight into the table, so the controller is told to count again; `act`
    // lets the page render the new number before the checks below.
    await act(() => refreshPrayerCount(stats));
    // Config values are stored as text; the controller loads this '3' and the pray tile then shows
    // 3. It is separate from the prayer count, which comes to 1 from the single row inserted
    // above.
    await setConfigValue('3', userAmenCountKey);
    await act(() => loadAmenCount(stats));
    await BibleDatabase.shared.insertReadProgress(1, 1);
    await act(() => app.reader.refreshReadChapterTotal());
    // The value is picked to show the shortening: 12345 appears as 12.3K on the tile.
    await db.insert('faith', { date: 1, value: 12345, type: 1 });
    await act(() => loadFaithTotal(faith));

    expect(screen.getByTestId('me-prayer-count').textContent).toBe('1');
    expect(countOn('me-pray-tile')).toBe('3');
    expect(countOn('me-chapters-tile')).toBe('1');
    expect(countOn('me-love-tile')).toBe('12.3K');
  });

  it('are labelled in Portuguese', () => {
    renderAppNavigator(<MePage />, { locale: 'pt' });
    expect(within(tile('me-chapters-tile')).getByTestId('me-stat-label').textContent).toBe('Capítulos');
    // The title is today's date, so only its shape is checked: day, "de", month name with an
    // optional dot. The ç is in the set for março.
    expect(screen.getByTestId('me-title').textContent).toMatch(/^\d+ de [a-zç]+\.?$/);
  });
});

describe('the Me page tiles and rows', () => {
  // `event` holds the event name and its second argument. A null there is passed on as undefined,
  // and a row whose `event` is undefined skips the event check.
  it.each([
    { control: 'me-pray-tile', page: 'amen-calendar-page', event: ['me_pray', null] },
    { control: 'me-chapters-tile', page: 'study-progress-page', event: ['me_chapter', null] },
    { control: 'me-love-tile', page: 'faith-page', event: ['faith_in', 'faith_in_2'] },
    { control: 'me-praynow-tile', page: 'pray-page', event: ['pray_in', 'pray_in_2'] },
    { control: 'me-praylist-tile', page: 'prayer-list-page', event: undefined },
    { control: 'me-verse-row', page: 'verse-page', event: ['me_dayverse', null] },
    { control: 'me-mood-row', page: 'mood-calendar-page', event: ['me_mood', null] },
    { control: 'me-setting-row', page: 'settings-page', event: undefined },
  ])('$control opens $page over the tab', async ({ control, page, event }) => {
    renderAppNavigator(<MePage />);
    fireEvent.click(within(tile(control)).getByRole('button'));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The Me page stays beneath, so the back step returns to the tab.
    expect(screen.getByTestId('me-page')).toBeTruthy();
    if (event) await waitForEvent(app.host, event[0] as string, event[1] ?? undefined);
  });

  it('shows the festival banner at the top as soon as the festival starts', async () => {
    setLanguageCodes();
    renderAppNavigator(<MePage />);
    expect(screen.queryByTestId('me-festival-banner')).toBeNull();
    // Setting the value inside `act` flushes the render, so the banner can be fetched below
    // without waiting.
    act(() => {
      cards.showFestivalEntry.value = true;
    });
    const banner = screen.getByTestId('me-festival-banner');
    // The banner must be the first child of the scrolling list, which puts it above the cards.
    expect(banner.parentElement?.firstElementChild).toBe(banner);
    fireEvent.click(within(banner).getByRole('button'));
    expect(await screen.findByTestId('festival-card-home-page')).toBeTruthy();
    await waitForEvent(app.host, 'event_clickhomeenter', 'event_clickhomeenter_2');
  });

  it.each([
    ['en', 'images/festival_banner_en.jpg'],
    ['pt', 'images/festival_banner_pt.jpg'],
    ['pt_br', 'images/festival_banner_pt.jpg'],
  ])('shows the banner picture of app language %s', (language, picture) => {
    expect(festivalBannerPicture(language)).toBe(picture);
  });
});

describe('the dark-mode switch', () => {
  it('chooses dark when switched on and light when switched off, logging each change', async () => {
    renderAppNavigator(<MePage />);
    const darkMode = screen.getByRole('switch', { name: 'Dark mode' });
    expect(darkMode.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(darkMode);
    // The mode changes within the click itself; saving it and telling the host follow later, hence
    // the polling below.
    expect(theme.themeMode.value).toBe('dark');
    await waitFor(async () => expect(await getConfigValue(isDarkModeKey)).toBe('true'));
    await waitFor(() =>
      expect(app.host.host.callsOn('NativeMain', 'notifyThemeColor')).toContainEqual([true]),
    );

    await waitForEvent(app.host, 'me_darkmode_on');
  });

  it("chooses light when switched off, also while the dark look is the device's", async () => {
    renderAppNavigator(<MePage />, { brightness: 'dark' });
    const darkMode = screen.getByRole('switch', { name: 'Dark mode' });
    expect(theme.themeMode.value).toBe('system');
    // The stored choice is still "system", yet the switch is on: it shows the look in effect, not
    // the saved mode. Tapping it therefore replaces "system" with an explicit "light".
    expect(darkMode.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(darkMode);
    expect(theme.themeMode.value).toBe('light');
    await waitFor(async () => expect(await getConfigValue(isDarkModeKey)).toBe('false'));
    // The same event name is expected for switching off as for switching on.
    await waitForEvent(app.host, 'me_darkmode_on');
  });
});

describe("the permission row's red dot", () => {
  it.each([
    { case: 'everything granted', notifications: true, autoStart: undefined, dismissed: false, dot: false },
    { case: 'notifications denied', notifications: false, autoStart: undefined, dismissed: false, dot: true },
    { case: 'auto-start not granted', notifications: true, autoStart: false, dismissed: false, dot: true },
    { case: 'auto-start granted', notifications: true, autoStart: true, dismissed: false, dot: false },
    {
      case: 'denied but once tapped',
      notifications: false,
      autoStart: undefined,
      dismissed: true,
      dot: false,
    },
  ])('$case: dot $dot', async ({ notifications, autoStart, dismissed, dot }) => {
    devHostPermissions.notificationsAllowed.value = notifications;
    // An undefined `autoStart` stands for a device without that setting. Such a device also gets
    // `autoStartAllowed` false, and the first case expects no dot, so a missing grant counts only
    // where the setting exists.
    devHostPermissions.hasAutoStart.value = autoStart !== undefined;
    devHostPermissions.autoStartAllowed.value = autoStart === true;
    // Written before the page is rendered, so the page's first read already finds the earlier tap.
    if (dismissed) await setSystemConfigValue('true', clickedSettingPermissionRedDotKey);
    renderAppNavigator(<MePage />);
    // The permission answers come from the host; a loaded test machine may need longer.
    if (dot) await screen.findByTestId('me-permission-dot', {}, { timeout: 2000 });
    else await sleep(30);
    // In the cases without a dot there is nothing to wait for, so the pause above gives a wrongly
    // shown dot time to appear before this check.
    expect(screen.queryByTestId('me-permission-dot') !== null).toBe(dot);
  });

  it('goes at the first tap and stays away on the next start', async () => {
    devHostPermissions.notificationsAllowed.value = false;
    renderAppNavigator(<MePage />);
    expect(await screen.findByTestId('me-permission-dot')).toBeTruthy();
    fireEvent.click(within(tile('me-permission-row')).getByRole('button'));
    // Checked without waiting: the dot has to go with the tap itself, not after the flag is saved
    // or the host has answered.
    expect(screen.queryByTestId('me-permission-dot')).toBeNull();
    await waitFor(() =>
      expect(app.host.host.callsOn('NativeNavigate', 'toPermissionManager')).toHaveLength(1),
    );
    await waitFor(async () =>
      expect(await getSystemConfigValue(clickedSettingPermissionRedDotKey)).toBe('true'),
    );

    // Unmounts the page but keeps the database, as a new start would. Notifications are still
    // denied, so without the remembered tap the dot would come back. The wait above makes sure the
    // flag is stored before the second render.
    cleanup();
    renderAppNavigator(<MePage />);
    await sleep(30);
    expect(screen.queryByTestId('me-permission-dot')).toBeNull();
  });
});
