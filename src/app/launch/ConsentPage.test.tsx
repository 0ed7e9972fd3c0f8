/*
 * Renders the consent screen inside the app's navigator, with the policy not yet agreed, and
 * drives it by clicks and the back key. The results are read from the native config, the stored
 * preferences and the pages on screen. Start doesn't wait for its writes, so the tests poll for
 * what is stored late. The tab pages are replaced by stubs, so reaching home exercises only the
 * frame around them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeConfig, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { agreePolicyKey, firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { crashReporter } from '../../platform/crash.ts';
import { getBool, getInt, setInt } from '../../platform/prefs.ts';
import { handleBackKey } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { startTestApp, stopTestApp, testNativeConfig } from '../root/appTesting.ts';
import { ConsentPage } from './ConsentPage.tsx';

// The tab pages belong to their features; these tests are about the frame around them.
vi.mock('../../devotion/TodayDashboardPage.tsx', async () => ({
  TodayDashboardPage: (await import('../home/tabPageStubs.ts')).TodayDashboardPage,
}));
// vi.mock is hoisted above the imports, so the stubs are imported inside the factory and not at
// the top of the module.
vi.mock('../../bible/BiblePage.tsx', async () => ({
  BiblePage: (await import('../home/tabPageStubs.ts')).BiblePage,
}));
vi.mock('../../quiz/StudyHomePage.tsx', async () => ({
  StudyHomePage: (await import('../home/tabPageStubs.ts')).StudyHomePage,
}));
vi.mock('../../profile/MePage.tsx', async () => ({
  MePage: (await import('../home/tabPageStubs.ts')).MePage,
}));

beforeEach(async () => {
  await startTestApp({ policyAgreed: false });
  setReducedMotion(true);
});

afterEach(() => {
  vi.useRealTimers();
  setReducedMotion(false);
  stopTestApp();
});

describe('the Start button', () => {
  it.each([
    { name: 'a first agreement stores the time', storedTime: undefined, expectedTime: Date.UTC(2024, 1, 2) },
    { name: 'an earlier install time stays', storedTime: 1_600_000_000_000, expectedTime: 1_600_000_000_000 },
  ])('$name, records the agreement and opens the home page', async ({ storedTime, expectedTime }) => {
    // Only Date is faked: the stored time becomes predictable while the real timers keep findBy
    // and waitFor running. Months count from 0, so this is 2 February 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 1, 2) });
    // An earlier time has to be in place before the click, since Start looks for a stored one and
    // writes only if there is none.
    if (storedTime !== undefined) await setInt(firstAppInstallTimeKey, storedTime);
    renderAppNavigator(<ConsentPage />, { initialKind: 'consent' });

    fireEvent.click(screen.getByTestId('consent-start'));
    // Read straight after the click, with no wait: the flag has to be set by the time the home
    // page opens.
    expect(nativeConfig.policyAgreed).toBe(true);
    await screen.findByTestId('home-page');
    await waitFor(() => expect(screen.queryByTestId('consent-page')).toBeNull());
    // The install time is written by an unawaited chain of a lookup and a write, which may end
    // after the home page has appeared.
    await waitFor(async () => expect(await getInt(firstAppInstallTimeKey)).toBe(expectedTime));
    expect(await getBool(agreePolicyKey)).toBe(true);
  });
});

describe('the policy links', () => {
  it.each([
    { link: 'consent-terms', url: testNativeConfig.service_url },
    { link: 'consent-privacy', url: testNativeConfig.policy_url },
  ])(
    '$link opens its page with scripts off, and back returns to the consent screen',
    async ({ link, url }) => {
      renderAppNavigator(<ConsentPage />, { initialKind: 'consent' });
      fireEvent.click(screen.getByTestId(link));
      const view = await screen.findByTestId('policy-web-view');
      expect(view.getAttribute('src')).toBe(url);
      expect(view.getAttribute('sandbox')).toBe('');
      expect(screen.getByText('Vantor WebView')).toBeTruthy();

      await act(() => handleBackKey());
      await waitFor(() => expect(screen.queryByTestId('policy-web-page')).toBeNull());
      expect(screen.getByTestId('consent-page')).toBeTruthy();
      // Reading a policy page and coming back doesn't count as agreeing.
      expect(nativeConfig.policyAgreed).toBe(false);
    },
  );
});

describe('a policy address the host left out', () => {
  it.each([
    {
      name: 'no terms address',
      config: { service_url: undefined },
      off: 'consent-terms',
      on: 'consent-privacy',
    },
    {
      name: 'an empty privacy address',
      config: { policy_url: '' },
      off: 'consent-privacy',
      on: 'consent-terms',
    },
  ])('with $name disables that link; the page and the other link work', async ({ config, off, on }) => {
    // The addresses are looked up while the page renders, so the config has to change first. The
    // cases cover an address that is undefined and one that is empty; both must disable the link.
    setNativeConfigForTests(config);
    renderAppNavigator(<ConsentPage />, { initialKind: 'consent' });
    const link = screen.getByTestId(off);
    expect([link.getAttribute('href'), link.getAttribute('aria-disabled')]).toEqual([null, 'true']);
    fireEvent.click(link);
    expect(screen.queryByTestId('policy-web-page')).toBeNull();
    fireEvent.click(screen.getByTestId(on));
    expect(await screen.findByTestId('policy-web-view')).toBeTruthy();
    // A left-out address is an expected state and must not reach the crash reporter.
    expect(crashReporter.records).toEqual([]);
  });
});
