/*
 * Drives a whole donation through the real page: a tap on the donate button, the time request to a
 * local server, the plausibility check, the ledger write, the result dialog and the analytics
 * events sent to the test host. Each test sets the user's total and install age with userWith
 * before it opens the page, and may swap the server's answer through timeAnswer. The outcome is
 * then read from three places that must agree: the dialog's kind, the ledger rows and the
 * controller's total. Refusals must leave the ledger with its single seeded row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sentEvents, waitForEvent } from '../../bible/biblePage/readerTesting.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../../core/api/apiClients.ts';
import {
  startTestServer,
  type TestAnswer,
  type TestServer,
  testDeviceConfig,
} from '../../core/api/apiTesting.ts';
import { HttpClient } from '../../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { openUserDatabase } from '../../core/db/index.ts';
import type { TestHost } from '../../core/host/nativeHostForTests.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { supportEmailAddress } from '../../l10n/supportEmailAddress.ts';
import { setInt } from '../../platform/prefs.ts';
import { FaithDonationPage } from './FaithDonationPage.tsx';
import { type FaithController, loadFaithTotal } from './faithController.ts';
import { seedLedger, startFaithTestApp, stopFaithTestApp } from './faithTesting.ts';
import { faithUsableItem } from './faithUsableItem.ts';

const dayMs = 86_400_000;

let host: TestHost;
let faith: FaithController;
let server: TestServer;
/** How the server answers /system/timesync; in step with this machine unless a test says otherwise. */
let timeAnswer: () => TestAnswer;

// The app is started first because it supplies the host and the controller that the tests inspect.
// The shared account is reset so that an ad-free state from another test can't leak in.
beforeEach(async () => {
  ({ host, faith } = await startFaithTestApp());
  setBuildSettingsForTests({ development: true });
  setNativeConfigForTests(testDeviceConfig);
  AccountController.resetShared();
  timeAnswer = () => ({ json: { code: 0, message: 'success', data: { current_millis: Date.now() } } });
  // The wrapper looks timeAnswer up at each request, so a test can assign a new answer after the
  // server has started. Passing timeAnswer itself would fix the default for good.
  server = await startTestServer(() => timeAnswer());
  setApiClientsForTests(new ApiClients(new HttpClient(server.url, 1000), new HttpClient(server.url, 1000)));
});

afterEach(async () => {
  await stopFaithTestApp();
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  resetNativeConfigForTests();
  await server.close();
});

/** A user with `total` Faith who set the app up `installedDaysAgo` days ago (never, when absent). */
async function userWith(total: number, installedDaysAgo?: number): Promise<void> {
  // The row is stored before the load, so the page opens on the real total and not on the -1 of an
  // unloaded controller.
  await seedLedger([{ date: 1, value: total, type: 1 }]);
  await loadFaithTotal(faith);
  if (installedDaysAgo !== undefined)
    await setInt(firstAppInstallTimeKey, Date.now() - installedDaysAgo * dayMs);
}

/**
 * Leaves the dates out, because new rows are dated by the real clock and can't be predicted.
 */
async function ledger() {
  const db = await openUserDatabase();
  return (await db.query({ table: 'faith', columns: ['value', 'type'], orderBy: 'row_id' })).map(
    ({ value, type }) => [value, type],
  );
}

/**
 * Uses the ad item in every test: it costs 50,000 Faith and writes ledger type 3.
 */
function openTrialPage() {
  renderAppNavigator(<FaithDonationPage item={faithUsableItem('ad')} />);
  return screen.getByRole('button', { name: 'Go to donate' });
}

/**
 * Waits for the dialog, since the checks behind it involve a server round trip and storage.
 */
const resultDialog = () => screen.findByTestId('donation-result-dialog');

