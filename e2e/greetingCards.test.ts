// Festival greeting cards inside the development host, in a real Chromium: with the season
// forced on, a rewarded video gives the free cards, a card is written, the development host
// passes its review, it is shared, and its address opens the card's page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { devHostAppFrame, launchBrowser, newPhoneContext } from './browser.ts';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.setViewportSize({ width: 1400, height: 1400 });
});

afterEach(async () => {
  await context?.close();
});

describe('greeting cards in the development host', () => {
  it('writes a card, shares it once the review passed it, and its address shows the card', async () => {
    await page.goto(`${inject('appUrl')}/devhost/`);
    await page
      .getByRole('radiogroup', { name: 'Festival season' })
      .getByRole('radio', { name: 'On', exact: true })
      .check();
    await page.reload();
    const frame = await devHostAppFrame(page);
    await frame.click('[data-testid="consent-start"]', { timeout: 20_000 });
    await frame.waitForSelector('[data-testid="home-page"]', { timeout: 5_000 });
    await frame.click('[data-testid="home-tab-me"]');
    await frame.locator('[data-testid="me-festival-banner"]').getByRole('button').click();
    await frame.waitForSelector('[data-testid="festival-card-home-page"]');
    await frame.getByRole('button', { name: 'Free cards' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 15_000 });

    await frame.waitForSelector('[data-testid="card-editor-page"]', { timeout: 10_000 });
    const greeting = frame.getByRole('textbox', { name: 'Your greeting' });
    await greeting.fill('Grace and peace to you, <b>Anna</b>!');
    const share = frame.getByRole('button', { name: 'Share card' });
    await share.click();
    // A new card waits for its review: it is written, but not shared yet.
    await frame.getByText('Sorry', { exact: true }).waitFor();
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => page.locator('[data-testid="devhost-cards"] li').count(), { timeout: 10_000 })
      .toBe(1);
    await page.locator('[data-testid="devhost-cards"] li').getByRole('button', { name: /^Pass/ }).click();
    await expect
      .poll(() => page.getAttribute('[data-testid="devhost-cards"] li', 'data-status'), { timeout: 10_000 })
      .toBe('0');

    await share.click();
    await frame.waitForSelector('[data-testid="card-editor-page"]', { state: 'detached', timeout: 10_000 });
    const shared = (await page.textContent('[data-testid="devhost-shared-text"]')) ?? '';
    const address = /(https?:\/\/\S+\/card\/\d+)/.exec(shared)?.[1];
    expect(address).toBeDefined();

    const cardPage = await context.newPage();
    await cardPage.goto(address as string);
    expect(await cardPage.textContent('.greeting')).toBe('Grace and peace to you, <b>Anna</b>!');
    expect(await cardPage.locator('.greeting b').count()).toBe(0);
    await cardPage.close();

    // The written card is listed on the festival home's completed cards.
    await frame.getByRole('button', { name: /^Completed card/ }).click();
    await frame.waitForSelector('[data-testid="completed-card"]');
  });
});
