import { type ConnectionKind, type Connectivity, connectivity } from '../../platform/connectivity.ts';
import { logEvent } from './logEvent.ts';

/** The parameter of "network_status" for each connection kind (4 is not used). */
export const networkStatusParams: Readonly<Record<ConnectionKind, number>> = {
  mobile: 1,
  wifi: 2,
  none: 3,
  vpn: 5,
  ethernet: 6,
  bluetooth: 7,
};

/** Reports the current connection kind as "network_status"; a failed check reaches the caller. */
export async function logNetworkStatus(source: Connectivity = connectivity): Promise<void> {
  const kind = await source.checkKind();
  logEvent('network_status', networkStatusParams[kind]);
}
