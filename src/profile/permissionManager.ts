// The system's permission settings of the app, opened from the Me page's permission row.
import { AdManager } from '../ads/adManager.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { toPermissionManager } from '../core/host/nativeNavigate.ts';
import { dismissSettingPermissionDot } from '../core/permissions/permissionDots.ts';
import type { Rx } from '../toolkit/rx.ts';

/** Has the host open the system's permission settings of the app. */
export async function openPermissionManager(): Promise<void> {
  await toPermissionManager();
}

/**
 * A tap on the Me page's permission row: opens the settings (not awaited), lets the return
 * from them pass without an app-open ad, and dismisses the row's dot for good.
 */
export function tapPermissionRow(dot: Rx<boolean>): void {
  startUnawaited(openPermissionManager());
  AdManager.shared.skipNextResumeAd = true;
  dismissSettingPermissionDot(dot);
}
