// The host API NativeNavigate: system screens only the host can open. (The update reminder's
// `openStore` call lives with the version check.)
import { callHostApi } from '../../platform/host/hostApi.ts';

/** Opens the system's permission settings of the app. */
export async function toPermissionManager(): Promise<void> {
  await callHostApi('NativeNavigate', 'toPermissionManager', null, { resultRequired: false });
}

/**
 * Opens a URI with the platform's URL launcher, which a WebView can't reach: a "mailto:" URI
 * opens a new e-mail to its address.
 */
export async function launchUrl(uri: string): Promise<void> {
  await callHostApi('NativeNavigate', 'launchUrl', [uri], { resultRequired: false });
}
