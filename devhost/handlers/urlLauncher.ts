// NativeNavigate.launchUrl: a phone would open the URI with its URL launcher (a mailto: URI
// as a new e-mail, a store address in the store app); the development host writes a line
// into its log. The panel can play a phone with no app for the URI, which answers an error.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

/** How the next URIs are answered: opened, or no app on the phone can open them. */
export type UrlLauncherAnswer = 'opens' | 'no-app';

export const urlLauncherAnswer = new Rx<UrlLauncherAnswer>('opens');

/** The URIs the app asked to open, newest last. */
export const launchedUrls = new Rx<readonly string[]>([]);

export const noAppErrorCode = 'no-app';

export function urlLauncherHandlers(context: Pick<DevHostContext, 'note'>): ChannelHandlers {
  return {
    [hostChannel('NativeNavigate', 'launchUrl')]: (message: unknown) => {
      const uri = Array.isArray(message) && message.length === 1 ? message[0] : undefined;
      if (typeof uri !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
        const problem = `expected one URI, got ${JSON.stringify(message)}`;
        context.note(`NativeNavigate.launchUrl refused: ${problem}`);
        return hostError('invalid-arguments', problem);
      }
      launchedUrls.value = [...launchedUrls.value.slice(-19), uri];
      if (urlLauncherAnswer.value === 'no-app') {
        context.note(`url launcher: no app on this phone opens ${uri} (as the panel says)`);
        return hostError(noAppErrorCode, `No app can open ${uri}`);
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
