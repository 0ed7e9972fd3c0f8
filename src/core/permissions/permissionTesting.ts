// Shared set-up of the permission tests: a fresh system database, the development host's
// permission answers and a test host at the bridge.
import { afterEach, beforeEach } from 'vitest';
import { devHostPermissions } from '../../../devhost/handlers/permissions.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { resetDatabasesForTests } from '../db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../host/nativeHostForTests.ts';

export interface Device {
  notifications: boolean;
  hasAutoStart: boolean;
  autoStart: boolean;
}

export function playDevice({ notifications, hasAutoStart, autoStart }: Device): void {
  devHostPermissions.notificationsAllowed.value = notifications;
  devHostPermissions.hasAutoStart.value = hasAutoStart;
  devHostPermissions.autoStartAllowed.value = autoStart;
}

export const allowed: Device = { notifications: true, hasAutoStart: false, autoStart: false };
export const notificationsDenied: Device = { notifications: false, hasAutoStart: false, autoStart: false };

/** Installs the per-test set-up; `current()` is the test host of the running test. */
export function installPermissionTestHost(): { current(): TestHost; asked(): string[] } {
  let test: TestHost | undefined;
  beforeEach(async () => {
    await resetDatabasesForTests();
    installTempSqlEngine();
    devHostPermissions.reset();
    test = connectTestHost();
  });
  afterEach(() => {
    disconnectTestHost();
  });
  const current = (): TestHost => {
    if (!test) throw new Error('no test host: call inside a test');
    return test;
  };
  return {
    current,
    asked: () =>
      current()
        .host.calls.map((call) => call.channel.replace('dev.vantor.corvel.', ''))
        .filter(
          (channel) => channel.startsWith('NativePermission.') || channel.startsWith('NativeNavigate.'),
        ),
  };
}
