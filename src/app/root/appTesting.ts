// Test support for the app's pages: the real bridge to a host in memory that answers the
// calls these pages make, fresh databases, and the native configuration of a loaded start.

import { AccountController } from '../../core/account/accountController.ts';
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import {
  type NativeConfigValues,
  resetNativeConfigForTests,
  setNativeConfigForTests,
} from '../../core/config/nativeConfig.ts';
import { resetDatabasesForTests } from '../../core/db/index.ts';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { registry } from '../../toolkit/registry.ts';

export const testNativeConfig: Partial<NativeConfigValues> = {
  appVersionCode: '7',
  networkType: 'wifi',
  policyAgreed: true,
  service_url: 'http://127.0.0.1:9/pages/terms.html',
  policy_url: 'http://127.0.0.1:9/pages/privacy.html',
};

/** A host that takes events, crash records and theme notices and grants the permissions; empty databases. */
export async function startTestApp(config: Partial<NativeConfigValues> = {}): Promise<FakeHost> {
  await resetDatabasesForTests();
  installTempSqlEngine();
  const { host, transport } = createFakeHostTransport();
  for (const method of ['onEvent', 'bindStatisticsUserId', 'notifyThemeColor'])
    host.answer('NativeMain', method);
  host.answer('NativeCrash', 'recordError');
  // A device whose permissions are in order: no permission dot, no guide.
  host.answer('NativePermission', 'checkAutoStartPermission', true);
  host.answer('NativePermission', 'checkHasAutoStartPermission', false);
  host.answer('NativePermission', 'checkNotificationPermission', true);
  connectHostTransport(transport);
  setNativeConfigForTests({ ...testNativeConfig, ...config });
  return host;
}

export function stopTestApp(): void {
  registry.reset();
  EventLogger.resetShared();
  AccountController.resetShared();
  connectHostTransport(undefined);
  resetNativeConfigForTests();
  crashReporter.clear();
}

/** The analytics events the host has received, as [name, name with parameter]. */
export async function sentEvents(host: FakeHost): Promise<unknown[]> {
  await host.flush();
  return host.callsOn('NativeMain', 'onEvent');
}
