/*
 * Sends the app's host calls through a fake transport to the full set of development handlers and
 * checks the replies. Each test gets a new transport, connected only after every channel has its
 * handler, and it is disconnected afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHostTransport } from '../../src/platform/host/fakeHostTransport.ts';
import { callHostApi } from '../../src/platform/host/hostApi.ts';
import { hostConfigKeys } from '../../src/platform/host/hostConfigKeys.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { invokeMethod } from '../../src/platform/host/methodChannel.ts';
import { devHostHandlers } from './allHandlers.ts';
import type { DevHostContext } from './context.ts';

/**
 * The trailing slash on `serverUrl` is deliberate input: the configuration must strip it before
 * adding paths.
 */
const context: DevHostContext = {
  serverUrl: 'http://127.0.0.1:9911/',
  identity: { deviceId: 'a1b2c3d4e5f60718', deviceUuid: 'uuid-1', advertisingId: null },
  networkKind: () => 'mobile',
  note: () => {},
};

beforeEach(() => {
  const { transport, host } = createFakeHostTransport();
  for (const [channel, handler] of Object.entries(devHostHandlers(context))) host.handle(channel, handler);
  connectHostTransport(transport);
});

afterEach(() => {
  connectHostTransport(undefined);
});

describe('development host answers', () => {
  it('gives the thirteen configuration values as text, addresses on the development server', async () => {
    const config = (await callHostApi('NativeMain', 'configsParameter', null, {
      resultRequired: true,
    })) as Record<string, unknown>;
    // Array comparison is order-sensitive, so the configuration must list its keys in the order of
    // `hostConfigKeys`. `festival_season` is absent while the season choice is "calendar".
    expect(Object.keys(config)).toEqual([...hostConfigKeys]);
    for (const value of Object.values(config)) expect(typeof value).toBe('string');
    for (const key of ['on_line_url', 'ad_out_url', 'ad_out_event_url', 'service_url', 'policy_url']) {
      // A letter must follow the single slash after the port, so an unstripped base giving
      // "9911//api" would fail.
      expect(config[key]).toMatch(/^http:\/\/127\.0\.0\.1:9911\/[a-z]/);
    }
  });

  it('tells the device identity and the network type', async () => {
    // This id is asked for by method name on the `unique_device_id` channel, not through a
    // `NativeMain` channel.
    await expect(invokeMethod('unique_device_id', 'deviceUUID')).resolves.toBe('uuid-1');
    await expect(
      callHostApi('NativeMain', 'deviceInfo', null, { resultRequired: true }),
    ).resolves.toMatchObject({
      platform: 'android',
      deviceId: 'a1b2c3d4e5f60718',
      advertisingId: null,
    });
    await expect(callHostApi('NativeMain', 'networkType', null, { resultRequired: true })).resolves.toBe(
      'mobile',
    );
  });
});
