// Tests only: an empty user database and preferences, a test host and the faith controller in
// the registry, as the faith pages need them.
import { act } from '@testing-library/react';
import { openUserDatabase, resetDatabasesForTests } from '../../core/db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { createMemoryPreferenceBackend, installPreferenceBackend } from '../../platform/prefs.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { FaithController } from './faithController.ts';
import type { FaithRecord } from './faithRecords.ts';

export interface FaithTestApp {
  host: TestHost;
  faith: FaithController;
}

export async function startFaithTestApp(): Promise<FaithTestApp> {
  setReducedMotion(true);
  registry.reset();
  await resetDatabasesForTests();
  installTempSqlEngine();
  installPreferenceBackend(createMemoryPreferenceBackend());
  const host = connectTestHost();
  return { host, faith: registry.put(new FaithController()) };
}

export async function stopFaithTestApp(): Promise<void> {
  // Let the loads the pages started finish before the database goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  registry.reset();
  disconnectTestHost();
  setReducedMotion(false);
}

export async function seedLedger(rows: readonly FaithRecord[]): Promise<void> {
  const db = await openUserDatabase();
  for (const row of rows) await db.insert('faith', { date: row.date, value: row.value, type: row.type });
}
