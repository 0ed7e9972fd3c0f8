// Tests only: the app's real bridge to a host in memory that answers like the development
// host, push service included, and reads of what reached the host's "method_channel".
import { DevHostPush } from '../../../devhost/handlers/pushService.ts';
import { connectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';

export interface PushTestHost extends TestHost {
  push: DevHostPush;
}

export const testPushToken = 'push-token-1';

/** Connects the bridge to a development-style host with its push service. */
export function connectPushTestHost(serverUrl?: string): PushTestHost {
  const test = connectTestHost(serverUrl);
  const push = new DevHostPush({
    token: testPushToken,
    callApp: (api, method, args) => test.host.callApi(api, method, args),
    moveLifecycle: async () => {},
    note: (text) => test.notes.push(text),
  });
  for (const [channel, handler] of Object.entries(push.handlers())) test.host.handle(channel, handler);
  return { ...test, push };
}

/** The push reports the host has received over "method_channel" / "specialEvents", in order. */
export async function sentPushReports(test: TestHost): Promise<unknown[]> {
  await test.host.flush();
  return test.host.calls
    .filter((call) => call.channel === 'method_channel')
    .map((call) => call.message as { method: string; args: unknown })
    .filter((message) => message.method === 'specialEvents')
    .map((message) => message.args);
}
