// Tests only: the plan pages over the fixture Bible and an empty user database, with the
// built-in ad units (so the plans' ad places can be switched on), a faith controller and the
// host's native-ad answer as the test sets it.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import * as adSlotCalls from '../../ads/adSlotCalls.ts';
import { builtInAdUnits } from '../../ads/adUnits.ts';
import { startReaderTestApp, stopReaderTestApp } from '../../bible/biblePage/readerTesting.tsx';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import type { TestHost } from '../../core/host/nativeHostForTests.ts';
import { AppStrings, resetAppStrings } from '../../l10n/appStrings.ts';
import { resetMessageLookup } from '../../l10n/messageLookup.ts';
import { hostResult } from '../../platform/host/hostPeer.ts';
import { createMemoryPreferenceBackend, installPreferenceBackend } from '../../platform/prefs.ts';
import { FaithController, loadFaithTotal } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { PlanCatalogue } from '../model/planCatalogue.ts';
import { PlanStore } from '../model/planStore.ts';

export interface PlanPageTestApp {
  host: TestHost;
  faith: FaithController;
  /** What the host answers when asked whether a native ad is ready. */
  nativeReady: { value: boolean };
}

export async function startPlanPageTestApp(): Promise<PlanPageTestApp> {
  const { host } = await startReaderTestApp();
  installPreferenceBackend(createMemoryPreferenceBackend());
  PlanCatalogue.resetShared();
  PlanStore.resetShared();
  AppStrings.load('en');
  getAdManager().adUnits = builtInAdUnits();
  registry.put(new ChapterEndAdState());
  const faith = registry.put(new FaithController());
  await loadFaithTotal(faith);
  // The host's ad layer takes the interstitial and should-show calls and shows nothing.
  host.host.handle('admediation', () => hostResult(null));
  const nativeReady = { value: false };
  vi.spyOn(adSlotCalls, 'isNativeAdReady').mockImplementation(async () => nativeReady.value);
  return { host, faith, nativeReady };
}

export async function stopPlanPageTestApp(): Promise<void> {
  await act(() => unawaitedWorkSettled());
  vi.useRealTimers();
  vi.restoreAllMocks();
  await stopReaderTestApp();
  resetMessageLookup();
  resetAppStrings();
}

/** Lets the pages' timers (the 300 ms ad checks) run and what they start settle. */
export function settle(ms = 350): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await unawaitedWorkSettled();
  });
}
