import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostPermissions } from '../../../devhost/handlers/permissions.ts';
import { AdManager } from '../../ads/adManager.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { Rx } from '../../toolkit/rx.ts';
import { getSystemConfigValue, resetDatabasesForTests, setSystemConfigValue } from '../db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../host/nativeHostForTests.ts';
import {
  clickedMePermissionRedDotKey,
  clickedSettingPermissionRedDotKey,
  refreshMePermissionDot,
  refreshSettingPermissionDot,
} from './permissionDots.ts';
import { shownPermissionGuideCountKey, showPermissionGuideIfNeeded } from './permissionGuide.ts';
import { tapPermissionRow } from './permissionManager.ts';
import { permissionsInOrder } from './permissionState.ts';

let test: TestHost;

interface Device {
  notifications: boolean;
  hasAutoStart: boolean;
  autoStart: boolean;
}

function playDevice({ notifications, hasAutoStart, autoStart }: Device): void {
  devHostPermissions.notificationsAllowed.value = notifications;
  devHostPermissions.hasAutoStart.value = hasAutoStart;
  devHostPermissions.autoStartAllowed.value = autoStart;
}

const allowed: Device = { notifications: true, hasAutoStart: false, autoStart: false };
const notificationsDenied: Device = { notifications: false, hasAutoStart: false, autoStart: false };

function asked(): string[] {
  return test.host.calls
    .map((call) => call.channel.replace('dev.vantor.corvel.', ''))
    .filter((channel) => channel.startsWith('NativePermission.') || channel.startsWith('NativeNavigate.'));
}

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  devHostPermissions.reset();
  test = connectTestHost();
});

afterEach(() => {
  disconnectTestHost();
  AdManager.resetShared();
});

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
    expect(asked()).toEqual(asks.map((method) => `NativePermission.${method}`));
  });

  it('fails with the host error when the host cannot tell', async () => {
    test.host.fail('NativePermission', 'checkHasAutoStartPermission', 'busy', 'try later');
    await expect(permissionsInOrder()).rejects.toMatchObject({ code: 'busy', message: 'try later' });
  });
});

describe('showPermissionGuideIfNeeded', () => {
  async function storedCount(): Promise<string | undefined> {
    await test.host.flush();
    return getSystemConfigValue(shownPermissionGuideCountKey);
  }

  it.each([
    { stored: undefined, device: notificationsDenied, started: true, after: '1' },
    { stored: '1', device: notificationsDenied, started: true, after: '2' },
    { stored: '2', device: notificationsDenied, started: false, after: '2' },
    { stored: '7', device: notificationsDenied, started: false, after: '7' },
    { stored: undefined, device: allowed, started: false, after: undefined },
    // A damaged count counts as none and is replaced.
    { stored: 'x1', device: notificationsDenied, started: true, after: '1' },
  ])(
    'count $stored, notifications $device.notifications: started $started, count then $after',
    async ({ stored, device, started, after }) => {
      if (stored !== undefined) await setSystemConfigValue(stored, shownPermissionGuideCountKey);
      playDevice(device);
      await expect(showPermissionGuideIfNeeded()).resolves.toBe(started);
      await vi.waitFor(async () => expect(await storedCount()).toBe(after));
      expect(devHostPermissions.guideRuns.value).toBe(started ? 1 : 0);
      expect(AdManager.shared.skipNextResumeAd).toBe(started);
    },
  );

  it('runs twice per installation, then never again', async () => {
    playDevice({ notifications: true, hasAutoStart: true, autoStart: false });
    const runs: boolean[] = [];
    for (let start = 0; start < 3; start++) {
      runs.push(await showPermissionGuideIfNeeded());
      await vi.waitFor(async () => expect(await storedCount()).toBe(String(Math.min(start + 1, 2))));
    }
    expect(runs).toEqual([true, true, false]);
    expect(devHostPermissions.guideRuns.value).toBe(2);
  });

  it('fails without starting the guide or counting when a permission check fails', async () => {
    playDevice(notificationsDenied);
    test.host.handle('dev.vantor.corvel.NativePermission.checkNotificationPermission', () => null);
    await expect(showPermissionGuideIfNeeded()).rejects.toMatchObject({ code: 'channel-error' });
    expect(await storedCount()).toBeUndefined();
    expect(devHostPermissions.guideRuns.value).toBe(0);
    expect(AdManager.shared.skipNextResumeAd).toBe(false);
  });
});

describe('permission red dots', () => {
  it.each([
    { refresh: refreshMePermissionDot, key: clickedMePermissionRedDotKey },
    { refresh: refreshSettingPermissionDot, key: clickedSettingPermissionRedDotKey },
  ])('$refresh.name shows while a permission is missing, until $key is stored', async ({ refresh, key }) => {
    const cases = [
      { device: allowed, clicked: false, dot: false },
      { device: notificationsDenied, clicked: false, dot: true },
      { device: notificationsDenied, clicked: true, dot: false },
    ];
    for (const { device, clicked, dot } of cases) {
      playDevice(device);
      if (clicked) await setSystemConfigValue('true', key);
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
    test.host.fail('NativePermission', 'checkAutoStartPermission', 'unreachable');
    await expect(refreshMePermissionDot(new Rx(false))).resolves.toBeUndefined();
    expect(asked()).toEqual([]);
  });
});

describe('the permission row', () => {
  it('opens the permission manager, skips the next resume ad and dismisses its dot for good', async () => {
    playDevice(notificationsDenied);
    const dot = new Rx(false);
    await refreshSettingPermissionDot(dot);
    expect(dot.value).toBe(true);

    tapPermissionRow(dot);
    expect(dot.value).toBe(false);
    expect(AdManager.shared.skipNextResumeAd).toBe(true);
    await vi.waitFor(async () => {
      await test.host.flush();
      expect(await getSystemConfigValue(clickedSettingPermissionRedDotKey)).toBe('true');
    });
    expect(asked()).toContain('NativeNavigate.toPermissionManager');
    expect(test.notes).toContain("permission manager: a phone would open the app's permission settings now");

    const nextStart = new Rx(false);
    await refreshSettingPermissionDot(nextStart);
    expect(nextStart.value).toBe(false);
  });
});
