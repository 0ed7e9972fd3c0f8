// Acting on a verse inside the development host, in a real Chromium: a search finds John
// 3:16, its result opens the verse in the reader, the verse is copied (with its message)
// and shared as a picture that the host receives as a PNG.
import { describe, expect, it } from 'vitest';
import { openBibleTabOnFirstRun } from './bibleTab.ts';
import { phoneBrowserForTests } from './browser.ts';

const phone = phoneBrowserForTests();

describe('verse actions in the development host', () => {
  it('finds John 3:16, copies it and shares it as a PNG', async () => {
    const page = await phone.openPage({ clipboard: true });
    const frame = await openBibleTabOnFirstRun(page);

    await frame.getByRole('button', { name: 'Search', exact: true }).click();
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
    await frame.getByRole('button', { name: 'Copy', exact: true }).click();
    await frame.getByText('Copied to clipboard').waitFor();
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(verseText);

    await verse.click();
    await frame.getByRole('button', { name: 'Share', exact: true }).click();
    await frame.waitForSelector('[data-testid="verse-share-page"]');
    await frame.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = page.locator('[data-testid="devhost-shared-picture"][data-mime-type="image/png"]');
    await shared.waitFor({ timeout: 20_000 });
    expect(Number(await shared.getAttribute('data-width'))).toBeGreaterThan(0);
  });
});
