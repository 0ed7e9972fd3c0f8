// NativeNavigate.openStore: a phone would open the app's page in its app store; the
// development host writes a line into its log.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

export function appStoreHandlers(context: DevHostContext): ChannelHandlers {
  return {
    [hostChannel('NativeNavigate', 'openStore')]: () => {
      context.note("store: a phone would open the app's page in its app store now");
      return hostResult();
    },
  };
}
