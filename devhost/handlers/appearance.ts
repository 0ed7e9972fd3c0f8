// The light or dark setting of the device the development host plays. The app's frame can't
// have its prefers-color-scheme set from outside, so the app asks for it when its root starts
// (NativeMain.systemBrightness) and is told of every change (VantorMain.onSystemBrightnessChanged).
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers } from './context.ts';

/** The device's setting; "browser" leaves the app with the browser's own prefers-color-scheme. */
export type DevHostAppearanceChoice = 'browser' | 'light' | 'dark';

/** Tells the app something: `api.method` with the arguments (the session's `callApp`). */
export type CallApp = (api: string, method: string, args: readonly unknown[] | null) => Promise<unknown>;

function darkOf(choice: DevHostAppearanceChoice): boolean | null {
  return choice === 'browser' ? null : choice === 'dark';
}

export class DevHostAppearance {
  readonly choice = new Rx<DevHostAppearanceChoice>('browser');

  /** NativeMain.systemBrightness: true (dark), false (light) or null (the browser's setting). */
  handlers(): ChannelHandlers {
    return { [hostChannel('NativeMain', 'systemBrightness')]: () => hostResult(darkOf(this.choice.value)) };
  }

  /** Sets the device's light or dark setting and tells the app. */
  async choose(choice: DevHostAppearanceChoice, callApp: CallApp): Promise<void> {
    if (choice === this.choice.value) return;
    this.choice.value = choice;
    await callApp('VantorMain', 'onSystemBrightnessChanged', [darkOf(choice)]);
  }
}

/** The development host plays one device. */
export const devHostAppearance = new DevHostAppearance();
