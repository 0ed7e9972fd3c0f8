// The host's part in the app's start: like a native host, the development host calls
// VantorMain.startRunApp once the app has said NativeMain.mainRunComplete.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers } from '../handlers/context.ts';

export interface DevHostStartOptions {
  /** Whether startRunApp follows mainRunComplete at first (default true). */
  autoStart?: boolean;
  callApp(api: string, method: string): Promise<unknown>;
  note(text: string): void;
}

export class DevHostStart {
  /** Off plays a host that never calls startRunApp: the app stays on its empty page. */
  readonly autoStart: Rx<boolean>;

  constructor(private readonly options: DevHostStartOptions) {
    this.autoStart = new Rx<boolean>(options.autoStart ?? true);
  }

  handlers(): ChannelHandlers {
    return {
      [hostChannel('NativeMain', 'mainRunComplete')]: () => {
        this.options.note('app: main start-up complete');
        if (this.autoStart.value) {
          // After the reply has gone back, as the app's start-up does not wait for it.
          setTimeout(() => {
            this.options.note('host: calling startRunApp after mainRunComplete');
            void this.startRunApp();
          }, 0);
        }
        return hostResult();
      },
    };
  }

  startRunApp(): Promise<unknown> {
    return this.options.callApp('VantorMain', 'startRunApp');
  }
}
