// What the consent screen's links and its Start button do.
import { createElement } from 'react';
import { isNativeConfigSet, nativeConfig } from '../../core/config/nativeConfig.ts';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { PolicyWebPage } from '../../core/ui/PolicyWebPage.tsx';
import { contains } from '../../platform/prefs.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { openHomePage } from './openHomePage.tsx';
import { agreePolicy, saveFirstInstallTime } from './policyAgreement.ts';

/** The host's address of a policy page; undefined when the host left it out or empty. */
export function policyAddress(key: 'service_url' | 'policy_url'): string | undefined {
  if (!isNativeConfigSet(key)) return undefined;
  const url = nativeConfig[key];
  return url === '' ? undefined : url;
}

/** Opens a policy page (terms of service, privacy policy) in the in-app web view, over the consent screen. */
export function openPolicyPage(url: string): void {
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
