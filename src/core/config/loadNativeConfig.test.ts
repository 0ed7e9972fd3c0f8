/*
 * Runs the start-up load against a played host and checks what ends up in the process-wide values.
 * A case changes a host answer or a stored preference where it needs to, awaits the load, then
 * reads `nativeConfig` or the crash records. The values, the network listener and the language
 * codes live in module state, so a fresh preference store and host are set up before each case and
 * that state is reset after it. A bad configuration entry is recorded and the load goes on, while
 * a failed configuration call or broken device facts reject it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developmentDeviceInfo } from '../../../devhost/handlers/deviceIdentity.ts';
import { resetDeviceLocale } from '../../l10n/deviceLocale.ts';
import { resetLanguageCodes } from '../../l10n/languageCodes.ts';
import { crashReporter } from '../../platform/crash.ts';
import { hostChannel } from '../../platform/host/channelNames.ts';
import { hostConfigKeys } from '../../platform/host/hostConfigKeys.ts';
import { hostError, hostResult } from '../../platform/host/hostPeer.ts';
import { createMemoryPreferenceBackend } from '../../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend, setBool, setInt } from '../../platform/prefs.ts';
import {
  connectTestHost,
  disconnectTestHost,
  type TestHost,
  testIdentity,
} from '../host/nativeHostForTests.ts';
import { resetDeviceInfoForTests } from './deviceInfo.ts';
import { HostConfigError, loadNativeConfig, resetNativeConfigLoaderForTests } from './loadNativeConfig.ts';
import { NativeConfigUnsetError, nativeConfig, resetNativeConfigForTests } from './nativeConfig.ts';
import { agreePolicyKey, firstAppInstallTimeKey } from './policyPreferences.ts';

let test: TestHost;

/**
 * The changes are spread last, so they win over the development phone's facts. Call it before the
 * load, whose first step already asks for the device info.
 */
function answerDeviceInfo(changes: Record<string, unknown>): void {
  const info = { ...developmentDeviceInfo(testIdentity), ...changes };
  test.host.handle(hostChannel('NativeMain', 'deviceInfo'), () => hostResult(info));
}

// The new preference store holds no agreement, which is why the first case can expect
// `policyAgreed` to be false.
beforeEach(() => {
  installPreferenceBackend(createMemoryPreferenceBackend());
  test = connectTestHost('http://127.0.0.1:9911');
});

// The loader subscribes to the network only while it holds no stop function, so without its reset
// a later case would get no listener of its own.
afterEach(() => {
  disconnectTestHost();
  resetNativeConfigLoaderForTests();
  resetNativeConfigForTests();
  resetDeviceInfoForTests();
  resetDeviceLocale();
  resetLanguageCodes();
});

