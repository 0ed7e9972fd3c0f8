/*
 * Follows one tap on the permission row from a lit dot to its lasting effects: the host call, the
 * resume-ad flag on the shared ad manager, and the stored click that a later refresh of the dot
 * reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../ads/adManager.ts';
import { getSystemConfigValue } from '../core/db/index.ts';
import {
  clickedSettingPermissionRedDotKey,
  refreshSettingPermissionDot,
} from '../core/permissions/permissionDots.ts';
import {
  installPermissionTestHost,
  notificationsDenied,
  playDevice,
} from '../core/permissions/permissionTesting.ts';
import { Rx } from '../toolkit/rx.ts';
import { tapPermissionRow } from './permissionManager.ts';

const env = installPermissionTestHost();

// The tap sets its flag on the shared AdManager, so without this reset it would carry over into
// another test.
afterEach(() => AdManager.resetShared());

describe('the permission row', () => {
  it('opens the permission manager, skips the next resume ad and dismisses its dot for good', async () => {
    playDevice(notificationsDenied);
    const dot = new Rx(false);
    await refreshSettingPermissionDot(dot);
    expect(dot.value).toBe(true);

    tapPermissionRow(dot);
    expect(dot.value).toBe(false);
    expect(AdManager.shared.skipNextResumeAd).toBe(true);
    // The tap returns before the click is stored, so the value is polled, with the host flushed on
    // each try.
    await vi.waitFor(async () => {
      await env.current().host.flush();
      expect(await getSystemConfigValue(clickedSettingPermissionRedDotKey)).toBe('true');
    });
    expect(env.asked()).toContain('NativeNavigate.toPermissionManager');
    expect(env.current().notes).toContain(
      "permission manager: a phone would open the app's permission settings now",
    );

    // Notifications are still denied here, so the stored click is what keeps this fresh dot off.
    const nextStart = new Rx(false);
    await refreshSettingPermissionDot(nextStart);
    expect(nextStart.value).toBe(false);
  });
});
