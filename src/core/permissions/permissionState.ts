// Whether the app's device permissions are in order, asked of the host the same way by the
// permission guide and both red dots.
import {
  checkAutoStartPermission,
  checkHasAutoStartPermission,
  checkNotificationPermission,
} from '../host/nativePermission.ts';

/**
 * True when notifications are allowed and the auto-start permission is granted or the device
 * has none. A device that has the auto-start permission without granting it is out of order
 * whatever its notification setting, so notifications are not asked then. A failed host call
 * fails the question.
 */
export async function permissionsInOrder(): Promise<boolean> {
  if (!(await checkAutoStartPermission()) && (await checkHasAutoStartPermission())) return false;
  return checkNotificationPermission();
}
