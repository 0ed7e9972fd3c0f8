// What the consent screen's links and its Start button do.
import { createElement } from 'react';
import { nativeConfig } from '../../core/config/nativeConfig.ts';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { PolicyWebPage } from '../../core/ui/PolicyWebPage.tsx';
import { contains } from '../../platform/prefs.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { openHomePage } from './openHomePage.tsx';
import { agreePolicy, saveFirstInstallTime } from './policyAgreement.ts';

/** Opens the terms of service in the in-app web view, on top of the consent screen. */
export function openTermsOfService(): void {
  const url = nativeConfig.service_url;
  pushRoute(() => createElement(PolicyWebPage, { url }));
}

/** Opens the privacy policy in the in-app web view, on top of the consent screen. */
export function openPrivacyPolicy(): void {
  const url = nativeConfig.policy_url;
  pushRoute(() => createElement(PolicyWebPage, { url }));
}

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
