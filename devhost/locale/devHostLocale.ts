// The language of the device the development host plays. The app asks for it once at start
// (NativeMain.systemLocale) and is told of every change (VantorMain.onLocaleChanged), since
// the app's frame can't have its navigator.languages set from outside.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers } from '../handlers/context.ts';

/** A language the panel offers. `tag` null: the browser's own languages, as a real WebView. */
export interface DevHostLocaleOption {
  tag: string | null;
  label: string;
}

/** Besides the two app languages, locales whose language codes show the other rules at work. */
export const devHostLocaleOptions: readonly DevHostLocaleOption[] = [
  { tag: null, label: 'Browser languages' },
  { tag: 'en-US', label: 'English (United States)' },
  { tag: 'en-GB', label: 'English (United Kingdom)' },
  { tag: 'pt-BR', label: 'Português (Brasil)' },
  { tag: 'pt-PT', label: 'Português (Portugal)' },
  { tag: 'pt-AO', label: 'Português (Angola): Portuguese texts, English content' },
  { tag: 'es-419', label: 'Español (Latinoamérica): English texts' },
  { tag: 'fr-FR', label: 'Français (France): English texts' },
  { tag: 'zh-Hans-CN', label: '简体中文 (中国): English texts' },
];

/** Tells the app something: `api.method` with the arguments (the session's `callApp`). */
export type CallApp = (api: string, method: string, args: readonly unknown[] | null) => Promise<unknown>;

export class DevHostLocale {
  /** The chosen tag; null while the app follows the browser's languages. */
  readonly tag = new Rx<string | null>(null);

  /** NativeMain.systemLocale: the chosen tag, or null to leave the app with navigator.languages. */
  handlers(): ChannelHandlers {
    return { [hostChannel('NativeMain', 'systemLocale')]: () => hostResult(this.tag.value) };
  }

  /** Sets the device language and tells the app, which switches its texts at once. */
  async choose(tag: string | null, callApp: CallApp): Promise<void> {
    if (tag === this.tag.value) return;
    this.tag.value = tag;
    await callApp('VantorMain', 'onLocaleChanged', [tag]);
  }
}
