// The Me tab inside the development host, in a real Chromium: its counters after a chapter
// is marked as read and the day's Amen is said, the dark-mode switch surviving a reload, and the morning reminder
// switched off in the settings as the host's reminder service hears it.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { markOpenChapterRead, openBibleTab, pressBackKey } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests();

/**
 * Each test begins here, with the app newly set up: the counters are expected at 0, dark mode off
 * and the morning alarm on.
 */
async function openMeTabOnFirstRun(): Promise<Frame> {
  const frame = await openHomeOnFirstRun(host.page);
  await frame.click('[data-testid="home-tab-me"]');
  await frame.waitForSelector('[data-testid="me-page"]');
  return frame;
}

/**
 * The value's test id is the same in the different tiles, so the tile's id has to narrow the
 * search to one element. The result is text, meant to be read repeatedly by expect.poll.
 */
const counter = (frame: Frame, tile: string) =>
  frame.locator(`[data-testid="${tile}"] [data-testid="me-stat-value"]`).textContent();

/**
 * Ends on the Bible tab with the finished page gone, so a caller who wants the counters has to
 * select the Me tab again.
 */
async function markFirstChapterRead(frame: Frame): Promise<void> {
  await openBibleTab(frame);
  await markOpenChapterRead(frame);
  await frame.click('[data-testid="chapter-finished-next"]');
  await frame.waitForSelector('[data-testid="chapter-finished-page"]', { state: 'detached' });
}

describe('the Me tab in the development host', () => {
  it('counts a chapter read, an Amen said and their Faith', async () => {
    let frame = await openMeTabOnFirstRun();
    await expect.poll(() => counter(frame, 'me-chapters-tile')).toBe('0');
    await expect.poll(() => counter(frame, 'me-love-tile')).toBe('0');
    await expect.poll(() => counter(frame, 'me-pray-tile')).toBe('0');

    await markFirstChapterRead(frame);
    await frame.click('[data-testid="home-tab-me"]');
    await expect.poll(() => counter(frame, 'me-chapters-tile')).toBe('1');
    await expect.poll(() => counter(frame, 'me-love-tile')).toBe('10');

    // The day's Amen on the Today tab: one check-in and 20 Faith more.
    await frame.click('[data-testid="home-tab-today"]');
    await frame.locator('[data-testid="daily-prayer-card"]').getByRole('button').first().click();
    // The page has to be in sight before the Amen click, because that click is forced and skips
    // Playwright's checks that the button is stable and not covered.
    await frame.waitForSelector('[data-testid="daily-prayer-page"]');
    await frame
      .locator('[data-testid="daily-prayer-page"]')
      .getByRole('button', { name: 'Amen' })
      .click({ force: true });
    await frame.waitForSelector('[data-testid="amen-check-in-page"]');
    // The check-in page lies over the prayer page, and each key press closes one of them. Waiting
    // for the first to go before pressing again ties each press to its own page, and the home tabs
    // are used only after both are gone.
    await pressBackKey(host.page);
    await frame.waitForSelector('[data-testid="amen-check-in-page"]', { state: 'detached' });
    await pressBackKey(host.page);
    await frame.waitForSelector('[data-testid="daily-prayer-page"]', { state: 'detached' });
    await frame.click('[data-testid="home-tab-me"]');
    await expect.poll(() => counter(frame, 'me-pray-tile')).toBe('1');
    // The two rewards add up: 10 for the chapter and 20 for the Amen.
    await expect.poll(() => counter(frame, 'me-love-tile')).toBe('30');

    // The reload gives a new frame, and the counters must come back from what was stored, not from
    // the running app's memory.
    frame = await reloadToHome(host.page);
    await frame.click('[data-testid="home-tab-me"]');
    // The counts are read from the databases again after the start-up.
    await expect.poll(() => counter(frame, 'me-chapters-tile'), { timeout: 10_000 }).toBe('1');
    await expect.poll(() => counter(frame, 'me-love-tile'), { timeout: 10_000 }).toBe('30');
    await expect.poll(() => counter(frame, 'me-pray-tile'), { timeout: 10_000 }).toBe('1');
  });

  it('keeps the dark look chosen with the switch after a reload', async () => {
    let frame = await openMeTabOnFirstRun();
    // A function, not a stored locator: it reads the frame variable at each call, so after the
    // reload below it finds the switch in the new frame. A locator made once would stay bound to
    // the old one.
    const darkMode = () => frame.getByRole('switch', { name: 'Dark mode' });
    // The click only flips the switch, so the test has to know that it starts off.
    await expect.poll(() => darkMode().getAttribute('aria-checked')).toBe('false');
    await darkMode().click();
    await expect.poll(() => darkMode().getAttribute('aria-checked')).toBe('true');
    // The colour is taken once the switch reports on, and serves as the reference after the
    // reload, so no colour value is fixed in the test.
    const darkBackground = await frame
      .locator('[data-testid="me-page"]')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // The choice is written to the user database without the switch waiting for it.
    // Run as page text: the test runner's own module transform must not touch it.
    await expect
      .poll(() =>
        frame.evaluate(
          `(async () => (await import('/src/core/db/index.ts')).getConfigValue('isDarkMode'))()`,
        ),
      )
      .toBe('true');

    // Reload only now that the stored value has been seen as 'true'; an earlier reload could come
    // before the write and lose the choice.
    frame = await reloadToHome(host.page);
    await frame.click('[data-testid="home-tab-me"]');
    await expect.poll(() => darkMode().getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
    // The switch alone would only show that the setting was restored; the background shows that
    // the look is applied as well.
    await expect
      .poll(() =>
        frame
          .locator('[data-testid="me-page"]')
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      )
      .toBe(darkBackground);
  });

  it('switches the morning reminder off, and the host hears it', async () => {
    const frame = await openMeTabOnFirstRun();
    await frame.locator('[data-testid="me-setting-row"]').getByRole('button').click();
    await frame.waitForSelector('[data-testid="settings-page"]');
    const morning = frame.getByRole('switch', { name: 'Morning Prayer Alarm' });
    await expect.poll(() => morning.getAttribute('aria-checked')).toBe('true');
    await morning.click();
    await expect.poll(() => morning.getAttribute('aria-checked')).toBe('false');
    // This text is read from the host's page, outside the app's frame, so it proves that the
    // change left the app and not just that the switch moved.
    await expect
      .poll(() => host.page.textContent('[data-testid="devhost-reminder-state"]'))
      .toMatch(/Morning off/);
    // The two alarms are separate: turning the morning one off must leave the night one on.
    await expect
      .poll(() => frame.getByRole('switch', { name: 'Night Prayer Alarm' }).getAttribute('aria-checked'))
      .toBe('true');
    await pressBackKey(host.page);
    await frame.waitForSelector('[data-testid="settings-page"]', { state: 'detached' });
  });
});
