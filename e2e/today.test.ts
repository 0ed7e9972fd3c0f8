// The Today tab in the development host, in a real Chromium: the prayer card's button opens
// the prayer page, whose Amen opens the check-in page with its +20 counter and adds 20 Faith;
// after a reload the card shows the amen as said, and the amen calendar marks today.
import type { Frame } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { pressBackKey } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests();

beforeEach(async () => {
  // The Amen buttons pulse without end; still, they can be clicked as a person would.
  await host.page.emulateMedia({ reducedMotion: 'reduce' });
});

const cardButton = (frame: Frame) =>
  frame.locator('[data-testid="daily-prayer-card"]').getByRole('button').first();
const loveValue = (frame: Frame) =>
  frame.locator('[data-testid="me-love-tile"] [data-testid="me-stat-value"]').textContent();

async function back(frame: Frame, pageTestId: string): Promise<void> {
  await pressBackKey(host.page);
  await frame.waitForSelector(`[data-testid="${pageTestId}"]`, { state: 'detached' });
}

describe('the Today tab in the development host', () => {
  it('Amen checks in once with +20 Faith, and stays said after a reload', async () => {
    const frame = await openHomeOnFirstRun(host.page);
    await frame.locator('[data-testid="daily-prayer-card-verse"]').waitFor();
    await expect.poll(() => cardButton(frame).textContent()).toMatch(/^(Morning|Night) Prayer$/);

    await cardButton(frame).click();
    await frame.waitForSelector('[data-testid="daily-prayer-page"]');
    const amen = frame.locator('[data-testid="daily-prayer-page"]').getByRole('button', { name: 'Amen' });
    await amen.dblclick();
    await frame.waitForSelector('[data-testid="amen-check-in-page"]');
    await expect
      .poll(() => frame.textContent('[data-testid="reward-counter"]'), { timeout: 5_000 })
      .toBe('+20');
    expect(await frame.locator('[data-testid="amen-check-in-page"]').count()).toBe(1);
    await frame.getByRole('button', { name: 'Faith' }).click();
    await expect.poll(() => frame.textContent('[data-testid="faith-progress"]')).toBe('20/5000');
    await back(frame, 'faith-page');
    await back(frame, 'amen-check-in-page');
    await back(frame, 'daily-prayer-page');

    const reloaded = await reloadToHome(host.page);
    await expect.poll(() => cardButton(reloaded).textContent(), { timeout: 10_000 }).toBe('Pray Now');
    await reloaded.click('[data-testid="home-tab-me"]');
    await expect.poll(() => loveValue(reloaded)).toBe('20');
    await reloaded.locator('[data-testid="me-pray-tile"]').getByRole('button').click();
    await reloaded.waitForSelector('[data-testid="amen-calendar-page"]');
    const todayCell = reloaded.locator('[data-testid="amen-calendar-grid"] button[aria-pressed="true"]');
    await expect.poll(() => todayCell.locator('[data-icon="pray"]').count()).toBe(1);
  });
});
