// Opening the app's page in the platform's app store: the host does it (NativeNavigate.openStore).
import { callHostApi } from '../../platform/host/hostApi.ts';

/** Fails with the host's error, or "channel-error" without a host. */
export async function openAppStore(): Promise<void> {
  await callHostApi('NativeNavigate', 'openStore', null, { resultRequired: false });
}
