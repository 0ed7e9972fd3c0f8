// The device's light or dark setting, which the app follows while its theme mode is
// "system". A native WebView reports it through the prefers-color-scheme media query. The
// development host plays a device whose setting differs from the browser's, and a parent page
// can't set an iframe's prefers-color-scheme, so that host tells the app: the app asks
// `NativeMain.systemBrightness` once when its root starts, and the host calls
// `VantorMain.onSystemBrightnessChanged([dark])` on each change (null: follow the media query).
import { useSyncExternalStore } from 'react';
import { callHostApi } from '../../platform/host/hostApi.ts';
import { channelErrorCode, HostApiError, notImplementedCode } from '../../platform/host/hostApiError.ts';
import { argBool, expectArgs } from '../../platform/host/hostArgs.ts';
import { hasHost } from '../../platform/host/hostConnection.ts';
import { registerHostHandler } from '../../platform/host/hostHandlers.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import type { Brightness } from '../../toolkit/theme.tsx';

const darkQuery = '(prefers-color-scheme: dark)';

/** The host's word on the device setting; undefined while the media query decides. */
let hostDark: boolean | undefined;
const listeners = new Set<() => void>();

function mediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(darkQuery);
}

/** The device's brightness now. */
export function systemBrightness(): Brightness {
  const dark = hostDark ?? mediaQuery()?.matches ?? false;
  return dark ? 'dark' : 'light';
}

/** Calls `listener` when the device's brightness may have changed. */
export function listenSystemBrightness(listener: () => void): () => void {
  listeners.add(listener);
  const query = mediaQuery();
  query?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    query?.removeEventListener('change', listener);
  };
}

/** The device's brightness, following its changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(listenSystemBrightness, systemBrightness);
}

/** The host's say: dark or light, or undefined to follow the media query again. */
export function setHostBrightness(dark: boolean | undefined): void {
  if (dark === hostDark) return;
  hostDark = dark;
  for (const listener of [...listeners]) listener();
}

/** Asks the host whether it sets the device brightness; without an answer the media query rules. */
export async function loadHostBrightness(): Promise<void> {
  if (!hasHost()) return;
  let result: unknown;
  try {
    result = await callHostApi('NativeMain', 'systemBrightness', null, { resultRequired: false });
  } catch (error) {
    if (
      error instanceof HostApiError &&
      (error.code === channelErrorCode || error.code === notImplementedCode)
    ) {
      logInfo('The host does not set the device brightness; following prefers-color-scheme');
    } else {
      logError('NativeMain.systemBrightness failed; following prefers-color-scheme', error);
    }
    return;
  }
  if (result === undefined || result === null) return;
  if (typeof result !== 'boolean') {
    logError(
      `NativeMain.systemBrightness answered ${typeof result}, not a boolean; following prefers-color-scheme`,
    );
    return;
  }
  setHostBrightness(result);
}

/** Installs `VantorMain.onSystemBrightnessChanged([dark | null])`; returns its removal. */
export function registerBrightnessHostHandler(): () => void {
  return registerHostHandler('VantorMain', 'onSystemBrightnessChanged', (message) => {
    const args = expectArgs(message, 1);
    setHostBrightness(args[0] === null ? undefined : argBool(args, 0));
    return null;
  });
}

/** Tests only: the media query decides again and nobody listens. */
export function resetSystemBrightnessForTests(): void {
  hostDark = undefined;
  listeners.clear();
}
