// Console errors and warnings, and uncaught errors, of the pages of a watched context (the
// development host page and the app's frame in it). Whatever they report while a test runs
// fails that test when it ends.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';
import { afterEach } from 'vitest';

/** What the watched pages reported since the last test ended. */
const consoleProblems: string[] = [];
/** Problems the running test provokes on purpose; each must then be reported. */
const expectedProblems: RegExp[] = [];

/** The running test makes the app report these (a damaged file it plants, say). */
export function expectConsoleProblems(...patterns: RegExp[]): void {
  expectedProblems.push(...patterns);
}

/** Whether the watched pages have reported a problem matching the pattern in this test. */
export function reportedConsoleProblem(pattern: RegExp): boolean {
  return consoleProblems.some((problem) => pattern.test(problem));
}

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
  const expected = expectedProblems.splice(0);
  const problems = consoleProblems.splice(0);
  const unexpected = problems.filter((problem) => !expected.some((pattern) => pattern.test(problem)));
  if (unexpected.length > 0) {
    throw new Error(`The pages logged ${unexpected.length} console problem(s):\n${unexpected.join('\n')}`);
  }
  const missing = expected.filter((pattern) => !problems.some((problem) => pattern.test(problem)));
  if (missing.length > 0) throw new Error(`The pages never reported ${missing.join(', ')}`);
});
