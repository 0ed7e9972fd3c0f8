// What the reader looks like in a real Chromium inside the development host: a Portuguese
// chapter drawn in the packaged fonts only, the picker opening on the current book, a verse
// selected near the bottom kept above the action sheet, and snackbars above the bars and
// buttons at the bottom of the screen.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bibleTitle, openBibleTabOnFirstRun, pickVerse } from './bibleTab.ts';
import { phoneBrowserForTests } from './browser.ts';

const phone = phoneBrowserForTests();

/**
 * Playwright measures boxes from the main page's viewport even for elements inside an iframe, so
 * boxes from the app's frame can be compared with each other directly. It gives null for an
 * element that isn't visible, and the error then names the locator.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen`);
  return found;
}

/**
 * y grows downwards, so a box at y 100 with height 40 has its bottom at 140, and "above" means a
 * smaller number.
 */
const bottomOf = async (locator: Locator) => {
  const { y, height } = await box(locator);
  return y + height;
};
const topOf = async (locator: Locator) => (await box(locator)).y;

interface RenderedFont {
  familyName: string;
  isCustomFont: boolean;
}

/** The fonts Chromium drew the text of the app's elements matching `selector` in. */
async function renderedFonts(page: Page, selector: string): Promise<RenderedFont[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain refuses to be enabled before the DOM domain, so the order matters.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // `pierce` carries the tree into iframes and depth -1 fetches all levels; without them the
    // walk below might never reach the app's document.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const frames = [root];
    let appDocument: typeof root | undefined;
    while (!appDocument && frames.length > 0) {
      const node = frames.pop()!;
      if (node.nodeName === 'IFRAME' && node.contentDocument) appDocument = node.contentDocument;
      frames.push(...(node.children ?? []));
    }
    if (!appDocument) throw new Error('the development host shows no app frame');
    // Searching from the app's document keeps the host's own elements out of the result. No match
    // gives an empty list, not an error.
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: appDocument.nodeId, selector });
    const fonts: RenderedFont[] = [];
    for (const nodeId of nodeIds) {
      fonts.push(...(await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
    }
    return fonts;
  } finally {
    await cdp.detach();
  }
}

describe('the reader in the development host', () => {
  it('draws a Portuguese chapter, accented letters too, in the packaged fonts only', async () => {
    const page = await phone.openPage({ locale: 'pt-BR', clipboard: true });
    const frame = await openBibleTabOnFirstRun(page);
    await pickVerse(frame, 43, 3, 1);
    await expect.poll(() => bibleTitle(frame)).toBe('João 3');
    // John 3:2 has "és", "ninguém" and "não".
    await frame.locator('[data-testid="verse-item-2"] [data-testid="verse-text"]').waitFor();
    const serif = await renderedFonts(page, '[data-testid="verse-text"]');
    // Also guards the next check, which an empty list of fonts would pass.
    expect(new Set(serif.map((font) => font.familyName))).toContain('NanumMyeongjo');
    expect(serif.filter((font) => !font.isCustomFont)).toEqual([]);
    const sans = await renderedFonts(page, '[data-testid="bible-title"]');
    // Exactly one entry is allowed: if the "ã" of "João" fell back to another font, a second entry
    // would appear and fail this.
    expect(sans.map((font) => font.familyName)).toEqual([expect.stringMatching(/^Rubik/)]);
    expect(sans.filter((font) => !font.isCustomFont)).toEqual([]);
  });

  it('opens the picker with the current book in sight', async () => {
    const frame = await openBibleTabOnFirstRun(await phone.openPage({ clipboard: true }));
    await pickVerse(frame, 43, 3, 16);
    await frame.getByRole('button', { name: 'John 3', exact: true }).click();
    const list = frame.locator('[data-testid="book-list"]');
    // `exact` is needed because "John" is also part of "1 John" and "John 3".
    const john = frame.getByRole('button', { name: 'John', exact: true });
    await john.waitFor();
    await expect.poll(async () => (await topOf(john)) >= (await topOf(list))).toBe(true);
    expect(await bottomOf(john)).toBeLessThanOrEqual(await bottomOf(list));
  });

  it('keeps a verse selected near the bottom of the screen above the action sheet', async () => {
    const frame = await openBibleTabOnFirstRun(await phone.openPage({ clipboard: true }));
    const list = frame.locator('[data-testid="chapter-verse-list"]');
    const spot = (await bottomOf(list)) - 120;
    // The first verse below the spot, scrolled up to start there: under where the sheet comes.
    let low: Locator | undefined;
    for (const row of await frame.locator('[data-testid^="verse-item-"]').all()) {
      // Rows come in document order, so the first hit is the nearest one. With the list's bottom
      // at 800 the spot is 680: a row starting at 650 is passed over and one at 720 is taken.
      if ((await topOf(row)) > spot) {
        low = row;
        break;
      }
    }
    if (!low) throw new Error('no verse starts below the spot');
    const shift = (await topOf(low)) - spot;
    // The shift is passed as an argument because the callback runs in the page and can't see the
    // test's variables. In the example it is 40, which moves the row's top from 720 up to 680.
    await list.evaluate((element, by) => element.scrollBy(0, by), shift);
    await expect.poll(async () => Math.round(await topOf(low))).toBe(Math.round(spot));
    // Clicks near the row's top left corner. The default is the centre, which in a long verse
    // could lie below the list's edge, and Playwright would then scroll the row away from the
    // spot.
    await low.click({ position: { x: 30, y: 10 } });
    const sheet = frame.locator('[data-testid="verse-action-sheet"]');
    await sheet.waitFor();
    const text = low.locator('[data-testid="verse-text"]');
    await expect.poll(async () => (await bottomOf(text)) <= (await topOf(sheet))).toBe(true);
    // The other limit: the list must not scroll so far that the verse slips under the header.
    expect(await topOf(text)).toBeGreaterThanOrEqual(await bottomOf(frame.locator('header').first()));
  });

  it('shows snackbars above the tab bar, the chapter buttons and the share page’s buttons', async () => {
    const frame = await openBibleTabOnFirstRun(await phone.openPage({ clipboard: true }));
    const snackbar = frame.getByRole('status');
    const above = (bar: Locator) =>
      expect.poll(async () => (await bottomOf(snackbar)) <= (await topOf(bar)) + 0.5).toBe(true);

    await frame.locator('[data-testid="verse-item-1"]').click();
    await frame.getByRole('button', { name: 'Copy', exact: true }).click();
    await snackbar.waitFor();
    await above(frame.getByRole('navigation'));
    await above(frame.getByRole('button', { name: 'Next chapter', exact: true }));
    // The first snackbar must be gone before Save, or the next wait would be met by the old one.
    await snackbar.waitFor({ state: 'detached', timeout: 10_000 });

    await frame.locator('[data-testid="verse-item-1"]').click();
    await frame.getByRole('button', { name: 'Share', exact: true }).click();
    await frame.locator('[data-testid="verse-share-page"]').waitFor();
    const save = frame.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await snackbar.waitFor();
    await above(save);
  });
});
