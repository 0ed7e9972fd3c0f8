// NativeMain.notifyThemeColor: tells the host whether the app now looks dark, so it can
// colour what it draws around the WebView (status and navigation bars).
import { callHostApi } from '../../platform/host/hostApi.ts';

/** One boolean argument, no result. The host's failures reach the caller. */
export async function notifyThemeColor(isDark: boolean): Promise<void> {
  await callHostApi('NativeMain', 'notifyThemeColor', [isDark], { resultRequired: false });
}
