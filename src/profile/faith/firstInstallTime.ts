// When the user first agreed to the terms on this installation (the consent screen stores it
// once): the donation check measures from it how much Faith can have been earned.
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { getInt } from '../../platform/prefs.ts';

/** Epoch milliseconds, or nothing when it was never stored (a stored value of another kind reads as nothing). */
export function getFirstInstallTime(): Promise<number | undefined> {
  return getInt(firstAppInstallTimeKey);
}
