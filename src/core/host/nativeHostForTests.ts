// Tests only: the app's real bridge connected to a host in memory that answers like the
// development host (the same handlers), so start-up code meets a complete host.
import { devHostHandlers } from '../../../devhost/handlers/allHandlers.ts';
import type { DevHostContext } from '../../../devhost/handlers/context.ts';
import { connectivity } from '../../platform/connectivity.ts';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { appLifecycle } from '../../platform/lifecycle.ts';

export const testIdentity = { deviceId: 'a1b2c3d4e5f60718', deviceUuid: 'uuid-1', advertisingId: 'ad-id-1' };

export interface TestHost {
  host: FakeHost;
  /** What the host's network control is set to. */
  network: { kind: ReturnType<DevHostContext['networkKind']> };
  notes: string[];
}

/** Connects the bridge to a fresh development-style host; `disconnectTestHost` undoes it. */
export function connectTestHost(serverUrl = 'http://127.0.0.1:9'): TestHost {
  const { transport, host } = createFakeHostTransport();
  const result: TestHost = { host, network: { kind: 'wifi' }, notes: [] };
  const context: DevHostContext = {
    serverUrl,
    identity: { ...testIdentity },
    networkKind: () => result.network.kind,
    note: (text) => result.notes.push(text),
  };
  for (const [channel, handler] of Object.entries(devHostHandlers(context))) host.handle(channel, handler);
  host.answer('NativeMain', 'mainRunComplete');
  // Where the app's ad views are: taken and dropped (the ad layer's tests answer it themselves).
  host.answer('NativeAdViews', 'update');
  connectHostTransport(transport);
  return result;
}

export function disconnectTestHost(): void {
  connectivity.dispose();
  appLifecycle.dispose();
  connectHostTransport(undefined);
  crashReporter.clear();
}
