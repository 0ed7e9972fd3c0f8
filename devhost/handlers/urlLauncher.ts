// NativeNavigate.launchUrl: a phone would open the URI with its URL launcher (a mailto: URI
// as a new e-mail); the development host writes a line into its log.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

export function urlLauncherHandlers(context: Pick<DevHostContext, 'note'>): ChannelHandlers {
  return {
    [hostChannel('NativeNavigate', 'launchUrl')]: (message: unknown) => {
      const uri = Array.isArray(message) && message.length === 1 ? message[0] : undefined;
      if (typeof uri !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
        const problem = `expected one URI, got ${JSON.stringify(message)}`;
        context.note(`NativeNavigate.launchUrl refused: ${problem}`);
        return hostError('invalid-arguments', problem);
      }
      const address = uri.toLowerCase().startsWith('mailto:') ? uri.slice('mailto:'.length) : undefined;
      context.note(
        address === undefined
          ? `url launcher: a phone would open ${uri} now`
          : `url launcher: a phone would open a new e-mail to ${address} now`,
      );
      return hostResult();
    },
  };
}
