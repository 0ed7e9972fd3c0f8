/*
 * Checks how the answers of the device's permissions become one verdict, and how that verdict
 * switches a red dot on. Each case sets the development host's permission values, runs the real
 * code against the test host, and compares both the result and the host methods that were called.
 * The database, the host permissions and the test host are renewed before each test, but steps
 * inside one test share them, so a stored dismissal stays in force until that test ends.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../toolkit/rx.ts';
import { setSystemConfigValue } from '../db/index.ts';
import {
  clickedMePermissionRedDotKey,
  clickedSettingPermissionRedDotKey,
  refreshMePermissionDot,
  refreshSettingPermissionDot,
} from './permissionDots.ts';
import { permissionsInOrder } from './permissionState.ts';
import { allowed, installPermissionTestHost, notificationsDenied, playDevice } from './permissionTesting.ts';

/**
 * Called at module level because it registers beforeEach and afterEach hooks; the test host itself
 * exists only once a test is running.
 */
const env = installPermissionTestHost();

describe('permissionsInOrder', () => {
  it.each([
    {
      name: 'no auto-start permission, notifications allowed',
      device: allowed,
      inOrder: true,
      asks: ['checkAutoStartPermission', 'checkHasAutoStartPermission', 'checkNotificationPermission'],
    },
    {
      name: 'no auto-start permission, notifications denied',
      device: notificationsDenied,
      inOrder: false,
      asks: ['checkAutoStartPermission', 'checkHasAutoStartPermission', 'checkNotificationPermission'],
    },
    {
      name: 'auto-start granted, notifications allowed',
      device: { notifications: true, hasAutoStart: true, autoStart: true },
      inOrder: true,
      asks: ['checkAutoStartPermission', 'checkNotificationPermission'],
    },
    {
      name: 'auto-start granted, notifications denied',
      device: { notifications: false, hasAutoStart: true, autoStart: true },
      inOrder: false,
      asks: ['checkAutoStartPermission', 'checkNotificationPermission'],
    },
    {
      name: 'auto-start not granted: notifications are not asked',
      device: { notifications: true, hasAutoStart: true, autoStart: false },
      inOrder: false,
      asks: ['checkAutoStartPermission', 'checkHasAutoStartPermission'],
    },
  ])('$name', async ({ device, inOrder, asks }) => {
    playDevice(device);
    await expect(permissionsInOrder()).resolves.toBe(inOrder);
    // The list is compared in order, so it also pins the short cuts: a granted auto-start
    // permission skips the question whether the device has one, and a missing grant on a device
    // that has one ends the check before notifications.
    expect(env.asked()).toEqual(asks.map((method) => `NativePermission.${method}`));
  });

  it('fails with the host error when the host cannot tell', async () => {
    // This question is reached only after the first one was answered with false. The host's code
    // and message must arrive unchanged instead of being turned into a verdict.
    env.current().host.fail('NativePermission', 'checkHasAutoStartPermission', 'busy', 'try later');
    await expect(permissionsInOrder()).rejects.toMatchObject({ code: 'busy', message: 'try later' });
  });
});

describe('permission red dots', () => {
  it.each([
    { refresh: refreshMePermissionDot, key: clickedMePermissionRedDotKey },
    { refresh: refreshSettingPermissionDot, key: clickedSettingPermissionRedDotKey },
  ])('$refresh.name shows while a permission is missing, until $key is stored', async ({ refresh, key }) => {
    // The order matters: nothing removes the stored key between the cases, so the dismissed case
    // has to come last.
    const cases = [
      { device: allowed, clicked: false, dot: false },
      { device: notificationsDenied, clicked: false, dot: true },
      { device: notificationsDenied, clicked: true, dot: false },
    ];
    for (const { device, clicked, dot } of cases) {
      playDevice(device);
      if (clicked) await setSystemConfigValue('true', key);
      // A refresh only ever writes true, so a flag carried over from the case before would still
      // be on and hide a wrong result.
      const flag = new Rx(false);
      await refresh(flag);
      expect({ device, clicked, dot: flag.value }).toEqual({ device, clicked, dot });
    }
  });

  it('leaves a dot that is on as it is when the permissions are in order', async () => {
    const flag = new Rx(true);
    await refreshMePermissionDot(flag);
    expect(flag.value).toBe(true);
  });

  it('does not ask the host once the dot was dismissed', async () => {
    await setSystemConfigValue('true', clickedMePermissionRedDotKey);
    // A second guard beside the empty call list: had the host been asked, the refresh would reject
    // here.
    env.current().host.fail('NativePermission', 'checkAutoStartPermission', 'unreachable');
    await expect(refreshMePermissionDot(new Rx(false))).resolves.toBeUndefined();
    expect(env.asked()).toEqual([]);
  });
});
