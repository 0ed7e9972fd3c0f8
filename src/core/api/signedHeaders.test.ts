/*
 * Checks how a request's headers are built and signed, and how the device's UTC offset becomes
 * whole hours. Each test starts from a development build and a loaded device configuration, so
 * `buildSignedHeaders` finds a signing key and device facts without further setup; a test that
 * needs another key or device value overrides it first. Build settings, native configuration and
 * the account are shared state, so they are reset after each test; otherwise a token or key set in
 * one test would change the headers of the next.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developmentSignKey } from '../../platform/developmentSettings.ts';
import { AccountController } from '../account/accountController.ts';
import { setBuildSettingsForTests } from '../config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../config/nativeConfig.ts';
import { headerMap } from './apiPost.ts';
import { timeZoneHours } from './deviceHeader.ts';
import { headerWireValue } from './httpClient.ts';
import { buildSignedHeaders, computeSign, makeNonce } from './signedHeaders.ts';

const device = {
  deviceId: 'a1b2c3d4e5f60718',
  packageName: 'dev.vantor.orvane',
  appVersionCode: '57',
  versionName: 'v2.3.1',
  deviceModel: 'Pixel 8',
  osVersion: '14',
  guid: '38400000-8cf0-11bd-b23e-10b96e40000d',
  networkType: 'wifi',
  systemLanguage: 'en',
  appLanguage: 'en',
};

/**
 * Computes the expected sign with Node's own MD5, so a mistake in `md5Hex`, for instance in how it
 * encodes non-ASCII text, shows up as a mismatch.
 */
function nodeSign(base: string, nonce: string, timestamp: string, key: string): string {
  return createHash('md5')
    .update(`base=${base}&nonce=${nonce}&timestamp=${timestamp}${key}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

beforeEach(() => {
  setBuildSettingsForTests({ development: true });
  setNativeConfigForTests(device);
});

afterEach(() => {
  setBuildSettingsForTests(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
});

describe('signed headers', () => {
  it.each([
    ['an ASCII', 'Pixel 8'],
    ['a non-ASCII', 'Redmi Note 12 红米 Ção ✝'],
  ])('sign %s device model as Node computes it', (_case, deviceModel) => {
    setNativeConfigForTests({ deviceModel });
    // The time ends in 123 ms, so a timestamp cut to whole seconds would fail the check below.
    const now = new Date(1_734_000_000_123);
    const headers = buildSignedHeaders(now);

    expect(headers.timestamp).toBe('1734000000123');
    expect(headers.nonce).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(headers.sign).toMatch(/^[0-9A-F]{32}$/);
    // The nonce is random, so the expected sign is worked out from the headers' own values.
    expect(headers.sign).toBe(nodeSign(headers.base, headers.nonce, headers.timestamp, developmentSignKey));
    expect(JSON.parse(headers.base).device_model).toBe(deviceModel);
    // On the wire the header carries the UTF-8 bytes, one per character.
    expect(Buffer.from(headerWireValue(headers.base), 'latin1').toString('utf8')).toBe(headers.base);
  });

  it('writes the device header compactly, keys in order', () => {
    const headers = buildSignedHeaders(new Date(0));
    // The offset depends on the machine running the test and on the date, so it is taken from the
    // same instant as the header.
    const zone = timeZoneHours(new Date(0).getTimezoneOffset());
    // Compares text, not parsed objects: the sign covers the exact characters, so a moved key or
    // an added space would alter it.
    expect(headers.base).toBe(
      '{"device_id":"a1b2c3d4e5f60718","os":"1","device_model":"Pixel 8","app_lang":"en","sys_lang":"en",' +
        '"app_version":"57","sys_version":"14","channel":"","version_name":"v2.3.1","network_type":"wifi",' +
        `"time_zone":${zone},"package_name":"dev.vantor.orvane","guid":"38400000-8cf0-11bd-b23e-10b96e40000d"}`,
    );
  });

  it('follows a network change at the next request', () => {
    setNativeConfigForTests({ networkType: 'none' });
    expect(JSON.parse(buildSignedHeaders().base).network_type).toBe('none');
  });

  it.each(['base', 'nonce', 'timestamp'] as const)(
    'gives another sign when one character of %s changes',
    (field) => {
      const values = { base: '{"os":"1"}', nonce: 'aB3dE5gH7j', timestamp: '1734000000123' };
      const sign = computeSign(values.base, values.nonce, values.timestamp, developmentSignKey);
      // Swaps the last character of one field for "#", which none of the values ends in; the nonce
      // becomes "aB3dE5gH7#".
      const changed = { ...values, [field]: `${values[field].slice(0, -1)}#` };
      expect(computeSign(changed.base, changed.nonce, changed.timestamp, developmentSignKey)).not.toBe(sign);
    },
  );

  it('uses the signing key setting', () => {
    setBuildSettingsForTests({ development: false, values: { VITE_SIGN_KEY: 'ReleaseKey-16chr' } });
    const headers = buildSignedHeaders();
    expect(headers.sign).toBe(nodeSign(headers.base, headers.nonce, headers.timestamp, 'ReleaseKey-16chr'));
  });

  it.each([
    ['a release build without a key', { development: false }],
    ['a key that is not 16 characters', { development: true, values: { VITE_SIGN_KEY: 'short' } }],
  ])('refuses to sign with %s', (_case, settings) => {
    // The first case fails for want of a development default, the second on the length check,
    // since a given value wins over the default. With no `values`, the real environment is read,
    // so the first case needs VITE_SIGN_KEY unset there.
    setBuildSettingsForTests(settings);
    expect(() => buildSignedHeaders()).toThrow(/VITE_SIGN_KEY/);
  });

  it('draws the nonce from the 62 letters and digits', () => {
    expect(makeNonce(() => 0)).toBe('AAAAAAAAAA');
    // 0.999999 * 62 is just under 62 and floors to 61, the alphabet's last index.
    expect(makeNonce(() => 0.999999)).toBe('9999999999');
    expect(makeNonce(() => 26 / 62)).toBe('aaaaaaaaaa');
  });

  it('sends the token header only once the account has a token', () => {
    expect(Object.keys(headerMap(buildSignedHeaders()))).toEqual(['base', 'timestamp', 'nonce', 'sign']);
    AccountController.shared.token = 'tok-1';
    expect(headerMap(buildSignedHeaders()).token).toBe('tok-1');
  });
});

describe('time zone', () => {
  it.each([
    ['UTC', 0, 0],
    ['UTC-3', 180, -3],
    ['UTC-3:30', 210, -3],
    ['UTC+5:30', -330, 5],
    ['UTC+5:45', -345, 5],
    ['UTC+14', -840, 14],
  ])('%s (offset %i min) gives %i', (_zone, offsetMinutes, hours) => {
    // `Object.is` tells -0 from 0, which matters for the UTC row. Offset 210 gives -3.5, cut to -3
    // where rounding down would give -4.
    expect(Object.is(timeZoneHours(offsetMinutes), hours)).toBe(true);
  });
});
