// The host's policy pages (terms of service, privacy policy), opened in the in-app web view
// from the consent screen and the about page.
import { createElement } from 'react';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { isNativeConfigSet, nativeConfig } from '../config/nativeConfig.ts';
import { PolicyWebPage } from './PolicyWebPage.tsx';

/** The host's address of a policy page; undefined when the host left it out or empty. */
export function policyAddress(key: 'service_url' | 'policy_url'): string | undefined {
  if (!isNativeConfigSet(key)) return undefined;
  const url = nativeConfig[key];
  return url === '' ? undefined : url;
}

/** Opens a policy page in the in-app web view, over the page on top. */
export function openPolicyPage(url: string): void {
  pushRoute(() => createElement(PolicyWebPage, { url }));
}
