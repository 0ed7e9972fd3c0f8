// The host API NativeNavigate: system screens only the host can open. (The update reminder's
// `openStore` call lives with the version check.)
import { callHostApi } from '../../platform/host/hostApi.ts';

/** Opens the system's permission settings of the app. */
export async function toPermissionManager(): Promise<void> {
  await callHostApi('NativeNavigate', 'toPermissionManager', null, { resultRequired: false });
}
