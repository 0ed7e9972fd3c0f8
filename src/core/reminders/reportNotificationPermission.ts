// The notification permission, reported to analytics once per installation.

import { logEvent } from '../analytics/logEvent.ts';
import { getSystemConfigValue, setSystemConfigValue } from '../db/index.ts';
import { startUnawaited } from '../errors/guardedZone.ts';
import { checkNotificationPermission } from '../host/nativePermission.ts';

export const reportNotificationPermissionKey = 'reportNotificationPermission';

/**
 * Logs "app_permission" with 1 (granted) or 0 unless it was reported before. Inside the
 * WebView the host is the one that knows the app's notification permission.
 */
export async function reportNotificationPermissionOnce(): Promise<void> {
  if ((await getSystemConfigValue(reportNotificationPermissionKey)) !== undefined) return;
  const granted = await checkNotificationPermission();
  logEvent('app_permission', granted ? 1 : 0);
  startUnawaited(setSystemConfigValue('true', reportNotificationPermissionKey));
}
