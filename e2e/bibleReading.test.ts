// Reading the Bible inside the development host, in a real Chromium: the picker opens John 3
// with its title in the device's language, and a highlight on John 3:16 is stored, survives
// a reload of the app and is listed on the marks page.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { reloadToHome } from './appStart.ts';
import { bibleTitle, openBibleTabOnFirstRun, pickVerse } from './bibleTab.ts';
import { phoneBrowserForTests } from './browser.ts';

const phone = phoneBrowserForTests();

const titleText = bibleTitle;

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
    const page = await phone.openPage({ locale });
    const frame = await openBibleTabOnFirstRun(page);
    await expect.poll(() => titleText(frame)).toBe(first);
    await pickVerse(frame, 43, 3, 16);
    await expect.poll(() => titleText(frame)).toBe(picked);
  });

  describe('a highlight', () => {
    it('on John 3:16 survives a reload of the app and is listed on the marks page', async () => {
      const page = await phone.openPage();
      let frame = await openBibleTabOnFirstRun(page);
      await pickVerse(frame, 43, 3, 16);
      await expect.poll(() => titleText(frame)).toBe('John 3');

      let row = await verseRow(frame, 16);
      const unmarked = await textBackground(row);
      await row.click();
      await expect.poll(() => row.getAttribute('data-selected')).toBe('true');
      await frame.getByRole('button', { name: 'Highlight in mint', exact: true }).click();
      await expect.poll(() => textBackground(row)).not.toBe(unmarked);
      const highlighted = await textBackground(row);
      await frame.getByRole('button', { name: 'Close', exact: true }).click();
      await frame.waitForSelector('[data-testid="verse-action-sheet"]', { state: 'detached' });
      await expect.poll(() => row.getAttribute('data-selected')).toBeNull();
      // The stored write runs on after the tap; give it its moment before the reload.
      await expect.poll(() => frame.textContent('[data-testid="bible-mark-badge"]')).toBe('1');

      // A later run: the launch screen, then the home page.
      frame = await reloadToHome(page);
      await frame.click('[data-testid="home-tab-bible"]');
      await expect.poll(() => titleText(frame), { timeout: 10_000 }).toBe('John 3');
      row = await verseRow(frame, 16);
      await expect.poll(() => textBackground(row)).toBe(highlighted);
      expect(await frame.textContent('[data-testid="bible-mark-badge"]')).toBe('1');

      await frame.getByRole('button', { name: 'Marks', exact: true }).click();
      await frame.waitForSelector('[data-testid="marks-page"]');
      await frame.click('[data-testid="marks-tab-1"]');
      const cards = frame.locator('[data-testid="mark-list-highlight"] [data-testid="mark-card"]');
      await expect.poll(() => cards.count()).toBe(1);
      expect(await cards.locator('[data-testid="mark-reference"]').textContent()).toBe('John 3:16');
      expect(await cards.locator('[data-testid="mark-text"]').textContent()).toMatch(/loved the world/);
    }, 90_000);
  });
});
