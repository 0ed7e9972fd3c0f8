// The app's entry: the main start-up, from the first line until the app root is on screen
// and the host has been told `mainRunComplete`. Each awaited step must succeed for the next
// to run; a failure ends the start-up there and goes to the crash reporter.

import { AccountController } from '../../core/account/accountController.ts';
import { loadNativeConfig } from '../../core/config/loadNativeConfig.ts';
import { holdUserDatabaseUntilFolderKnown, userFolderUnknown } from '../../core/db/index.ts';
import { runGuarded, startUnawaited, unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { mainRunComplete } from '../../core/host/nativeMain.ts';
import { ReminderController } from '../../core/reminders/reminderController.ts';
import { reportNotificationPermissionOnce } from '../../core/reminders/reportNotificationPermission.ts';
import { syncReminderSettings } from '../../core/reminders/syncReminderSettings.ts';
import { installUpdateDialog } from '../../core/version/versionCheck.ts';
import { registerLocaleHostHandler } from '../../l10n/hostLocale.ts';
import { logInfo } from '../../platform/logger.ts';
import { isStorageInUseError } from '../../platform/sql/index.ts';
import { MainCallbackHandler, registerVantorMainHandlers } from '../host/mainCallbackHandler.ts';
import { registerPushNavigateHandler } from '../host/pushNavigateHandler.ts';
import { registerBackgroundPushHandler } from '../push/backgroundPush.ts';
import { onGuestLoginDone } from '../push/guestLoginDone.ts';
import { PushNavigator } from '../push/pushNavigator.ts';
import { showUpdateDialog } from '../version/updateDialogRoute.tsx';
import { createAppControllers } from './appControllers.ts';

/** How long after the app root starts the notification permission is reported. */
export const permissionReportDelayMs = 5000;

let permissionReportTimer: ReturnType<typeof setTimeout> | undefined;

export interface MainStartupSteps {
  /** Step 1: the platform services, the host bridge, lifecycle, connectivity and back key. */
  initToolkit(): void;
  /** Step 8a: render the app root. */
  runAppRoot(): void;
  /** In place of the app root: the app is open in another page, which holds its storage. */
  showOpenElsewhere(): void;
}

async function mainSequence(steps: MainStartupSteps): Promise<void> {
  steps.initToolkit();
  // The user's folder is known only after the account restore (step 5); a host question
  // that reads user data before it waits, rather than opening the guest's database.
  holdUserDatabaseUntilFolderKnown();

  await loadNativeConfig();

  // From here on the host may call the app.
  registerPushNavigateHandler(PushNavigator.shared);
  registerVantorMainHandlers(MainCallbackHandler.shared);
  registerLocaleHostHandler();
  installUpdateDialog(showUpdateDialog);

  // The crash reporter is the host's (NativeCrash) and uncaught errors reach it from step 1
  // on; nothing is left to initialise for it here.
  registerBackgroundPushHandler();

  const account = AccountController.shared;
  await account.restoreLastLogin();
  // The guest login never fails; whatever its outcome, the follow-up runs.
  startUnawaited(account.guestLogin().then(onGuestLoginDone));

  await createAppControllers();

  startUnawaited(syncReminderSettings(ReminderController.shared));
  // The status bar, the portrait lock and the right-to-left default page transition: the
  // native host owns the first two, and the navigator slides pages in from the right.

  steps.runAppRoot();
  startUnawaited(mainRunComplete());
  permissionReportTimer = setTimeout(() => {
    permissionReportTimer = undefined;
    startUnawaited(reportNotificationPermissionOnce());
  }, permissionReportDelayMs);
}

/**
 * Runs the main start-up inside the guarded zone; resolves when it has ended, well or not.
 * When another page of the app holds the storage, this one says so and goes no further.
 */
export function main(steps: MainStartupSteps): Promise<void> {
  return runGuarded('start-up', async () => {
    try {
      await mainSequence(steps);
    } catch (error) {
      // Reads of user data held until the account restore fail with the start-up (unless
      // the restore had already let them go), so no caller waits for ever.
      userFolderUnknown(error);
      if (!isStorageInUseError(error)) throw error;
      logInfo(`the app is open in another page: ${String(error)}`);
      steps.showOpenElsewhere();
    }
  });
}

/**
 * Tests only: drops the permission report a run has scheduled and waits for the work the
 * start-up started without waiting (the guest login and what follows it, the reminder
 * settings, `mainRunComplete`), so none of it reaches the next test's host.
 */
export async function settleMainStartupForTests(): Promise<void> {
  clearTimeout(permissionReportTimer);
  permissionReportTimer = undefined;
  await unawaitedWorkSettled();
}
