/*
 * Renders the settings, about and DMCA pages in the app's navigator and checks both what the user
 * sees and which calls reach the development host. Every test begins with a newly started test
 * app, reset controllers and an empty list standing in for the clipboard. Taps start work that
 * nobody awaits, so the tests wait for its visible result or for the recorded host call before
 * they compare anything.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devHostShare } from '../../../devhost/handlers/share.ts';
import { urlLauncherAnswer } from '../../../devhost/handlers/urlLauncher.ts';
import {
  type ReaderTestApp,
  startReaderTestApp,
  stopReaderTestApp,
} from '../../bible/biblePage/readerTesting.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { getConfigValue } from '../../core/db/index.ts';
import { ReminderController } from '../../core/reminders/reminderController.ts';
import { morningReminderKeys } from '../../core/reminders/reminderSettings.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { supportEmailAddress } from '../../l10n/supportEmailAddress.ts';
import { developmentStoreListingUrl } from '../../platform/developmentSettings.ts';
import { AboutPage } from './AboutPage.tsx';
import { bibliaLivreCredit } from './bibleCredits.ts';
import { DmcaPage } from './DmcaPage.tsx';
import { SettingsPage } from './SettingsPage.tsx';

let app: ReaderTestApp;
let copied: string[];

beforeEach(async () => {
  app = await startReaderTestApp();
  // The shared controllers are module-wide, so without these resets a switch turned off or a
  // version read in one test would carry over into the next.
  ReminderController.resetShared();
  AccountController.resetShared();
  devHostShare.reset();
  urlLauncherAnswer.value = 'opens';
  copied = [];
  // Defining the property replaces the clipboard even where `navigator` offers it only through a
  // getter. It must stay configurable, or the next test's definition, with its new function, would
  // throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(text) },
  });
});

afterEach(async () => {
  urlLauncherAnswer.value = 'opens';
  resetNativeConfigForTests();
  await stopReaderTestApp();
});

const row = (name: string) => screen.getByRole('button', { name });
/**
 * One argument list per call, so a single launch reads as `[[uri]]`.
 */
const launched = () => app.host.host.callsOn('NativeNavigate', 'launchUrl') as [string][];

async function openSettings(locale = 'en') {
  // Loading comes before rendering because a row shows a setting that is still undefined as off,
  // which would spoil the check that the switches start on.
  await ReminderController.shared.load();
  renderAppNavigator(<SettingsPage />, { locale });
}

describe('the reminder switches', () => {
  it('start on, and a switch turned off stays off after a restart', async () => {
    await openSettings();
    const morning = screen.getByRole('switch', { name: 'Morning Prayer Alarm' });
    const night = screen.getByRole('switch', { name: 'Night Prayer Alarm' });
    expect([morning.getAttribute('aria-checked'), night.getAttribute('aria-checked')]).toEqual([
      'true',
      'true',
    ]);

    fireEvent.click(morning);
    await waitFor(() => expect(morning.getAttribute('aria-checked')).toBe('false'));
    expect(night.getAttribute('aria-checked')).toBe('true');
    // Exactly one call, with the single argument false; a repeated call would fail here too.
    expect(app.host.host.callsOn('Notification', 'changeMorning')).toEqual([[false]]);
    expect(await getConfigValue(morningReminderKeys.enableKey)).toBe('false');

    // Stands for a restart: the page and the controller's memory go, while the test app keeps
    // running with its database. The new controller can therefore learn "off" only from what was
    // stored.
    cleanup();
    ReminderController.resetShared();
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Morning Prayer Alarm' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('stay as they were when the host refuses, and say so', async () => {
    app.host.host.fail('Notification', 'changeNight', 'busy', 'Try later');
    await openSettings();
    const night = screen.getByRole('switch', { name: 'Night Prayer Alarm' });
    fireEvent.click(night);
    expect((await screen.findByRole('status')).textContent).toBe(
      "The reminder couldn't be changed. Please try again later.",
    );
    // The snackbar appears only after the change has failed, so by now the switch has had its
    // chance to move.
    expect(night.getAttribute('aria-checked')).toBe('true');
    // Undefined rather than 'true': the refused change wrote nothing at all.
    expect(await getConfigValue('nightAlarmEnableKey')).toBeUndefined();
  });
});

