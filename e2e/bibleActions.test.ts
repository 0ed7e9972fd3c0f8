// Acting on a verse inside the development host, in a real Chromium: a search finds John
// 3:16, its result opens the verse in the reader, the verse is copied (with its message)
// and shared as a picture that the host receives as a PNG.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openBibleTab(page: Page): Promise<Frame> {
  await page.goto(`${inject('appUrl')}/devhost/`);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (!frame) throw new Error('the development host shows no app frame');
  await frame.click('[data-testid="consent-start"]', { timeout: 20_000 });
  await frame.waitForSelector('[data-testid="home-page"]', { timeout: 5_000 });
  await frame.click('[data-testid="home-tab-bible"]');
  await frame.click('[data-testid="bible-guide"]');
  await frame.waitForSelector('[data-testid="bible-guide"]', { state: 'detached' });
  return frame;
}

const button = (frame: Frame, testId: string) => frame.locator(`[data-testid="${testId}"] button`).first();

describe('verse actions in the development host', () => {
  it('finds John 3:16, copies it and shares it as a PNG', async () => {
    const context = await newPhoneContext(browser);
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('appUrl') });
      const page = await context.newPage();
      await page.setViewportSize({ width: 1400, height: 900 });
      const frame = await openBibleTab(page);

      await button(frame, 'bible-search-button').click();
      await frame.fill('[data-testid="search-field"]', 'loved the world');
      await frame.press('[data-testid="search-field"]', 'Enter');
      const result = frame
        .locator('[data-testid="search-result"]')
        .filter({ has: frame.getByText('John 3:16', { exact: true }) });
      await result.first().click({ timeout: 20_000 });
      await frame.waitForSelector('[data-testid="search-page"]', { state: 'detached' });
      await expect.poll(() => frame.textContent('[data-testid="bible-title"]')).toBe('John 3');

      const verse = frame.locator('[data-testid="verse-item-16"]');
      const verseText = await verse.locator('[data-testid="verse-text"]').textContent();
      expect(verseText).toContain('loved the world');
      await verse.click();
      await button(frame, 'verse-action-copy').click();
      await frame.getByText('Copied to clipboard').waitFor();
      expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(verseText);

      await verse.click();
      await button(frame, 'verse-action-share').click();
      await frame.waitForSelector('[data-testid="verse-share-page"]');
      await button(frame, 'share-share').click();
      const shared = page.locator('[data-testid="devhost-shared-picture"][data-mime-type="image/png"]');
      await shared.waitFor({ timeout: 20_000 });
      expect(Number(await shared.getAttribute('data-width'))).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
