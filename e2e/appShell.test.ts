// The app inside the development host, in a real Chromium: the empty page in the palette's
// `surface` colour, and a database round trip in the SQL Worker that survives a reload. The
// host is told not to call startRunApp, so the empty page stays.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { devHostAppFrame, launchBrowser, newPhoneContext } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function appFrame(page: Page): Promise<Frame> {
  const frame = await devHostAppFrame(page);
  await frame.waitForSelector('[data-testid="empty-page"]');
  return frame;
}

describe('app in the development host', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(25, 24, 29)'],
  ] as const)('shows the empty page in surface colour (%s)', async (colorScheme, expected) => {
    const context = await newPhoneContext(browser, { colorScheme });
    try {
      const page = await context.newPage();
      await page.setViewportSize({ width: 1200, height: 900 });
      await page.goto(`${inject('appUrl')}/devhost/?autostart=0`);
      const frame = await appFrame(page);
      const background = await frame.$eval(
        '[data-testid="empty-page"]',
        (element) => getComputedStyle(element).backgroundColor,
      );
      expect(background).toBe(expected);
    } finally {
      await context.close();
    }
  });

  it('keeps database writes made in the Worker across a reload', async () => {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${inject('appUrl')}/devhost/?autostart=0`);
      let frame = await appFrame(page);
      // Run as page text: the test runner's own module transform must not touch it.
      const written = await frame.evaluate(`(async () => {
        const db = await import('/src/core/db/index.ts');
        await db.setSystemConfigValue('kept', 'e2eSystemKey');
        await db.setConfigValue('kept too', 'e2eUserKey');
        return [await db.getSystemConfigValue('e2eSystemKey'), await db.getConfigValue('e2eUserKey')];
      })()`);
      expect(written).toEqual(['kept', 'kept too']);

      await page.reload();
      frame = await appFrame(page);
      const read = await frame.evaluate(`(async () => {
        const db = await import('/src/core/db/index.ts');
        return [await db.getSystemConfigValue('e2eSystemKey'), await db.getConfigValue('e2eUserKey')];
      })()`);
      expect(read).toEqual(['kept', 'kept too']);
    } finally {
      await context.close();
    }
  });
});
