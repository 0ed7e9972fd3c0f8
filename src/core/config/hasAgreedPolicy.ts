import { contains, getBool } from '../../platform/prefs.ts';
import { agreePolicyKey, firstAppInstallTimeKey } from './policyPreferences.ts';

/**
 * Whether the user has agreed to the policy: the agreement flag, or else a stored first
 * install time (which only the agreement writes).
 */
export async function hasAgreedPolicy(): Promise<boolean> {
  if ((await getBool(agreePolicyKey)) === true) return true;
  return contains(firstAppInstallTimeKey);
}
