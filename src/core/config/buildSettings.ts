// Settings fixed at build time (Vite's `VITE_*` environment values). Development builds
// fall back to values that point at the development server; a release build must be given
// every value, so no development key or plain-HTTP address ever ships.

import {
  developmentAdUnitIds,
  developmentBucketPath,
  developmentServerUrl,
  developmentSignKey,
  developmentStoreListingUrl,
} from '../../platform/developmentSettings.ts';

export class BuildSettingError extends Error {
  override readonly name = 'BuildSettingError';
}

type SettingName =
  | 'VITE_DEVSERVER_URL'
  | 'VITE_SIGN_KEY'
  | 'VITE_API_FALLBACK_URL'
  | 'VITE_CONTENT_URL'
  | 'VITE_BUCKET_URL'
  | 'VITE_AD_UNITS'
  | 'VITE_STORE_LISTING_URL';

let forcedValues: Partial<Record<SettingName, string>> | undefined;
let forcedDevelopment: boolean | undefined;

/** Tests play a build: its mode and its values; `undefined` returns to the real build. */
export function setBuildSettingsForTests(
  settings: { development: boolean; values?: Partial<Record<SettingName, string>> } | undefined,
): void {
  forcedDevelopment = settings?.development;
  forcedValues = settings?.values;
}

/** Whether this is a development build (Node tools without Vite count as release). */
export function isDevelopmentBuild(): boolean {
  if (forcedDevelopment !== undefined) return forcedDevelopment;
  return import.meta.env?.DEV === true;
}

function rawSetting(name: SettingName): string | undefined {
  if (forcedValues) return forcedValues[name];
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function setting(name: SettingName, developmentDefault: () => string): string {
  const value = rawSetting(name);
  if (value !== undefined) return value;
  if (isDevelopmentBuild()) return developmentDefault();
  throw new BuildSettingError(`the release build was made without ${name}`);
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The development server; undefined in a release build, which never talks to it. */
export function developmentServerAddress(): string | undefined {
  if (!isDevelopmentBuild()) return undefined;
  return withoutTrailingSlash(rawSetting('VITE_DEVSERVER_URL') ?? developmentServerUrl);
}

/** The development server's API base address (plain HTTP with a port); development only. */
export function developmentApiAddress(): string | undefined {
  const server = developmentServerAddress();
  return server === undefined ? undefined : `${server}/api`;
}

const printableAscii = /^[\x20-\x7e]{16}$/;

/** The request signing key: 16 printable ASCII characters, known to the server. */
export function signKey(): string {
  const key = setting('VITE_SIGN_KEY', () => developmentSignKey);
  if (!printableAscii.test(key)) {
    throw new BuildSettingError('VITE_SIGN_KEY must be 16 printable ASCII characters');
  }
  return key;
}

/** The second server address, tried when the first can't be reached. */
export function apiFallbackAddress(): string {
  return withoutTrailingSlash(setting('VITE_API_FALLBACK_URL', () => `${devServerOrDefault()}/api`));
}

/** The static content host's base address (pictures and audio live under "/common"). */
export function contentAddress(): string {
  return withoutTrailingSlash(setting('VITE_CONTENT_URL', devServerOrDefault));
}

/** The cloud storage bucket's base address (its daily pictures live under "/common"). */
export function bucketAddress(): string {
  return withoutTrailingSlash(
    setting('VITE_BUCKET_URL', () => `${devServerOrDefault()}${developmentBucketPath}`),
  );
}

/** The full address of the app's page in the Android app store (rate, update, share). */
export function storeListingUrl(): string {
  const address = setting('VITE_STORE_LISTING_URL', () => developmentStoreListingUrl);
  if (!address.startsWith('https://')) {
    throw new BuildSettingError('VITE_STORE_LISTING_URL must be an https:// address');
  }
  return address;
}

function devServerOrDefault(): string {
  return developmentServerAddress() ?? developmentServerUrl;
}

/** The five external ad units of the built-in ad-unit table, by kind of ad. */
export interface AdUnitIds {
  appOpen: string;
  interstitial: string;
  native: string;
  mixBanner: string;
  rewarded: string;
}

const adUnitIdPattern = /^[A-Z_]+[0-9]{8}$/;

/**
 * VITE_AD_UNITS: the app-open, interstitial, native, mix-banner and rewarded units, in this
 * order, separated by commas; each upper-case letters and underscores, then eight digits.
 */
export function adUnitIdsSetting(): AdUnitIds {
  const text = setting('VITE_AD_UNITS', () => Object.values(developmentAdUnitIds).join(','));
  const ids = text.split(',').map((id) => id.trim());
  if (ids.length !== 5 || !ids.every((id) => adUnitIdPattern.test(id))) {
    throw new BuildSettingError(
      'VITE_AD_UNITS must be five ad unit ids (LETTERS_12345678) separated by commas',
    );
  }
  const [appOpen, interstitial, native, mixBanner, rewarded] = ids as [
    string,
    string,
    string,
    string,
    string,
  ];
  return { appOpen, interstitial, native, mixBanner, rewarded };
}
