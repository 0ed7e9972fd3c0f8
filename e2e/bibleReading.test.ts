// Reading the Bible inside the development host, in a real Chromium: the picker opens John 3
// with its title in the device's language, and a highlight on John 3:16 is stored, survives
// a reload of the app and is listed on the marks page.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { devHostAppFrame, launchBrowser, newPhoneContext } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const appFrame = devHostAppFrame;

/**
 * A first run: through the consent screen to the home page, onto the Bible tab, and past
 * the audio guide its first opening shows.
 */
async function openBibleTabOnFirstRun(page: Page): Promise<Frame> {
  // Without ads: the reload below then shows the launch screen only, as the test expects.
  await page.goto(`${inject('appUrl')}/devhost/?adfill=0`);
  const frame = await appFrame(page);
  await frame.click('[data-testid="consent-start"]', { timeout: 20_000 });
  await frame.waitForSelector('[data-testid="home-page"]', { timeout: 5_000 });
  await frame.click('[data-testid="home-tab-bible"]');
  await frame.click('[data-testid="bible-guide"]');
  await frame.waitForSelector('[data-testid="bible-guide"]', { state: 'detached' });
  return frame;
}

const titleText = (frame: Frame) => frame.textContent('[data-testid="bible-title"]');

/** The title opens the picker; a book, a chapter and a verse close it on that position. */
async function pickVerse(frame: Frame, bookId: number, chapter: number, verse: number): Promise<void> {
  await frame.click('[data-testid="bible-title"]');
  await frame.click(`[data-testid="book-row"][data-book-id="${bookId}"]`);
  const chapterGrid = frame.locator(
    '[data-testid="chapter-picker-page-1"] [data-testid="chapter-grid-cell"]',
  );
  await chapterGrid.getByText(String(chapter), { exact: true }).click();
  const verseGrid = frame.locator('[data-testid="chapter-picker-page-2"] [data-testid="verse-grid-cell"]');
  await verseGrid.getByText(String(verse), { exact: true }).click();
  await frame.waitForSelector('[data-testid="chapter-picker-page"]', { state: 'detached' });
}

/** Scrolls the verse list down until the verse's row is built (the list builds only rows near the screen). */
async function verseRow(frame: Frame, verse: number) {
  const row = frame.locator(`[data-testid="verse-item-${verse}"]`);
  const list = frame.locator('[data-testid="chapter-verse-list"]');
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await frame.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

const textBackground = (row: Awaited<ReturnType<typeof verseRow>>) =>
  row.locator('[data-testid="verse-text"]').evaluate((element) => getComputedStyle(element).backgroundColor);

describe('Bible reading in the development host', () => {
  it.each([
    ['en-US', 'Genesis 1', 'John 3'],
    ['pt-BR', 'Gênesis 1', 'João 3'],
  ] as const)('on a %s device the title follows the picked chapter', async (locale, first, picked) => {
    const context = await newPhoneContext(browser, { locale });
    try {
      const page = await context.newPage();
      await page.setViewportSize({ width: 1400, height: 900 });
      const frame = await openBibleTabOnFirstRun(page);
      await expect.poll(() => titleText(frame)).toBe(first);
      await pickVerse(frame, 43, 3, 16);
      await expect.poll(() => titleText(frame)).toBe(picked);
    } finally {
      await context.close();
    }
  });

  describe('a highlight', () => {
    let context: BrowserContext;
    let page: Page;

    beforeAll(async () => {
      context = await newPhoneContext(browser);
      page = await context.newPage();
      await page.setViewportSize({ width: 1400, height: 900 });
    });

    afterAll(async () => {
      await context?.close();
    });

    it('on John 3:16 survives a reload of the app and is listed on the marks page', async () => {
      let frame = await openBibleTabOnFirstRun(page);
      await pickVerse(frame, 43, 3, 16);
      await expect.poll(() => titleText(frame)).toBe('John 3');

      let row = await verseRow(frame, 16);
      const unmarked = await textBackground(row);
      await row.click();
      await expect.poll(() => row.getAttribute('data-selected')).toBe('true');
      await frame.click('[data-testid="verse-action-sheet"] [data-testid="highlight-colour-color3"]');
      await expect.poll(() => textBackground(row)).not.toBe(unmarked);
      const highlighted = await textBackground(row);
      await frame.click('[data-testid="verse-action-close"]');
      await frame.waitForSelector('[data-testid="verse-action-sheet"]', { state: 'detached' });
      await expect.poll(() => row.getAttribute('data-selected')).toBeNull();
      // The stored write runs on after the tap; give it its moment before the reload.
      await expect.poll(() => frame.textContent('[data-testid="bible-mark-badge"]')).toBe('1');

      await page.reload();
      frame = await appFrame(page);
      // A later run: the launch screen, then the home page.
      await frame.waitForSelector('[data-testid="home-page"]', { timeout: 20_000 });
      await frame.click('[data-testid="home-tab-bible"]');
      await expect.poll(() => titleText(frame), { timeout: 10_000 }).toBe('John 3');
      row = await verseRow(frame, 16);
      await expect.poll(() => textBackground(row)).toBe(highlighted);
      expect(await frame.textContent('[data-testid="bible-mark-badge"]')).toBe('1');

      await frame.click('[data-testid="bible-marks-button"]');
      await frame.waitForSelector('[data-testid="marks-page"]');
      await frame.click('[data-testid="marks-tab-1"]');
      const cards = frame.locator('[data-testid="mark-list-highlight"] [data-testid="mark-card"]');
      await expect.poll(() => cards.count()).toBe(1);
      expect(await cards.locator('[data-testid="mark-reference"]').textContent()).toBe('John 3:16');
      expect(await cards.locator('[data-testid="mark-text"]').textContent()).toMatch(/loved the world/);
    }, 90_000);
  });
});
