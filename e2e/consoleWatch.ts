// Console errors and warnings, and uncaught errors, of the pages of a watched context (the
// development host page and the app's frame in it). Whatever they report while a test runs
// fails that test when it ends.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';
import { afterEach } from 'vitest';

/** What the watched pages reported since the last test ended. */
const consoleProblems: string[] = [];

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber})` : '';
}

export function watchConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning')
      consoleProblems.push(`${type}: ${message.text()}${where(message)}`);
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    consoleProblems.push(`uncaught: ${error.stack ?? error.message}`);
  });
}

afterEach(() => {
  const problems = consoleProblems.splice(0);
  if (problems.length > 0) {
    throw new Error(`The pages logged ${problems.length} console problem(s):\n${problems.join('\n')}`);
  }
});
