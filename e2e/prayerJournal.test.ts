// The prayer journal in the development host, in a real Chromium: a prayer written on the
// pray page (with the simulated keyboard up, Save stays in sight), kept over a reload, found
// in the list, marked realized, and found under "Realized".
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests();

async function openMeTab(frame: Frame): Promise<void> {
  await frame.click('[data-testid="home-tab-me"]');
  await frame.waitForSelector('[data-testid="me-page"]');
}

describe('the prayer journal in the development host', () => {
  it('keeps a written prayer over a reload and moves it to Realized', async () => {
    let frame = await openHomeOnFirstRun(host.page);
    await openMeTab(frame);

    await frame.getByRole('button', { name: 'Pray now' }).click();
    await frame.getByRole('button', { name: 'Calm' }).click();
    const field = frame.getByRole('textbox', { name: 'Share your honest feelings about today with Him...' });
    await field.click();
    await host.page.getByRole('checkbox', { name: /Keyboard up/ }).check();
    const save = frame.getByRole('button', { name: 'Save' });
    // The frame is now 508 high: Save is scrolled into the part the keyboard leaves.
    await expect
      .poll(async () => (await save.boundingBox())?.y ?? 9999, { timeout: 5_000 })
      .toBeLessThan(508 - 46);
    await field.fill('Guide my family through this week');
    await host.page.getByRole('checkbox', { name: /Keyboard up/ }).uncheck();
    await save.click();
    await frame.waitForSelector('[data-testid="prayer-done-page"]');
    await frame.getByRole('status').waitFor({ timeout: 5_000 });

    frame = await reloadToHome(host.page);
    await openMeTab(frame);
    await expect
      .poll(() => frame.textContent('[data-testid="me-prayer-count"]'), { timeout: 10_000 })
      .toContain('1');
    await frame.getByRole('button', { name: 'Prayer list' }).click();
    const row = frame.getByRole('button', { name: /Guide my family through this week/ });
    await row.click();
    await frame.getByRole('button', { name: 'Realized' }).click();
    await frame.getByRole('button', { name: 'Edit prayer' }).waitFor({ state: 'detached', timeout: 20_000 });
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.waitForSelector('[data-testid="prayer-detail-page"]', { state: 'detached' });
    await frame.getByTestId('pending-prayers').waitFor({ state: 'detached' });
    await frame.getByRole('tab', { name: 'Realized' }).click();
    await frame
      .getByTestId('realized-prayers')
      .getByRole('button', { name: /Guide my family through this week/ })
      .waitFor();
  });
});
