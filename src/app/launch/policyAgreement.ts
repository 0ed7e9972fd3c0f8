// The user's agreement on the consent screen: the process-wide flag and the two stored
// preferences that later starts read (`hasAgreedPolicy`).

import { nativeConfig } from '../../core/config/nativeConfig.ts';
import { agreePolicyKey, firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { setBool, setInt } from '../../platform/prefs.ts';

/** `policyAgreed` becomes true at once; then the agreement is stored. */
export async function agreePolicy(): Promise<void> {
  nativeConfig.policyAgreed = true;
  await setBool(agreePolicyKey, true);
}

/** Stores the current time, epoch milliseconds, as the first install time. */
export async function saveFirstInstallTime(): Promise<void> {
  await setInt(firstAppInstallTimeKey, Date.now());
}
