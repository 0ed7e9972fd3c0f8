// The development host's side of the bridge: answers the app's calls with the handlers,
// makes the host's calls the panel's buttons ask for, and logs every text both ways.
import type { ConnectionKind } from '../src/platform/connectivity.ts';
import { hostChannel } from '../src/platform/host/channelNames.ts';
import { type AppReply, HostPeer } from '../src/platform/host/hostPeer.ts';
import type { AppLifecycleState } from '../src/platform/lifecycle.ts';
import { Rx } from '../src/toolkit/rx.ts';
import { DevHostAds, defaultAdSettings } from './ads/devHostAds.ts';
import { devHostHandlers } from './handlers/allHandlers.ts';
import type { DevDeviceIdentity } from './handlers/context.ts';
import { DevHostPush } from './handlers/pushService.ts';
import { DevHostLocale } from './locale/devHostLocale.ts';
import { DevHostStart } from './startRun/devHostStart.ts';

export type TrafficDirection = 'app→host' | 'host→app' | 'note';

export interface TrafficEntry {
  seq: number;
  /** Epoch milliseconds. */
  time: number;
  direction: TrafficDirection;
  text: string;
}

const trafficLimit = 500;
const callTimeoutMs = 10_000;

export interface DevHostSessionOptions {
  serverUrl: string;
  identity: DevDeviceIdentity;
  /** The origin of the app's frame (the development host's own). */
  origin: string;
  /** Whether the host calls startRunApp after mainRunComplete at first (default true). */
  autoStart?: boolean;
  /** Whether the ad layer fills ads at first (default true). */
  adFill?: boolean;
}

export class DevHostSession {
  readonly traffic = new Rx<readonly TrafficEntry[]>([]);
  readonly networkKind = new Rx<ConnectionKind>('wifi');
  readonly lifecycleState = new Rx<AppLifecycleState>('resumed');
  /** The device language the host plays. */
  readonly locale = new DevHostLocale();
  /** Calls startRunApp after mainRunComplete, as a native host does. */
  readonly start: DevHostStart;
  /** The phone's push service. */
  readonly push: DevHostPush;
  /** The ad networks and the ad views. */
  readonly ads: DevHostAds;
  private readonly peer: HostPeer;
  private appWindow: () => Window | null = () => null;
  private seq = 0;

  constructor(private readonly options: DevHostSessionOptions) {
    this.start = new DevHostStart({
      autoStart: options.autoStart,
      callApp: (api, method) => this.callApp(api, method),
      note: (text) => this.note(text),
    });
    this.push = new DevHostPush({
      token: `dev-push-token-${options.identity.deviceId}`,
      callApp: (api, method, args) => this.callApp(api, method, args),
      moveLifecycle: (to) => this.moveLifecycle(to),
      note: (text) => this.note(text),
    });
    this.ads = new DevHostAds(
      (channel, message) => this.callAppChannel(channel, message),
      (text) => this.note(text),
    );
    if (options.adFill === false) this.ads.update((settings) => defaultAdSettings(false, settings));
    this.peer = new HostPeer((text) => this.send(text), {
      callTimeoutMs,
      onProblem: (problem) => this.note(`problem: ${problem}`),
    });
    const handlers = devHostHandlers({
      serverUrl: options.serverUrl,
      identity: options.identity,
      networkKind: () => this.networkKind.value,
      note: (text) => this.note(text),
    });
    for (const [channel, handler] of Object.entries({
      ...handlers,
      ...this.locale.handlers(),
      ...this.start.handlers(),
      ...this.push.handlers(),
      ...this.ads.handlers(),
    })) {
      this.peer.handle(channel, handler);
    }
  }

  /**
   * Listens on the host page's window for texts from the app's frame; only messages whose
   * source is that frame and whose origin is the app's are taken.
   */
  attach(hostWindow: Window, appWindow: () => Window | null): () => void {
    this.appWindow = appWindow;
    const listener = (event: MessageEvent): void => {
      const frame = appWindow();
      if (!frame || event.source !== frame || event.origin !== this.options.origin) return;
      if (typeof event.data !== 'string') {
        this.note(`problem: the app sent a message that is not text (${typeof event.data})`);
        return;
      }
      this.record('app→host', event.data);
      this.peer.receive(event.data);
    };
    hostWindow.addEventListener('message', listener);
    return () => hostWindow.removeEventListener('message', listener);
  }

  note(text: string): void {
    this.record('note', text);
  }

  /** Calls `api.method` of the app; the outcome shows in the log. */
  async callApp(
    api: string,
    method: string,
    args: readonly unknown[] | null = null,
  ): Promise<AppReply | undefined> {
    try {
      const answer = await this.peer.callApp(hostChannel(api, method), args);
      if (answer.error) this.note(`${api}.${method} failed: ${answer.error.code} ${answer.error.message}`);
      return answer;
    } catch (error) {
      this.note(`${api}.${method}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** Calls the app on a channel (a method channel's message is {method, args}). */
  async callAppChannel(channel: string, message: unknown): Promise<AppReply | undefined> {
    try {
      const answer = await this.peer.callApp(channel, message);
      if (answer.error) this.note(`${channel} failed: ${answer.error.code} ${answer.error.message}`);
      return answer;
    } catch (error) {
      this.note(`${channel}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  setNetworkKind(kind: ConnectionKind): void {
    this.networkKind.value = kind;
    void this.callApp('VantorMain', 'onNetworkTypeChanged', [kind]);
  }

  /** The states a phone passes going to the background, or coming back. */
  async moveLifecycle(to: 'paused' | 'resumed'): Promise<void> {
    const states: AppLifecycleState[] =
      to === 'paused' ? ['inactive', 'hidden', 'paused'] : ['hidden', 'inactive', 'resumed'];
    if (this.lifecycleState.value === to) return;
    for (const state of states) {
      this.lifecycleState.value = state;
      await this.callApp('VantorMain', 'onLifecycleChanged', [state]);
    }
  }

  async pressBack(): Promise<void> {
    const answer = await this.callApp('VantorMain', 'onBackPressed');
    if (answer && answer.reply !== true)
      this.note('back key not handled by the app: a phone would leave the app');
  }

  private send(text: string): void {
    const frame = this.appWindow();
    if (!frame) {
      this.note('problem: the app frame is not there; nothing sent');
      return;
    }
    this.record('host→app', text);
    frame.postMessage(text, this.options.origin);
  }

  private record(direction: TrafficDirection, text: string): void {
    const entry: TrafficEntry = { seq: ++this.seq, time: Date.now(), direction, text };
    const next = [...this.traffic.value, entry];
    this.traffic.value = next.length > trafficLimit ? next.slice(next.length - trafficLimit) : next;
  }
}
