// The start-up's error zone: every error nobody catches ends with the crash reporter, not
// marked fatal, and nothing is shown to the user. The window's `error` and
// `unhandledrejection` events are captured from the platform's installation on (see
// installBrowserPlatform); this module adds the start-up's own awaited steps, the work it
// starts without waiting, and React's render errors.
import { crashReporter } from '../../platform/crash.ts';
import { logError } from '../../platform/logger.ts';

/** Hands an error that nobody awaits or catches to the crash reporter. */
export function reportUncaught(error: unknown, stack?: string): void {
  crashReporter.recordError(error, stack, { fatal: false });
}

/** Work started without waiting that has not ended yet. */
const unawaited = new Set<Promise<unknown>>();

/** Starts work without waiting for it; its failure goes to the crash reporter. */
export function startUnawaited(work: Promise<unknown>): void {
  const tracked = work.catch((error: unknown) => reportUncaught(error));
  unawaited.add(tracked);
  void tracked.finally(() => unawaited.delete(tracked));
}

/**
 * Tests only: resolves once every piece of work started with `startUnawaited` has ended,
 * also the work that such work started in turn.
 */
export async function unawaitedWorkSettled(): Promise<void> {
  while (unawaited.size > 0) await Promise.allSettled([...unawaited]);
}

/**
 * Runs `body`; when it fails, the failure is logged and recorded and the run ends there
 * (the rest of `body` does not run). Resolves either way.
 */
export async function runGuarded(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    logError(`${name} ended with an error`, error);
    reportUncaught(error);
  }
}
