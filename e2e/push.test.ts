// Push messages inside the development host, in a real Chromium: a tap on a push while the
// app shows the Me tab brings it to the Today tab and the host receives the click report;
// a push received in the background is reported when the app comes back.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun } from './appStart.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ scope: 'file' });
/**
 * Set by the first test and used again by the second, which doesn't open the app itself, so the
 * tests depend on their order.
 */
let frame: Frame;

/** The push reports in the host's log, oldest first. */
async function pushReports(): Promise<Record<string, string>[]> {
  const texts = await host.page.$$eval('.devhost-log-entry', (entries) =>
    entries.map((entry) => entry.textContent ?? ''),
  );
  // Entries without the marker add nothing. For the others, all text after it must be JSON: 'push
  // report: {"action":"click"}' gives { action: 'click' }, and trailing text would make the parse
  // throw.
  return texts.flatMap((text) => {
    const at = text.indexOf('push report: ');
    return at < 0 ? [] : [JSON.parse(text.slice(at + 'push report: '.length)) as Record<string, string>];
  });
}

/**
 * Gives undefined when no tab is marked as selected; expectEventually then simply reads again.
 */
async function selectedTab(): Promise<string | undefined> {
  for (const tab of ['today', 'bible', 'study', 'me']) {
    if ((await frame.getAttribute(`[data-testid="home-tab-${tab}"]`, 'aria-selected')) === 'true') return tab;
  }
  return undefined;
}

/**
 * Returns the value that passed, so the caller can examine it further. The deadline is checked
 * after a failed read, so there is at least one read; an error thrown by read ends the wait at
 * once.
 */
async function expectEventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`still not there: ${JSON.stringify(value)}`);
    await host.page.waitForTimeout(100);
  }
}

describe('push messages in the development host', () => {
  it('a tap while the Me tab is shown selects the Today tab and sends the click report', async () => {
    frame = await openHomeOnFirstRun(host.page, { ads: true });
    await frame.click('[data-testid="home-tab-me"]');
    expect(await selectedTab()).toBe('me');

    const before = Date.now();
    await host.page.getByRole('button', { name: 'Tap push while running' }).click();

    expect(await expectEventually(selectedTab, (tab) => tab === 'today')).toBe('today');
    const [report] = await expectEventually(pushReports, (reports) => reports.length > 0);
    // The order of the keys counts too: JSON.parse keeps that of the logged text.
    expect(Object.keys(report)).toEqual(['event', 'push_id', 'action', 'push_type', 'timestamp']);
    expect(report).toMatchObject({
      event: 'pushReceive',
      push_id: '8812',
      action: 'click',
      push_type: 'normal',
    });
    expect(Number(report.timestamp)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('a push received in the background is reported when the app comes back', async () => {
    await host.page.getByRole('button', { name: 'Receive push in background' }).click();
    await host.page.getByText('Kept for the app: 1 background message').waitFor();
    // The click report of the first test is still in the log, hence the filter on the action.
    expect((await pushReports()).filter((report) => report.action === 'received')).toEqual([]);

    await host.page.getByRole('button', { name: 'Resume' }).click();
    const reports = await expectEventually(pushReports, (all) => all.some((r) => r.action === 'received'));
    // Matching against an array also compares its length, so the push must be reported exactly
    // once.
    expect(reports.filter((report) => report.action === 'received')).toMatchObject([{ push_id: '8812' }]);
    await host.page.getByText('Kept for the app: 0 background messages').waitFor();
  });
});
