// The host's say in the device language. A native WebView already reports the device's
// languages in navigator.languages, so a native host needs neither call. The development
// host plays a device in another language, and an iframe's navigator can't be set by its
// parent, so it tells the app: the app asks `NativeMain.systemLocale` once at start, and the
// host calls `VantorMain.onLocaleChanged([tag])` when its language changes (null: follow
// navigator.languages again).
import { callHostApi } from '../platform/host/hostApi.ts';
import { channelErrorCode, HostApiError, notImplementedCode } from '../platform/host/hostApiError.ts';
import { argString, expectArgs } from '../platform/host/hostArgs.ts';
import { hasHost } from '../platform/host/hostConnection.ts';
import { registerHostHandler } from '../platform/host/hostHandlers.ts';
import { logError, logInfo } from '../platform/logger.ts';
import { setHostLocale } from './deviceLocale.ts';

/** Asks the host whether it sets the device language; without an answer navigator.languages rules. */
export async function loadHostLocale(): Promise<void> {
  if (!hasHost()) return;
  let result: unknown;
  try {
    result = await callHostApi('NativeMain', 'systemLocale', null, { resultRequired: false });
  } catch (error) {
    if (
      error instanceof HostApiError &&
      (error.code === channelErrorCode || error.code === notImplementedCode)
    ) {
      logInfo('The host does not set the device language; following navigator.languages');
    } else {
      logError('NativeMain.systemLocale failed; following navigator.languages', error);
    }
    return;
  }
  if (result === undefined || result === null || result === '') return;
  if (typeof result !== 'string') {
    logError(
      `NativeMain.systemLocale answered ${typeof result}, not a language tag; following navigator.languages`,
    );
    return;
  }
  setHostLocale(result);
}

/** Installs `VantorMain.onLocaleChanged([tag | null])`; returns its removal. */
export function registerLocaleHostHandler(): () => void {
  return registerHostHandler('VantorMain', 'onLocaleChanged', (message) => {
    const args = expectArgs(message, 1);
    setHostLocale(args[0] === null ? undefined : argString(args, 0));
    return null;
  });
}
