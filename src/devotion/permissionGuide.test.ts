/*
 * Runs the guide's start decision against a played host and the stored system count, then checks
 * its effects together: the resolved value, the count, the host's guide runs and the flag that
 * skips the next resume ad. A start changes all of them and a refusal changes none. The count is
 * written without the function waiting for it, so the cases poll for it instead of reading it
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devHostPermissions } from '../../devhost/handlers/permissions.ts';
import { AdManager } from '../ads/adManager.ts';
import { getSystemConfigValue, setSystemConfigValue } from '../core/db/index.ts';
import {
  allowed,
  installPermissionTestHost,
  notificationsDenied,
  playDevice,
} from '../core/permissions/permissionTesting.ts';
import { shownPermissionGuideCountKey, showPermissionGuideIfNeeded } from './permissionGuide.ts';

const env = installPermissionTestHost();

// The skip flag sits on the shared manager, so a case that starts the guide would otherwise leave
// it true for the next case, which may expect false.
afterEach(() => AdManager.resetShared());

describe('showPermissionGuideIfNeeded', () => {
  async function storedCount(): Promise<string | undefined> {
    await env.current().host.flush();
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
    // Notifications are granted here; the missing permission is auto start, which must be enough
    // to start the guide.
    playDevice({ notifications: true, hasAutoStart: true, autoStart: false });
    const runs: boolean[] = [];
    for (let start = 0; start < 3; start++) {
      runs.push(await showPermissionGuideIfNeeded());
      // The next pass reads this count, so its write has to land first. The expected values are 1,
      // 2 and 2, as the third pass is refused and writes nothing.
      await vi.waitFor(async () => expect(await storedCount()).toBe(String(Math.min(start + 1, 2))));
    }
    expect(runs).toEqual([true, true, false]);
    expect(devHostPermissions.guideRuns.value).toBe(2);
  });

  it('fails without starting the guide or counting when a permission check fails', async () => {
    playDevice(notificationsDenied);
    // A null reply makes the check itself reject, which happens after the count is read but before
    // the guide starts.
    env.current().host.handle('dev.vantor.corvel.NativePermission.checkNotificationPermission', () => null);
    await expect(showPermissionGuideIfNeeded()).rejects.toMatchObject({ code: 'channel-error' });
    expect(await storedCount()).toBeUndefined();
    expect(devHostPermissions.guideRuns.value).toBe(0);
    expect(AdManager.shared.skipNextResumeAd).toBe(false);
  });
});
