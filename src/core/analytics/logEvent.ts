// The one analytics call of every subsystem.
import { EventLogger, recordUnawaitedFailure } from './eventLogger.ts';

/** name + "_" + the parameter (the integer wins over the text); undefined without one. */
export function eventNameWithParam(name: string, intParam?: number, textParam?: string): string | undefined {
  if (intParam !== undefined) return `${name}_${intParam}`;
  if (textParam !== undefined) return `${name}_${textParam}`;
  return undefined;
}

/**
 * Reports an event. Returns at once; the sending runs on, and a failure of the host call
 * goes to the crash reporter, never to the caller.
 */
export function logEvent(name: string, intParam?: number, textParam?: string): void {
  EventLogger.shared
    .dispatchEvent(name, eventNameWithParam(name, intParam, textParam))
    .catch(recordUnawaitedFailure);
}
