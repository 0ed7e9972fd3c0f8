// Faith points inside the development host, in a real Chromium: a chapter marked as read
// adds 10 Faith, which the Me tab and the faith page show, while the spending history stays
// empty; with Faith seeded in the user database the ad-free trial is donated after the
// server-time check, and the spending is listed in the history.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { markOpenChapterRead, openBibleTab, pressBackKey } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests();

/**
 * Starts from the home tabs and returns once the faith page is in sight, so callers can read its
 * texts or press its buttons straight away.
 */
async function openFaithPage(frame: Frame): Promise<void> {
  await frame.click('[data-testid="home-tab-me"]');
  await frame.locator('[data-testid="me-love-tile"]').getByRole('button').click();
  await frame.waitForSelector('[data-testid="faith-page"]');
}

/**
 * Takes the test id of the page being left, not of the one arrived at. The key goes to the host's
 * page while the result is awaited inside the app's frame, and waiting for the page to go keeps a
 * following press from coming too early.
 */
async function back(frame: Frame, pageTestId: string): Promise<void> {
  await pressBackKey(host.page);
  await frame.waitForSelector(`[data-testid="${pageTestId}"]`, { state: 'detached' });
}

/**
 * Gives the tile's raw text, so amounts are compared as strings such as '10'. Callers wrap it in
 * expect.poll, which asks again until the text fits.
 */
const loveValue = (frame: Frame) =>
  frame.locator('[data-testid="me-love-tile"] [data-testid="me-stat-value"]').textContent();
const faithProgress = (frame: Frame) => frame.textContent('[data-testid="faith-progress"]');

describe('faith points in the development host', () => {
  it('a chapter marked as read adds 10 Faith and no spending', async () => {
    const frame = await openHomeOnFirstRun(host.page);
    await openFaithPage(frame);
    // The zero start shows that the 10 found further down comes from the chapter alone.
    await expect.poll(() => faithProgress(frame)).toBe('0/5000');
    await back(frame, 'faith-page');

    await openBibleTab(frame);
    await markOpenChapterRead(frame);
    await expect
      .poll(() => frame.textContent('[data-testid="reward-counter"]'), { timeout: 5_000 })
      .toBe('+10');
    await frame.click('[data-testid="chapter-finished-next"]');
    await frame.waitForSelector('[data-testid="chapter-finished-page"]', { state: 'detached' });

    await frame.click('[data-testid="home-tab-me"]');
    await expect.poll(() => loveValue(frame)).toBe('10');
    // The Me tab is already selected here, so the tile is pressed directly, and the poll on the
    // progress also waits for the faith page to open.
    await frame.locator('[data-testid="me-love-tile"]').getByRole('button').click();
    await expect.poll(() => faithProgress(frame)).toBe('10/5000');
    // 10 of the 5000 points is less than one whole grail, hence 0.
    expect(await frame.textContent('[data-testid="faith-holy-grails"]')).toBe('0');
    await frame.getByRole('button', { name: 'History' }).click();
    // The gain of 10 is no spending, so the history must show its empty view instead of a card.
    await frame.locator('[data-testid="faith-history-page"] [data-testid="empty-view"]').waitFor();
  });

  it('donates the ad-free trial with enough Faith and lists the spending', async () => {
    let frame = await openHomeOnFirstRun(host.page);
    // A user who set the app up 400 days ago and has 52,340 Faith.
    await frame.evaluate(`(async () => {
      const db = await import('/src/core/db/index.ts');
      const prefs = await import('/src/platform/prefs.ts');
      await prefs.setInt('FirstAppInstallTimeKey', Date.now() - 400 * 86400000);
      const user = await db.openUserDatabase();
      await user.insert('faith', { date: Date.now() - 1000, value: 52340, type: 1 });
    })()`);
    // The seed was written straight to the stores, so the app is started again to work from it.
    // The frame returned here replaces the earlier one.
    frame = await reloadToHome(host.page);

    await openFaithPage(frame);
    // 52,340 points make 10 whole grails of 5000, with 2,340 left over.
    await expect.poll(() => frame.textContent('[data-testid="faith-holy-grails"]')).toBe('10');
    await frame.getByRole('button', { name: 'Donate' }).click();
    await frame.getByRole('button', { name: '7-day ad-free trial' }).click();
    const item = frame.locator('[data-testid="faith-donation-ad"]');
    await expect.poll(() => item.locator('[data-testid="faith-donation-count"]').textContent()).toBe('10/10');
    await item.getByRole('button', { name: 'Go to donate' }).click();

    const dialog = frame.locator('[data-testid="donation-result-dialog"]');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-kind')).toBe('0');
    // The trial takes all ten grails: 52,340 less 50,000 leaves 2,340 points, too few for another
    // one, so the count falls to 0/10.
    await expect.poll(() => item.locator('[data-testid="faith-donation-count"]').textContent()).toBe('0/10');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The pages lie on top of each other, so they are left in reverse order, down to the faith
    // page that holds the History button.
    await back(frame, 'faith-donation-page');
    await back(frame, 'donate-page');
    await frame.getByRole('button', { name: 'History' }).click();
    const card = frame.locator('[data-testid="faith-history-card"]');
    // Playwright refuses this wait if several cards match, so it also proves that the donation is
    // the only entry and the seeded gain isn't listed.
    await card.waitFor();
    expect(await card.locator('[data-testid="faith-item-title"]').textContent()).toBe('7-day ad-free trial');
    // The expected day is formatted by the app's own module inside the browser, so it follows the
    // same clock, time zone and pattern code as the page, not those of the test process.
    const today = await frame.evaluate(`(async () => {
      const { formatDate } = await import('/src/l10n/dateFormat.ts');
      return formatDate(Date.now(), 'yyyy-MM-dd');
    })()`);
    expect(await card.locator('[data-testid="faith-history-date"]').textContent()).toBe(
      `Donated on ${today}`,
    );
  });
});
