// The crash reporter. The host owns the real crash-report service, so records go to it
// (host API NativeCrash) when a host is present; the last ones are also kept in memory,
// which is all there is when the app runs without a host.
import { callHostApi } from './host/hostApi.ts';
import { hasHost } from './host/hostConnection.ts';
import { logError } from './logger.ts';

export interface CrashRecord {
  message: string;
  stack: string | null;
  fatal: boolean;
  /** Epoch milliseconds. */
  time: number;
}

export interface RecordOptions {
  fatal?: boolean;
}

const recordLimit = 100;
const logLimit = 200;
const crashApi = 'NativeCrash';

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const prefix = typeof code === 'string' ? `${error.name}(${code})` : error.name;
    return `${prefix}: ${error.message}`;
  }
  return String(error);
}

function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export class CrashReporter {
  private readonly recordRing: CrashRecord[] = [];
  private readonly logRing: string[] = [];
  private identifier: string | undefined;
  /** Set while a failed forward is being logged, so that logging it can't forward again. */
  private reportingFailure = false;

  get records(): readonly CrashRecord[] {
    return this.recordRing;
  }

  get logLines(): readonly string[] {
    return this.logRing;
  }

  get userIdentifier(): string | undefined {
    return this.identifier;
  }

  recordError(error: unknown, stack?: string, options: RecordOptions = {}): void {
    const record: CrashRecord = {
      message: describeError(error),
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      fatal: options.fatal ?? false,
      time: Date.now(),
    };
    pushBounded(this.recordRing, record, recordLimit);
    this.forward('recordError', [record.message, record.stack, record.fatal]);
  }

  log(line: string): void {
    pushBounded(this.logRing, line, logLimit);
    this.forward('log', [line]);
  }

  setUserIdentifier(id: string): void {
    this.identifier = id;
    this.forward('setUserId', [id]);
  }

  /** Tests only. */
  clear(): void {
    this.recordRing.length = 0;
    this.logRing.length = 0;
    this.identifier = undefined;
  }

  private forward(method: string, args: unknown[]): void {
    if (this.reportingFailure || !hasHost()) return;
    callHostApi(crashApi, method, args, { resultRequired: false }).catch((error: unknown) => {
      this.reportingFailure = true;
      try {
        logError(`Crash reporter: ${crashApi}.${method} failed`, error);
      } finally {
        this.reportingFailure = false;
      }
    });
  }
}

export const crashReporter = new CrashReporter();

/**
 * Records every uncaught error and unhandled rejection of `target` (the app's window),
 * not marked fatal. Returns the removal of the listeners.
 */
export function captureUncaughtErrors(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  reporter: CrashReporter = crashReporter,
): () => void {
  const onError = (event: ErrorEvent): void => {
    reporter.recordError(event.error ?? event.message, undefined, { fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    reporter.recordError(event.reason, undefined, { fatal: false });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
