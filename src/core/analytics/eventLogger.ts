// Hands analytics events and push reports to the native host, which forwards them, and
// keeps the host's notion of the current user id up to date. Without a host (a browser
// by itself) events go nowhere.
import { crashReporter } from '../../platform/crash.ts';
import { callHostApi } from '../../platform/host/hostApi.ts';
import { hasHost } from '../../platform/host/hostConnection.ts';
import { invokeMethod } from '../../platform/host/methodChannel.ts';
import { accountState } from '../account/accountState.ts';

/** A push report: event, push_id, action, push_type and timestamp, all text. */
export type PushReport = Record<string, string>;

/** Host failures nobody awaits end here instead of vanishing as unhandled rejections. */
export function recordUnawaitedFailure(error: unknown): void {
  crashReporter.recordError(error, undefined, { fatal: false });
}

export class EventLogger {
  private static instance: EventLogger | undefined;

  /** Created at its first use; from then on it follows the account's user id. */
  static get shared(): EventLogger {
    EventLogger.instance ??= new EventLogger();
    return EventLogger.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    EventLogger.instance?.dispose();
    EventLogger.instance = undefined;
  }

  private readonly stopWatching: () => void;

  private constructor() {
    this.stopWatching = accountState().userId.listen((userId) => {
      this.bindStatisticsUserId(userId === undefined ? 'null' : String(userId)).catch(recordUnawaitedFailure);
    });
  }

  /** Sends the event to the host when there is one. */
  dispatchEvent(name: string, nameWithParam: string | undefined): Promise<void> {
    if (!hasHost()) return Promise.resolve();
    return this.sendNativeEvent(name, nameWithParam);
  }

  /** NativeMain.onEvent [name, name with parameter or null]. */
  async sendNativeEvent(name: string, nameWithParam: string | undefined): Promise<void> {
    await callHostApi('NativeMain', 'onEvent', [name, nameWithParam ?? null], { resultRequired: false });
  }

  /** NativeMain.bindStatisticsUserId [user id as text]; nothing without a host. */
  async bindStatisticsUserId(userId: string): Promise<void> {
    if (!hasHost()) return;
    await callHostApi('NativeMain', 'bindStatisticsUserId', [userId], { resultRequired: false });
  }

  /** One push report to the host, method "specialEvents" of "method_channel"; the result is ignored. */
  async sendSpecialEvent(report: PushReport): Promise<void> {
    if (!hasHost()) return;
    await invokeMethod('method_channel', 'specialEvents', report);
  }

  private dispose(): void {
    this.stopWatching();
  }
}
