// The host's ad callbacks (`PluginAdManagerCallback`): one channel per operation, each
// message the list of the operation's wire arguments. Every argument's kind is checked,
// also of those the app drops; a wrong message gets an error reply and no listener is told.
import { HostArgumentError } from '../../platform/host/hostArgs.ts';
import { registerHostHandler } from '../../platform/host/hostHandlers.ts';
import type { PluginAdManagerCallback, PluginAdManagerOperation } from './adListeners.ts';

export const pluginAdManagerCallbackApi = 'PluginAdManagerCallback';

type WireKind = 'int' | 'text';

interface WireArg {
  kind: WireKind;
  required: boolean;
}

const int = (required = false): WireArg => ({ kind: 'int', required });
const text = (): WireArg => ({ kind: 'text', required: false });

/** The wire arguments of each operation, in declaration order. */
export const callbackWireArgs: Readonly<Record<PluginAdManagerOperation, readonly WireArg[]>> = {
  loadAdSuccess: [int(true), text(), text()],
  loadAdFail: [int(true), text()],
  close: [int(true), text(), text()],
  onShowAd: [int(true), text(), text()],
  onShowAdError: [int(true), int(true), int(true), text(), text(), text()],
  onClickedAd: [int(true), text(), text()],
  onNativeAdOpen: [text(), text()],
  onUserEarnedReward: [int(true), int(true), text(), text()],
  onAdExpired: [int(true), text(), text()],
  onBannerRefresh: [text(), text()],
  onADPPaid: [text(), text()],
};

function readWireArgs(operation: PluginAdManagerOperation, message: readonly unknown[] | null): unknown[] {
  const spec = callbackWireArgs[operation];
  if (!Array.isArray(message)) throw new HostArgumentError(`${operation} needs a list of arguments`);
  if (message.length !== spec.length) {
    throw new HostArgumentError(`${operation} takes ${spec.length} arguments, got ${message.length}`);
  }
  return spec.map((arg, index) => {
    const value = message[index] ?? undefined;
    if (value === undefined) {
      if (arg.required) throw new HostArgumentError(`${operation}: argument ${index} may not be null`);
      return undefined;
    }
    const fits =
      arg.kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
    if (!fits) throw new HostArgumentError(`${operation}: argument ${index} must be ${arg.kind}`);
    return value;
  });
}

type Delivery = (callback: PluginAdManagerCallback, args: readonly unknown[]) => void;

const adTypeOf = (args: readonly unknown[]) => args[0] as number;
const textAt = (args: readonly unknown[], index: number) => args[index] as string | undefined;

/** What each operation passes on to the listeners, from its checked wire arguments. */
const deliveries: Readonly<Record<PluginAdManagerOperation, Delivery>> = {
  loadAdSuccess: (callback) => callback.loadAdSuccess(),
  loadAdFail: (callback, args) => callback.loadAdFail(adTypeOf(args)),
  close: (callback, args) => callback.close(adTypeOf(args), textAt(args, 2)),
  onShowAd: (callback, args) => callback.onShowAd(adTypeOf(args), textAt(args, 2)),
  onShowAdError: (callback, args) => callback.onShowAdError(adTypeOf(args), textAt(args, 5)),
  onClickedAd: (callback, args) => callback.onClickedAd(adTypeOf(args), textAt(args, 2)),
  onNativeAdOpen: (callback) => callback.onNativeAdOpen(),
  onUserEarnedReward: (callback, args) => callback.onUserEarnedReward(adTypeOf(args), textAt(args, 3)),
  onAdExpired: (callback) => callback.onAdExpired(),
  onBannerRefresh: (callback) => callback.onBannerRefresh(),
  onADPPaid: (callback) => callback.onADPPaid(),
};

/** Installs the handlers of the eleven callback channels, in declaration order. */
export function setUpPluginAdManagerCallback(callback: PluginAdManagerCallback): void {
  for (const operation of Object.keys(callbackWireArgs) as PluginAdManagerOperation[]) {
    registerHostHandler(pluginAdManagerCallbackApi, operation, (message) => {
      deliveries[operation](callback, readWireArgs(operation, message));
      return null;
    });
  }
}