describe('the settings actions', () => {
  it('"Rate us" and "New Version" open the store page; "Feedback" a new e-mail', async () => {
    await openSettings();
    fireEvent.click(row('Rate us'));
    fireEvent.click(row('New Version'));
    fireEvent.click(row('Feedback'));
    await waitFor(() => expect(launched()).toHaveLength(3));
    // Both sides are sorted because the launches may arrive out of tap order: the store page waits
    // for the device info first, the e-mail does not.
    expect(
      launched()
        .map(([uri]) => uri)
        .sort(),
    ).toEqual(
      [developmentStoreListingUrl, developmentStoreListingUrl, `mailto:${supportEmailAddress}`].sort(),
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    {
      locale: 'en',
      invitation: 'God welcomes all with open arms!',
    },
    {
      locale: 'pt',
      invitation: 'Deus acolhe a todos de braços abertos!',
    },
  ])(
    '"Share" ($locale) sends the invitation directly followed by the store address',
    async ({ locale, invitation }) => {
      await openSettings(locale);
      fireEvent.click(row(locale === 'en' ? 'Share' : 'Compartilhar'));
      await waitFor(() => expect(devHostShare.sharedText.value).toBeDefined());
      // `endsWith` leaves room for text ahead of the invitation but proves that nothing, not even
      // a space, stands between it and the address.
      expect(devHostShare.sharedText.value?.text.endsWith(`${invitation}${developmentStoreListingUrl}`)).toBe(
        true,
      );
    },
  );

  it.each([
    { name: 'Feedback', address: supportEmailAddress },
    { name: 'Rate us', address: developmentStoreListingUrl },
  ])('"$name" on a phone with no app for it copies the address and says so', async ({ name, address }) => {
    urlLauncherAnswer.value = 'no-app';
    await openSettings();
    fireEvent.click(row(name));
    expect((await screen.findByRole('status')).textContent).toBe(
      'No app on this phone could open it. The address was copied to the clipboard.',
    );
    // For feedback this is the bare address, without the `mailto:` that the launch uses. The
    // snackbar comes after the copy attempt, so the list is already complete.
    expect(copied).toEqual([address]);
  });

  it('opens the DMCA and about pages', async () => {
    await openSettings();
    fireEvent.click(row('DMCA'));
    expect(await screen.findByTestId('dmca-page')).toBeTruthy();
    // The search is limited to the DMCA page, since the settings page beneath it may offer a
    // "Back" button as well.
    fireEvent.click(within(screen.getByTestId('dmca-page')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('dmca-page')).toBeNull());
    fireEvent.click(row('About'));
    expect(await screen.findByTestId('about-page')).toBeTruthy();
  });
});

describe('the about page', () => {
  it('shows V1.0.1 until the version is known, then V and the version name', async () => {
    renderAppNavigator(<AboutPage />);
    expect(screen.getByTestId('about-version').textContent).toBe('V1.0.1');
    // The first page must go before the second is rendered, or `getByTestId` would find two
    // version lines and throw.
    cleanup();
    // Restoring the login also fills in the version. The host's 1.0.0 differs from the fallback
    // 1.0.1, so the last check can't pass on the fallback.
    await act(() => AccountController.shared.restoreLastLogin());
    renderAppNavigator(<AboutPage />);
    expect(screen.getByTestId('about-version').textContent).toBe('V1.0.0');
  });

  it('opens the host’s policy pages in the in-app web view', async () => {
    setNativeConfigForTests({
      policy_url: 'http://127.0.0.1:9/privacy.html',
      service_url: 'http://127.0.0.1:9/terms.html',
    });
    renderAppNavigator(<AboutPage />);
    fireEvent.click(row('Privacy Policy'));
    expect((await screen.findByTestId('policy-web-view')).getAttribute('src')).toBe(
      'http://127.0.0.1:9/privacy.html',
    );
  });

  it('credits both Bible texts, the Portuguese one word for word', () => {
    renderAppNavigator(<AboutPage />, { locale: 'pt' });
    const credits = screen.getByTestId('about-bible-credits').textContent ?? '';
    expect(credits).toContain('World English Bible');
    expect(credits).toContain(bibliaLivreCredit);
    // The check above compares the page with the same constant it renders, so these two pin the
    // wording of the constant itself.
    expect(bibliaLivreCredit).toMatch(
      /^Todas as Escrituras em português citadas são da Bíblia Livre \(BLIVRE\)/,
    );
    expect(bibliaLivreCredit).toContain('Licença Creative Commons Atribuição 3.0 Brasil');
  });
});

describe('the DMCA page', () => {
  it('lists the six elements of a notice in order, and "Contact us" writes to support', async () => {
    renderAppNavigator(<DmcaPage />);
    // Two characters are enough for the number and its dot, as in "1.", and show the order without
    // repeating the texts.
    const elements = [...screen.getByTestId('dmca-elements').querySelectorAll('p')].map((p) =>
      p.textContent?.slice(0, 2),
    );
    expect(elements).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    fireEvent.click(row('Contact us'));
    await waitFor(() => expect(launched()).toEqual([[`mailto:${supportEmailAddress}`]]));
  });
});
