// What the app tells the host: analytics events and push reports, the
// statistics user id, the theme colour and crash reports. The development host accepts
// each and writes it into its log.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

function args(message: unknown): unknown[] {
  return Array.isArray(message) ? message : [];
}

export function appReportHandlers(context: DevHostContext): ChannelHandlers {
  const accept =
    (describe: (message: unknown) => string) =>
    (message: unknown): unknown => {
      context.note(describe(message));
      return hostResult();
    };
  return {
    [hostChannel('NativeMain', 'onEvent')]: accept((m) => `event: ${args(m)[1] ?? args(m)[0]}`),
    [hostChannel('NativeMain', 'bindStatisticsUserId')]: accept((m) => `statistics user id: ${args(m)[0]}`),
    [hostChannel('NativeMain', 'notifyThemeColor')]: accept((m) => `theme: ${args(m)[0] ? 'dark' : 'light'}`),
    [hostChannel('NativeCrash', 'recordError')]: accept(
      (m) => `crash${args(m)[2] ? ' (fatal)' : ''}: ${args(m)[0]}`,
    ),
    [hostChannel('NativeCrash', 'log')]: accept((m) => `crash log: ${args(m)[0]}`),
    [hostChannel('NativeCrash', 'setUserId')]: accept((m) => `crash user id: ${args(m)[0]}`),
    method_channel: (message) => {
      const method = (message as { method?: unknown } | null)?.method;
      if (method !== 'specialEvents') return null;
      context.note(`push report: ${JSON.stringify((message as { args?: unknown }).args)}`);
      return hostResult();
    },
  };
}
