// The host's permission guide, which the Today dashboard may start when it opens: at most
// twice per installation (the count lives in the system database, which survives a change
// of user), and only while a permission is missing.
import { AdManager } from '../ads/adManager.ts';
import { getSystemConfigValue, setSystemConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { checkAndProcess } from '../core/host/nativePermission.ts';
import { permissionsInOrder } from '../core/permissions/permissionState.ts';
import { logError } from '../platform/logger.ts';

/** System configuration key: how often the guide was started, decimal text; absent = 0. */
export const shownPermissionGuideCountKey = 'shownPermissionGuideCount';

/** Runs of the guide allowed per installation. */
export const permissionGuideRunLimit = 2;

/** The stored count; absent gives 0, and so does a damaged value (which is logged). */
export function readGuideCount(stored: string | undefined): number {
  if (stored === undefined) return 0;
  if (!/^\s*\d+\s*$/.test(stored)) {
    logError(
      `config ${shownPermissionGuideCountKey} holds ${JSON.stringify(stored)}, not a count; 0 is used`,
    );
    return 0;
  }
  return Number(stored);
}

/**
 * Starts the host's guide when it has run fewer than twice and a permission is missing;
 * resolves whether it started it now. The guide leaves the app for the system settings, so
 * the return from there shows no app-open ad.
 */
export async function showPermissionGuideIfNeeded(): Promise<boolean> {
  const count = readGuideCount(await getSystemConfigValue(shownPermissionGuideCountKey));
  if (count >= permissionGuideRunLimit) return false;
  if (await permissionsInOrder()) return false;
  startUnawaited(checkAndProcess());
  AdManager.shared.skipNextResumeAd = true;
  startUnawaited(setSystemConfigValue(String(count + 1), shownPermissionGuideCountKey));
  return true;
}