describe('loadNativeConfig', () => {
  it('fills the device, package and host values from the host', async () => {
    await loadNativeConfig();
    // Each getter throws while its value is unset, so building this object also proves that all
    // eleven were filled.
    expect({
      deviceId: nativeConfig.deviceId,
      packageName: nativeConfig.packageName,
      appVersionCode: nativeConfig.appVersionCode,
      versionName: nativeConfig.versionName,
      deviceModel: nativeConfig.deviceModel,
      osVersion: nativeConfig.osVersion,
      guid: nativeConfig.guid,
      networkType: nativeConfig.networkType,
      policyAgreed: nativeConfig.policyAgreed,
      on_line_url: nativeConfig.on_line_url,
      mintergral_key: nativeConfig.mintergral_key,
    }).toEqual({
      deviceId: testIdentity.deviceId,
      packageName: 'dev.vantor.corvel',
      appVersionCode: '1',
      versionName: 'v1.0.0',
      deviceModel: 'Development phone',
      osVersion: '14',
      guid: testIdentity.advertisingId,
      networkType: 'wifi',
      policyAgreed: false,
      on_line_url: 'http://127.0.0.1:9911/api',
      mintergral_key: 'dev-mintergral-key',
    });
  });

  // On Android the UUID call is made but its failure is caught, so a null reply and 'x' give the
  // same id. On iOS the UUID is the only source, and a missing one becomes '' in the loader, so
  // reading `deviceId` later doesn't throw.
  it.each([
    {
      name: 'Android, host UUID unanswered: the Android id, and the start goes on',
      platform: 'android',
      uuid: null,
      deviceId: testIdentity.deviceId,
    },
    {
      name: 'Android with a host UUID: still the Android id',
      platform: 'android',
      uuid: 'x',
      deviceId: testIdentity.deviceId,
    },
    { name: 'iOS: the host UUID', platform: 'ios', uuid: 'ios-uuid', deviceId: 'ios-uuid' },
    { name: 'iOS without a UUID: the empty text', platform: 'ios', uuid: undefined, deviceId: '' },
    { name: 'another platform: its own id', platform: 'other', uuid: 'x', deviceId: testIdentity.deviceId },
  ])('reads the device id on $name', async ({ platform, uuid, deviceId }) => {
    answerDeviceInfo({ platform });
    // null: the host has no implementation (the empty reply); undefined: it answers with no value.
    test.host.handle('unique_device_id', () => (uuid === null ? null : hostResult(uuid ?? null)));
    await loadNativeConfig();
    expect(nativeConfig.deviceId).toBe(deviceId);
  });

  // The played facts still carry the development phone's model and version; the loader writes ''
  // for a platform other than 'android' or 'ios'. Empty text counts as set, since the getter
  // throws for undefined alone.
  it('gives another platform an empty device model and OS version, so the device header can be built', async () => {
    answerDeviceInfo({ platform: 'other' });
    await loadNativeConfig();
    expect([nativeConfig.deviceModel, nativeConfig.osVersion]).toEqual(['', '']);
  });

  // The loader falls back with `??`, which would keep ''. The empty and non-text cases therefore
  // pass only because `deviceInfo` already gives such an id as absent.
  it.each([
    { name: 'none (limited tracking)', advertisingId: null },
    { name: 'empty', advertisingId: '' },
    { name: 'not text', advertisingId: 42 },
  ])('falls back to the device id when the advertising id is $name', async ({ advertisingId }) => {
    answerDeviceInfo({ advertisingId });
    await loadNativeConfig();
    expect(nativeConfig.guid).toBe(testIdentity.deviceId);
  });

  // Either a true flag or the mere presence of an install time counts as agreement. A stored false
  // doesn't decide by itself: the check goes on to the install time, and finds none in the last
  // case.
  it.each([
    { name: 'a fresh install', agreed: undefined, installTime: undefined, policyAgreed: false },
    { name: 'the agreement stored', agreed: true, installTime: undefined, policyAgreed: true },
    {
      name: 'only a first install time',
      agreed: undefined,
      installTime: 1_700_000_000_000,
      policyAgreed: true,
    },
    {
      name: 'the flag stored false, no install time',
      agreed: false,
      installTime: undefined,
      policyAgreed: false,
    },
  ])('reads the policy flag on $name', async ({ agreed, installTime, policyAgreed }) => {
    if (agreed !== undefined) await setBool(agreePolicyKey, agreed);
    if (installTime !== undefined) await setInt(firstAppInstallTimeKey, installTime);
    await loadNativeConfig();
    expect(nativeConfig.policyAgreed).toBe(policyAgreed);
  });

  // The load reads 'wifi' once and then subscribes, so 'none' can only arrive through the listener
  // it left behind.
  it('keeps the network type current after the load', async () => {
    test.network.kind = 'wifi';
    await loadNativeConfig();
    await test.host.callApi('VantorMain', 'onNetworkTypeChanged', ['none']);
    expect(nativeConfig.networkType).toBe('none');
  });

  // The loader has to read the system locale before it sets the codes; the other way round they
  // would come from the locale known earlier.
  it('sets the language codes from the device language the host plays', async () => {
    test.host.answer('NativeMain', 'systemLocale', 'pt-BR');
    await loadNativeConfig();
    expect([nativeConfig.systemLanguage, nativeConfig.appLanguage]).toEqual(['pt_br', 'pt_br']);
  });

  it('goes on without a configuration entry, which then fails only where it is read', async () => {
    // Every key gets a text first, so the two entries changed afterwards are the only bad ones.
    test.host.handle(hostChannel('NativeMain', 'configsParameter'), () => {
      const config: Record<string, unknown> = {};
      for (const key of hostConfigKeys) config[key] = `value of ${key}`;
      delete config.mintergral_key;
      config.ad_app_key = 7;
      return hostResult(config);
    });
    await loadNativeConfig();
    expect(nativeConfig.mintergral_id).toBe('value of mintergral_id');
    expect(() => nativeConfig.mintergral_key).toThrow(NativeConfigUnsetError);
    expect(() => nativeConfig.ad_app_key).toThrow(NativeConfigUnsetError);
    // Records follow the order of `hostConfigKeys`, not that of the changes above:
    // `mintergral_key` is deleted first but reported second.
    expect(crashReporter.records.map((record) => record.message)).toEqual([
      expect.stringContaining(
        `${HostConfigError.name}: the host's configuration has no text under "ad_app_key"`,
      ),
      expect.stringContaining('"mintergral_key" (got nothing)'),
    ]);
  });

  // The loader doesn't catch this call, so each failure reaches the caller with its code; the
  // host's own 'busy' passes through unchanged.
  it.each([
    { name: 'the host has no handler', reply: null, code: 'channel-error' },
    { name: 'the host answers no map', reply: hostResult(null), code: 'null-error' },
    { name: 'the host fails', reply: hostError('busy', 'later'), code: 'busy' },
  ])('fails when the configuration call fails: $name', async ({ reply, code }) => {
    test.host.handle(hostChannel('NativeMain', 'configsParameter'), () => reply);
    await expect(loadNativeConfig()).rejects.toMatchObject({ code });
  });

  // The device info is first read for the device id, so the load stops here before it has set a
  // single value.
  it('fails when the device facts are broken', async () => {
    answerDeviceInfo({ packageName: 3 });
    await expect(loadNativeConfig()).rejects.toMatchObject({ code: 'invalid-result' });
  });
});
