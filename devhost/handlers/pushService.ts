// The push service of the phone the development host plays (the host API NativePush, and
// VantorPush calls into the app): the device's token, the push whose notification starts
// the app, taps on pushes while the app runs, and messages received while the app is in
// the background, kept until the app says their reports are cached.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers } from './context.ts';

/** A push message's data map as the server sends it. */
export type DevPushData = Record<string, unknown>;

/** A message received in the background, as NativePush.backgroundMessages lists it. */
export interface DevBackgroundPush {
  id: number;
  receivedAt: number;
  data: DevPushData;
}

export interface DevHostPushOptions {
  /** The device's push token; null plays a device whose push service has none. */
  token: string | null;
  /** Calls `api.method` of the app (the session's `callApp`). */
  callApp(api: string, method: string, args: readonly unknown[] | null): Promise<unknown>;
  /** Moves the app to the background or back, as the phone does around a push. */
  moveLifecycle(to: 'paused' | 'resumed'): Promise<void>;
  note(text: string): void;
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id));
}

export class DevHostPush {
  /** Messages received in the background that the app has not taken yet, oldest first. */
  readonly waiting = new Rx<readonly DevBackgroundPush[]>([]);
  /** The push the next start of the app comes from; answered once. */
  readonly startingPush = new Rx<DevPushData | null>(null);
  private nextId = 1;

  constructor(private readonly options: DevHostPushOptions) {}

  handlers(): ChannelHandlers {
    return {
      [hostChannel('NativePush', 'getToken')]: () => hostResult(this.options.token),
      [hostChannel('NativePush', 'getInitialMessage')]: () => {
        const data = this.startingPush.value;
        this.startingPush.value = null;
        if (data !== null) this.options.note(`push: the app started from ${JSON.stringify(data)}`);
        return hostResult(data);
      },
      [hostChannel('NativePush', 'backgroundMessages')]: () => hostResult(this.waiting.value),
      [hostChannel('NativePush', 'removeBackgroundMessages')]: (message) => {
        const ids = Array.isArray(message) ? message[0] : undefined;
        if (!isIdList(ids)) return hostError('invalid-arguments', 'expected one list of integer ids');
        this.waiting.value = this.waiting.value.filter((push) => !ids.includes(push.id));
        this.options.note(`push: the app cached the reports of background messages ${ids.join(', ')}`);
        return hostResult();
      },
    };
  }

  /** A tap on the push's notification while the app runs: the app comes to the front first. */
  async tap(data: DevPushData): Promise<void> {
    await this.options.moveLifecycle('resumed');
    await this.options.callApp('VantorPush', 'onMessageOpened', [data]);
  }

  /** The next start of the app (a reload of its frame) comes from a tap on this push. */
  startFrom(data: DevPushData): void {
    this.startingPush.value = data;
    this.options.note(`push: the next app start comes from ${JSON.stringify(data)}`);
  }

  /** The push arrives while the app is in the background (it is sent there first). */
  async receiveInBackground(data: DevPushData): Promise<void> {
    await this.options.moveLifecycle('paused');
    const push: DevBackgroundPush = { id: this.nextId++, receivedAt: Date.now(), data };
    this.waiting.value = [...this.waiting.value, push];
    this.options.note(`push: received in the background (${push.id}): ${JSON.stringify(data)}`);
  }
}
