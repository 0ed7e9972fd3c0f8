// The host API NativePermission: the host owns the checks of the app's device permissions
// (notifications and, on devices that have one, auto-start) and its own permission guide.
import { callHostApi } from '../../platform/host/hostApi.ts';
import { HostApiError } from '../../platform/host/hostApiError.ts';

async function askBool(method: string): Promise<boolean> {
  const result = await callHostApi('NativePermission', method, null, { resultRequired: true });
  if (typeof result !== 'boolean') {
    throw new HostApiError(
      'invalid-result',
      `NativePermission.${method} answered ${JSON.stringify(result)}, not a boolean`,
    );
  }
  return result;
}

/** Whether the app may post notifications. */
export function checkNotificationPermission(): Promise<boolean> {
  return askBool('checkNotificationPermission');
}

/** Whether the device has an auto-start permission at all. */
export function checkHasAutoStartPermission(): Promise<boolean> {
  return askBool('checkHasAutoStartPermission');
}

/** Whether the auto-start permission is granted. */
export function checkAutoStartPermission(): Promise<boolean> {
  return askBool('checkAutoStartPermission');
}

/** Has the host run its own permission guide (it explains and opens the settings). */
export async function checkAndProcess(): Promise<void> {
  await callHostApi('NativePermission', 'checkAndProcess', null, { resultRequired: false });
}
