// Reading plans inside the development host, in a real Chromium: the plan list opened by a
// push message, a plan begun, its first passage read and marked in the reading page, the
// day's 50 Faith on the faith page, and after a reload the plan begun with its first day
// done, which the same push now opens directly.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { pressBackKey } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests();

/** The host's push navigation to the plan page (PageType plan), which opens the page given. */
async function pushToPlans(frame: Frame, opens: 'plan-list-page' | 'plan-detail-page'): Promise<void> {
  const form = host.page.locator('fieldset', { hasText: 'PushNavigate.navigate' });
  await form.locator('label', { hasText: /^to/ }).locator('select').selectOption('5');
  await form.getByRole('button', { name: 'Navigate' }).click();
  await frame.waitForSelector(`[data-testid="${opens}"]`);
}

async function back(frame: Frame, pageTestId: string): Promise<void> {
  await pressBackKey(host.page);
  await frame.waitForSelector(`[data-testid="${pageTestId}"]`, { state: 'detached' });
}

const firstCard = (frame: Frame) => frame.locator('[data-testid="plan-card"]').first();

describe('reading plans in the development host', () => {
  it('begins a plan, reads and marks its first day, earns 50 Faith, and keeps it across a reload', async () => {
    let frame = await openHomeOnFirstRun(host.page);

    await pushToPlans(frame, 'plan-list-page');
    await expect.poll(() => frame.locator('[data-testid="plan-card"]').count()).toBe(13);
    await firstCard(frame).getByRole('button', { name: 'Start' }).click();
    await frame.waitForSelector('[data-testid="plan-detail-page"]');
    expect(await frame.textContent('[data-testid="plan-detail-title"]')).toBe('The Hope of Christmas');
    // The first run copies the Bible into place before the first title can be read.
    await expect
      .poll(() => frame.textContent('[data-testid="plan-item-title"]'), { timeout: 20_000 })
      .toBe('Isaiah 9:1-7');

    await frame.getByRole('button', { name: 'Read' }).click();
    await frame.waitForSelector('[data-testid="plan-reading-page"]');
    await expect.poll(() => frame.textContent('[data-testid="plan-reading-title"]')).toBe('Isaiah 9:1-7');
    expect(await frame.locator('[data-testid^="passage-verse-"]').count()).toBe(7);
    await frame.getByRole('button', { name: 'Mark as Read' }).click();
    await frame.waitForSelector('[data-testid="plan-reading-page"]', { state: 'detached' });
    await frame.waitForSelector('[data-testid="plan-done-text"]');
    expect(await frame.getByRole('button', { name: 'Read' }).count()).toBe(0);

    await back(frame, 'plan-detail-page');
    await expect
      .poll(() => firstCard(frame).locator('[data-testid="plan-card-percent"]').textContent())
      .toBe('2%');
    await back(frame, 'plan-list-page');
    await frame.click('[data-testid="home-tab-me"]');
    await frame.locator('[data-testid="me-love-tile"]').getByRole('button').click();
    await expect.poll(() => frame.textContent('[data-testid="faith-progress"]')).toBe('50/5000');

    frame = await reloadToHome(host.page);
    // A plan under way: the push opens its detail page.
    await pushToPlans(frame, 'plan-detail-page');
    expect(await frame.textContent('[data-testid="plan-detail-title"]')).toBe('The Hope of Christmas');
    await frame.waitForSelector('[data-testid="plan-done-text"]');
    const dayOne = frame.locator('[data-testid="plan-day-cell"]').first();
    expect(await dayOne.getAttribute('data-complete')).toBe('true');
    expect(await frame.getAttribute('[data-testid="plan-item-title"]', 'data-read')).toBe('true');
    // Finished today: the plan stays on day 1 until tomorrow.
    expect(await frame.getByRole('button', { name: 'Read' }).count()).toBe(0);
  });
});
