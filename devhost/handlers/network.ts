/*
 * Answers the app's network type query by asking the context on each call, so a changed kind shows
 * in the next answer.
 */
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

/** NativeMain.networkType: the kind chosen in the panel. */
export function networkHandlers(context: DevHostContext): ChannelHandlers {
  return { [hostChannel('NativeMain', 'networkType')]: () => hostResult(context.networkKind()) };
}
