// The app's start inside the development host, against the development server, in a real
// Chromium: the first run goes from the consent screen to the home page, a later run (the
// same device, so the agreement is stored) from the launch screen to the home page.
import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { devHostAppFrame, devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ scope: 'file' });

function appFrame(): Promise<Frame> {
  return devHostAppFrame(host.page);
}

/** The texts of the host's message log, oldest first. */
function hostLog(): Promise<string[]> {
  return host.page.$$eval('.devhost-log-entry', (entries) => entries.map((entry) => entry.textContent ?? ''));
}

async function expectHomePage(frame: Frame, timeout: number): Promise<void> {
  await frame.waitForSelector('[data-testid="home-page"]', { timeout });
  for (const tab of ['today', 'bible', 'study', 'me']) {
    expect(await frame.isVisible(`[data-testid="home-tab-${tab}"]`)).toBe(true);
  }
}

describe('start-up in the development host', () => {
  it('opens the consent screen on the first run, after mainRunComplete, and the home page after Start', async () => {
    await host.page.goto(`${inject('appUrl')}/devhost/`);
    const frame = await appFrame();
    await frame.waitForSelector('[data-testid="consent-page"]', { timeout: 20_000 });

    const log = await hostLog();
    const completeAt = log.findIndex((text) => text.includes('NativeMain.mainRunComplete'));
    const startAt = log.findIndex((text) => text.includes('VantorMain.startRunApp'));
    expect(completeAt).toBeGreaterThanOrEqual(0);
    expect(startAt).toBeGreaterThan(completeAt);

    // The terms open in the in-app web view, without scripts, and the back key returns.
    await frame.click('[data-testid="consent-terms"]');
    const view = await frame.waitForSelector('[data-testid="policy-web-view"]');
    expect(await view.getAttribute('sandbox')).toBe('');
    expect(await view.getAttribute('src')).toMatch(/\/pages\/terms\.html$/);
    await host.page.getByRole('button', { name: 'Back key' }).click();
    await frame.waitForSelector('[data-testid="policy-web-page"]', { state: 'detached' });

    await frame.click('[data-testid="consent-start"]');
    await expectHomePage(frame, 5_000);
    expect(await frame.isVisible('[data-testid="splash-page"]')).toBe(false);

    // The host calling startRunApp again changes nothing.
    await host.page.getByRole('button', { name: 'Call startRunApp again' }).click();
    await host.page.waitForTimeout(500);
    expect(await frame.$$('[data-testid="home-page"]')).toHaveLength(1);
    expect(await frame.isVisible('[data-testid="consent-page"]')).toBe(false);
  });

  it('shows the launch screen on a later run and then the home page', async () => {
    await host.page.reload();
    const frame = await appFrame();
    await frame.waitForSelector('[data-testid="splash-page"]', { timeout: 20_000 });
    expect(await frame.isVisible('[data-testid="splash-date"]')).toBe(true);
    expect(await frame.isVisible('[data-testid="consent-page"]')).toBe(false);
    // Online the launch screen runs 9 seconds.
    await expectHomePage(frame, 15_000);
  });
});