describe('donating the ad-free trial', () => {
  it('records the spending once the checks pass and says so; the ad-free state stays', async () => {
    // 800 days allow a total of 801 × 200 + 12,890 = 173,090, so 52,340 is plausible and also
    // covers the price, leaving 2,340.
    await userWith(52_340, 800);
    fireEvent.click(openTrialPage());
    const dialog = await resultDialog();
    expect(dialog.dataset.kind).toBe('0');
    expect(within(dialog).getByTestId('donation-result-message').textContent).toBe(
      `Please send a screenshot of this interface to ${supportEmailAddress}`,
    );
    expect(await ledger()).toEqual([
      [52_340, 1],
      [2_340, 3],
    ]);
    expect(faith.total.value).toBe(2_340);
    // The 2,340 left is less than one Holy Grail of 5,000, so the count drops to 0 of the 10
    // needed and the button is disabled.
    expect(screen.getByTestId('faith-donation-count').textContent).toBe('0/10');
    // The hidden option lets the query find the button behind the dialog, which is still open at
    // this point.
    expect(
      (screen.getByRole('button', { name: 'Go to donate', hidden: true }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // Spending on the trial writes to the ledger only; the account's ad-free value does not change
    // here.
    expect(AccountController.shared.adFree.value).toBe(0);
    await waitForEvent(host, 'faith_usable_donate', 'faith_usable_donate_2');
    await waitForEvent(host, 'faith_usable_istrue', 'faith_usable_istrue_1');
  });

  // The first two cases both end as kind 1. A refused request becomes server time 0, and a server
  // a minute ahead is 60,000 ms off, over the 10,000 ms tolerance. In the third the clocks agree,
  // but 30 days allow only 31 × 200 + 12,890 = 19,090 Faith, less than the 52,340 held.
  it.each([
    {
      name: 'the server refuses the time request',
      answer: (): TestAnswer => ({ json: { code: 1003, message: 'busy', data: null } }),
      installedDaysAgo: 800,
      kind: '1',
      param: 'faith_usable_istrue_2',
    },
    {
      name: 'the server clock is a minute ahead',
      // Calculated when the request arrives, so the gap stays at a minute however long the setup
      // took.
      answer: (): TestAnswer => ({ json: { code: 0, data: { current_millis: Date.now() + 60_000 } } }),
      installedDaysAgo: 800,
      kind: '1',
      param: 'faith_usable_istrue_2',
    },
    {
      name: 'the total could not have been earned since the first install',
      answer: undefined,
      installedDaysAgo: 30,
      kind: '2',
      param: 'faith_usable_istrue_3',
    },
  ])('spends nothing when $name and shows why', async ({ answer, installedDaysAgo, kind, param }) => {
    // Must come before the tap; the third case has no answer of its own and keeps the one that
    // agrees with this machine.
    if (answer) timeAnswer = answer;
    await userWith(52_340, installedDaysAgo);
    fireEvent.click(openTrialPage());
    expect((await resultDialog()).dataset.kind).toBe(kind);
    await waitForEvent(host, 'faith_usable_istrue', param);
    expect(await ledger()).toEqual([[52_340, 1]]);
    expect(faith.total.value).toBe(52_340);
  });

  it('ends without a word when no first-install time is stored', async () => {
    await userWith(52_340);
    fireEvent.click(openTrialPage());
    // Seeing the tap's event first proves that the donation was started, so the missing dialog
    // below is not just a tap that did nothing.
    await waitForEvent(host, 'faith_usable_donate', 'faith_usable_donate_2');
    // An absence can't be awaited, so the test gives the check 100 ms to finish, inside act so
    // that React applies any updates.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('donation-result-dialog')).toBeNull();
    expect(sentEvents(host).some((event) => (event as unknown[])[0] === 'faith_usable_istrue')).toBe(false);
    expect(await ledger()).toEqual([[52_340, 1]]);
  });

  it('spends once for a second tap made while the check runs', async () => {
    // 120,000 would pay for the item twice, so the ledger's refusal of oversized spendings can't
    // be what stops the second tap. A second spending would show as a row of 20,000.
    await userWith(120_000, 800);
    const button = openTrialPage();
    fireEvent.click(button);
    fireEvent.click(button);
    expect((await resultDialog()).dataset.kind).toBe('0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await ledger()).toEqual([
      [120_000, 1],
      [70_000, 3],
    ]);
    // A single time request shows that the second tap never began a check of its own, rather than
    // being turned away at the end of one.
    expect(server.received).toHaveLength(1);
    expect(screen.getAllByTestId('donation-result-dialog')).toHaveLength(1);
  });

  it('"Contact us" copies the support address and opens a new e-mail to it', async () => {
    const copied: string[] = [];
    // Replaces the browser clipboard with one that records the text. It is defined as configurable
    // so that the property can be redefined later.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
    await userWith(52_340, 800);
    fireEvent.click(openTrialPage());
    const dialog = await resultDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Contact us' }));
    // The dialog closes as part of the action, and the launch is waited for separately because it
    // goes through the host asynchronously.
    await waitFor(() => expect(screen.queryByTestId('donation-result-dialog')).toBeNull());
    await waitFor(() =>
      expect(host.host.callsOn('NativeNavigate', 'launchUrl')).toEqual([[`mailto:${supportEmailAddress}`]]),
    );
    expect(copied).toEqual([supportEmailAddress]);
  });
});

describe('the result dialog', () => {
  it('of a refusal closes with "Amen" and with its close button', async () => {
    // A body that isn't JSON can't yield a time, so it ends as server time 0 and the clock
    // refusal.
    timeAnswer = () => ({ text: 'not json' });
    await userWith(52_340, 800);
    const button = openTrialPage();
    fireEvent.click(button);
    const dialog = await resultDialog();
    expect(within(dialog).getByTestId('donation-result-message').textContent).toBe(
      "We have detected that the time on your phone does not match the system's. Unable to donate.\nGod hopes for us to be honest.",
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Amen' }));
    await waitFor(() => expect(screen.queryByTestId('donation-result-dialog')).toBeNull());
    // The refusal spent nothing, so 52,340 still covers the price and the same button can be
    // tapped again. That gives the second dialog needed to try the other way of closing it.
    fireEvent.click(button);
    fireEvent.click(within(await resultDialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('donation-result-dialog')).toBeNull());
  });
});
