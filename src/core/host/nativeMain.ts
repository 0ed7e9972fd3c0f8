// The app's calls of the host API NativeMain that belong to start-up. (The event logger
// sends `onEvent` and `bindStatisticsUserId`, the theme controller `notifyThemeColor`.)
import { callHostApi } from '../../platform/host/hostApi.ts';
import { HostApiError } from '../../platform/host/hostApiError.ts';
import { isRecord } from '../../platform/host/replyMap.ts';

/** The host's configuration map (NativeMain.configsParameter); its entries are checked by the reader. */
export async function fetchNativeConfig(): Promise<Record<string, unknown>> {
  const result = await callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true });
  if (!isRecord(result)) {
    throw new HostApiError(
      'invalid-result',
      'NativeMain.configsParameter answered something that is not a map',
    );
  }
  return result;
}

/** Tells the host that the main start-up has shown the app root. */
export async function mainRunComplete(): Promise<void> {
  await callHostApi('NativeMain', 'mainRunComplete', null, { resultRequired: false });
}
