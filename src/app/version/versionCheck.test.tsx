/*
 * Checks when a version answer opens the update dialog, which form it takes and what is remembered
 * afterwards. `answer` hands an answer straight to the checker, which opens the app's real dialog
 * through `installUpdateDialog`; `shownDialog` then reads the outcome from the screen. The config
 * store keeps the last optional offer, so each test starts with reset databases and a temporary
 * SQL engine. The last group covers the parsing of the answer and a server that refuses the
 * request.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '../../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../../core/api/apiClients.ts';
import { startTestServer, testDeviceConfig } from '../../core/api/apiTesting.ts';
import { HttpClient } from '../../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { getConfigValue, setConfigValue } from '../../core/db/index.ts';
import { resetDatabasesForTests } from '../../core/db/testReset.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import {
  checkVersionUpdate,
  installUpdateDialog,
  upgradeDialogShowVersionKey,
  VersionUpdateChecker,
} from '../../core/version/versionCheck.ts';
import { readVersionUpdateInfo, type VersionUpdateInfo } from '../../core/version/versionUpdateInfo.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { handleBackKey } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { showUpdateDialog } from './updateDialogRoute.tsx';

let host: FakeHost;

beforeEach(async () => {
  setReducedMotion(true);
  // The checker gets its dialog from outside, as in the main start-up; `afterEach` takes it out
  // again.
  installUpdateDialog(showUpdateDialog);
  setLogBuildMode('release');
  await resetDatabasesForTests();
  installTempSqlEngine();
  AccountController.resetShared();
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeNavigate', 'openStore');
  for (const method of ['log', 'recordError', 'setUserId']) host.answer('NativeCrash', method);
  connectHostTransport(fake.transport);
});

afterEach(() => {
  installUpdateDialog(undefined);
  setReducedMotion(false);
  setLogBuildMode(undefined);
  connectHostTransport(undefined);
});

function shownDialog(): 'forced' | 'optional' | 'none' {
  // This test has to come first: with no dialog at all the "Ask again later" button is missing
  // too, and the result would read as `forced`.
  if (!screen.queryByTestId('update-dialog')) return 'none';
  return screen.queryByRole('button', { name: 'Ask again later' }) ? 'optional' : 'forced';
}

async function answer(info: VersionUpdateInfo): Promise<void> {
  renderAppNavigator(<p>today</p>);
  await VersionUpdateChecker.shared.onVersionInfo(info);
  // Let the unawaited write of the shown offer land.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The check ran outside `actOn`, so this empty pass lets React apply what it changed before the
  // screen is queried.
  actOn(() => undefined);
}

describe('version check rules', () => {
  // `stored` is the remembered code before the check and `after` the one expected once it has run.
  // A forced offer opens whatever is stored and leaves the stored value alone. An optional one
  // opens only when its code differs from the stored text, then replaces it: with '3' stored, code
  // 4 opens and leaves '4', while code 3 stays quiet. An answer without a code is remembered as
  // the text 'null', so it is offered only once as well.
  it.each([
    {
      name: 'latest, whatever force_type says',
      info: { is_lastest: true, force_type: 1, version_code: 3 },
      stored: undefined,
      dialog: 'none',
      after: undefined,
    },
    {
      name: 'not latest but no force_type',
      info: { is_lastest: false, version_code: 3 },
      stored: undefined,
      dialog: 'none',
      after: undefined,
    },
    {
      name: 'forced, code already shown',
      info: { is_lastest: false, force_type: 1, version_code: 3 },
      stored: '3',
      dialog: 'forced',
      after: '3',
    },
    {
      name: 'forced, nothing stored',
      info: { is_lastest: false, force_type: 1, version_code: 3 },
      stored: undefined,
      dialog: 'forced',
      after: undefined,
    },
    {
      name: 'optional, first offer of code 3',
      info: { is_lastest: false, force_type: 2, version_code: 3 },
      stored: undefined,
      dialog: 'optional',
      after: '3',
    },
    {
      name: 'optional, code 3 again',
      info: { is_lastest: false, force_type: 2, version_code: 3 },
      stored: '3',
      dialog: 'none',
      after: '3',
    },
    {
      name: 'optional, a new code 4',
      info: { is_lastest: false, force_type: 2, version_code: 4 },
      stored: '3',
      dialog: 'optional',
      after: '4',
    },
    {
      name: 'force_type 0 without a code, first time',
      info: { is_lastest: false, force_type: 0 },
      stored: undefined,
      dialog: 'optional',
      after: 'null',
    },
    {
      name: 'force_type 0 without a code, again',
      info: { is_lastest: false, force_type: 0 },
      stored: 'null',
      dialog: 'none',
      after: 'null',
    },
  ] as const)('$name: $dialog', async ({ info, stored, dialog, after }) => {
    // `undefined` stands for a key that was never written, which is not the same as the stored
    // text 'null'. The value comes first in this call, then the key.
    if (stored !== undefined) await setConfigValue(stored, upgradeDialogShowVersionKey);
    await answer(info);
    expect(shownDialog()).toBe(dialog);
    expect(await getConfigValue(upgradeDialogShowVersionKey)).toBe(after);
  });

  it.each([
    { comment: undefined, message: 'Update' },
    { comment: 'Faster search and fixes.', message: 'Faster search and fixes.' },
  ])('shows the comment, or "Update" without one ($message)', async ({ comment, message }) => {
    // A forced answer opens the dialog whatever is stored, so the message is all that varies here.
    await answer({ is_lastest: false, force_type: 1, comment });
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([true, false])(
    'keeps the dialog on a barrier tap and the back key (forced: %s)',
    async (forced) => {
      // Nothing is stored yet, so code 9 counts as a first offer and the optional form opens too.
      await answer({ is_lastest: false, force_type: forced ? 1 : 2, version_code: 9 });
      actOn(() => screen.getByTestId('route-barrier').click());
      // `true` means the key was handled: the dialog refuses to close, yet the key press goes no
      // further.
      expect(await handleBackKey()).toBe(true);
      actOn(() => undefined);
      expect(shownDialog()).toBe(forced ? 'forced' : 'optional');
    },
  );

  it('opens the store through the host from "Update Now"', async () => {
    await answer({ is_lastest: false, force_type: 1 });
    actOn(() => screen.getByRole('button', { name: 'Update Now' }).click());
    // The call to the host is still under way after the click; the flush lets it arrive before the
    // calls are read.
    await host.flush();
    // One entry, so the store was asked for once, with null as the argument.
    expect(host.callsOn('NativeNavigate', 'openStore')).toEqual([null]);
  });
});

describe('version answer', () => {
  // Wrong types are refused, not converted: the text 'false' is no boolean and 2.5 is no version
  // code. `is_lastest` must also be present, while the rules above work with answers that lack
  // `force_type` or a code.
  it.each([
    ['no is_lastest', { force_type: 1 }],
    ['is_lastest as text', { is_lastest: 'false' }],
    ['force_type as text', { is_lastest: false, force_type: '1' }],
    ['version_code as a fraction', { is_lastest: false, version_code: 2.5 }],
    ['comment as a number', { is_lastest: false, comment: 5 }],
  ])('is a type error with %s', (_case, record) => {
    expect(() => readVersionUpdateInfo(record)).toThrow(TypeError);
  });

  it('ends the check without a dialog when the server refuses', async () => {
    setBuildSettingsForTests({ development: true });
    setNativeConfigForTests(testDeviceConfig);
    // The refusal is the code 5 in the body, which comes back to the caller as an `ApiException`
    // carrying the same code.
    const refusing = await startTestServer(() => ({ json: { code: 5, message: 'maintenance' } }));
    // Both clients point at the refusing server, so the check is refused whichever of them it
    // uses.
    setApiClientsForTests(
      new ApiClients(new HttpClient(refusing.url, 500), new HttpClient(refusing.url, 500)),
    );
    try {
      renderAppNavigator(<p>today</p>);
      await expect(checkVersionUpdate()).rejects.toMatchObject({ name: 'ApiException', code: 5 });
      expect(shownDialog()).toBe('none');
    } finally {
      // `afterEach` does not undo these settings, so they are put back here even when an
      // expectation fails.
      setApiClientsForTests(undefined);
      setBuildSettingsForTests(undefined);
      resetNativeConfigForTests();
      await refusing.close();
    }
  });
});
