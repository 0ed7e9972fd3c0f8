// What the consent screen's Start button does.
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { contains } from '../../platform/prefs.ts';
import { openHomePage } from './openHomePage.tsx';
import { agreePolicy, saveFirstInstallTime } from './policyAgreement.ts';

/**
 * Start: the agreement is recorded, the first install time stored unless a time is already
 * there, and the home page opens at once without waiting for the writes.
 */
export function startAfterConsent(): void {
  startUnawaited(agreePolicy());
  startUnawaited(
    contains(firstAppInstallTimeKey).then((stored) => (stored ? undefined : saveFirstInstallTime())),
  );
  openHomePage();
}
