// The push report the host receives over "method_channel" / "specialEvents": exactly five
// text entries in a fixed order.
import type { PushReport } from '../../core/analytics/eventLogger.ts';

/** The kind of a push report: a message handled in the background, or a tap on one. */
export const PushAction = { receive: 'receive', click: 'click' } as const;
export type PushAction = (typeof PushAction)[keyof typeof PushAction];

const actionTexts: Record<PushAction, string> = { receive: 'received', click: 'click' };

/** The report of `action` on the push run `pushId`, made at `timeMs` (epoch milliseconds). */
export function buildPushReport(pushId: string, action: PushAction, timeMs: number): PushReport {
  return {
    event: 'pushReceive',
    push_id: pushId,
    action: actionTexts[action],
    push_type: 'normal',
    timestamp: String(timeMs),
  };
}
