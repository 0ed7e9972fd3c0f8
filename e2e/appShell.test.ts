// The app inside the development host, in a real Chromium: the empty page in the palette's
// `surface` colour, and a database round trip in the SQL Worker that survives a reload. The
// host is told not to call startRunApp, so the empty page stays.
import { describe, expect, it } from 'vitest';
import { emptyPageFrame, openEmptyApp } from './appStart.ts';
import { phoneBrowserForTests } from './browser.ts';

const phone = phoneBrowserForTests();

describe('app in the development host', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(25, 24, 29)'],
  ] as const)('shows the empty page in surface colour (%s)', async (colorScheme, expected) => {
    const page = await phone.openPage({ colorScheme, viewport: { width: 1200, height: 900 } });
    const frame = await openEmptyApp(page);
    const background = await frame.$eval(
      '[data-testid="empty-page"]',
      (element) => getComputedStyle(element).backgroundColor,
    );
    expect(background).toBe(expected);
  });

  it('keeps database writes made in the Worker across a reload', async () => {
    const page = await phone.openPage({ viewport: 'phone' });
    let frame = await openEmptyApp(page);
    // Run as page text: the test runner's own module transform must not touch it.
    const written = await frame.evaluate(`(async () => {
      const db = await import('/src/core/db/index.ts');
      await db.setSystemConfigValue('kept', 'e2eSystemKey');
      await db.setConfigValue('kept too', 'e2eUserKey');
      return [await db.getSystemConfigValue('e2eSystemKey'), await db.getConfigValue('e2eUserKey')];
    })()`);
    expect(written).toEqual(['kept', 'kept too']);

    await page.reload();
    frame = await emptyPageFrame(page);
    const read = await frame.evaluate(`(async () => {
      const db = await import('/src/core/db/index.ts');
      return [await db.getSystemConfigValue('e2eSystemKey'), await db.getConfigValue('e2eUserKey')];
    })()`);
    expect(read).toEqual(['kept', 'kept too']);
  });
});
