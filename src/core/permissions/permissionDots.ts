// The red dots that mark a missing permission: the Me tab's (the home page's) and the Me
// page's permission row. A dot is switched on only when its page starts, and only until the
// user has once dismissed it on this device.
import type { Rx } from '../../toolkit/rx.ts';
import { getSystemConfigValue, setSystemConfigValue } from '../db/index.ts';
import { startUnawaited } from '../errors/guardedZone.ts';
import { permissionsInOrder } from './permissionState.ts';

/** System configuration key: "true" once the Me tab was opened while its permission dot showed. */
export const clickedMePermissionRedDotKey = 'clickedMePermissionRedDot';
/** System configuration key: "true" once the Me page's permission row was tapped. */
export const clickedSettingPermissionRedDotKey = 'clickedSettingPermissionRedDot';

async function refreshDot(dot: Rx<boolean>, dismissedKey: string): Promise<void> {
  // A dismissed dot never shows again, so the host is not asked then.
  if ((await getSystemConfigValue(dismissedKey)) !== undefined) return;
  if (!(await permissionsInOrder())) dot.value = true;
}

/** Switches the Me tab's dot on when a permission is missing and the dot was never dismissed. */
export function refreshMePermissionDot(dot: Rx<boolean>): Promise<void> {
  return refreshDot(dot, clickedMePermissionRedDotKey);
}

/** The same for the Me page's permission row. */
export function refreshSettingPermissionDot(dot: Rx<boolean>): Promise<void> {
  return refreshDot(dot, clickedSettingPermissionRedDotKey);
}

/** Remembers that the Me tab was opened over its dot (not awaited) and switches the dot off. */
export function dismissMePermissionDot(dot: Rx<boolean>): void {
  startUnawaited(setSystemConfigValue('true', clickedMePermissionRedDotKey));
  dot.value = false;
}

/** Remembers that the permission row was tapped (not awaited) and switches its dot off. */
export function dismissSettingPermissionDot(dot: Rx<boolean>): void {
  startUnawaited(setSystemConfigValue('true', clickedSettingPermissionRedDotKey));
  dot.value = false;
}
