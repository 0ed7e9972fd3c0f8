// The native ad boxes of the daily pages in the development host, in a real Chromium: with
// the host's native ads filled, the prayer page opened from the Today card and the amen page
// opened by a verse push each show their box once they are fully in sight, and the host draws
// its ad over it; a page that was in sight with no ad ready asks again when a page above it
// closes.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun } from './appStart.ts';
import { pressBackKey } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

// A desktop window lower than the phone frame: the frame runs past its bottom edge, and the
// pages still count as fully in sight on the phone's own screen.
const host = devHostPageForTests({ viewport: { width: 1400, height: 700 } });

const drawnAd = (placeId: string) =>
  host.page.locator(`[data-testid="devhost-ad-view"][data-place-id="${placeId}"]`);

/** Opens the prayer page from the Today card; its ad place follows the half of the day. */
async function openPrayerPage(frame: Frame): Promise<{ place: string }> {
  const card = frame.locator('[data-testid="daily-prayer-card"]').getByRole('button').first();
  await expect.poll(() => card.textContent()).toMatch(/^(Morning|Night) Prayer$/);
  const place = (await card.textContent())?.startsWith('Morning') ? '1107' : '1108';
  await card.click();
  await frame.waitForSelector('[data-testid="daily-prayer-page"]');
  return { place };
}

describe('the daily pages’ native ads in the development host', () => {
  it('the prayer page shows its native ad once in sight, and the host draws it there', async () => {
    const frame = await openHomeOnFirstRun(host.page, { ads: true });
    const { place } = await openPrayerPage(frame);
    const box = frame.locator(`[data-testid="daily-ad-${place}"] [data-testid="host-ad-view"]`);
    await box.waitFor({ timeout: 10_000 });
    expect(JSON.parse((await box.getAttribute('data-creation-params')) ?? '{}')).toEqual({
      placementId: '',
      placeId: place,
      layoutType: 3,
    });
    await box.scrollIntoViewIfNeeded();
    await drawnAd(place).waitFor({ timeout: 5_000 });
    await pressBackKey(host.page);
    await frame.waitForSelector('[data-testid="daily-prayer-page"]', { state: 'detached' });
    await drawnAd(place).waitFor({ state: 'detached', timeout: 3_000 });
  });

  it('the prayer page asks again when a page above it closes', async () => {
    const frame = await openHomeOnFirstRun(host.page);
    const { place } = await openPrayerPage(frame);
    const box = frame.locator(`[data-testid="daily-ad-${place}"]`);
    // In sight with nothing ready: no box, and none once an ad is ready while nothing moves.
    await host.page.waitForTimeout(1_500);
    await host.page.getByRole('checkbox', { name: 'Native' }).check();
    await host.page.waitForTimeout(1_500);
    expect(await box.count()).toBe(0);
    await frame.getByRole('button', { name: 'Share' }).click();
    await frame.waitForSelector('[data-testid="verse-share-page"]');
    // Longer than the detector's report interval, which folds a shorter absence away.
    await host.page.waitForTimeout(1_000);
    await pressBackKey(host.page);
    await frame.waitForSelector('[data-testid="verse-share-page"]', { state: 'detached' });
    await box.waitFor({ timeout: 5_000 });
  });

  it('the amen page opened by a verse push shows its native ad', async () => {
    const frame = await openHomeOnFirstRun(host.page, { ads: true });
    await host.page.getByLabel('navigate to').selectOption({ label: '12 verse' });
    await host.page
      .getByLabel('navigate params')
      .fill('{"key_daily_title":"Psalm 23:1","key_daily_content":"The Lord is my shepherd."}');
    await host.page.getByRole('button', { name: 'Navigate' }).click();
    await frame.waitForSelector('[data-testid="amen-page"]');
    const box = frame.locator('[data-testid="daily-ad-1109"] [data-testid="host-ad-view"]');
    await box.waitFor({ timeout: 10_000 });
    await drawnAd('1109').waitFor({ timeout: 5_000 });
  });
});
