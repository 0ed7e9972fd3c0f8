// Starting the app inside the development host: a first run through the consent screen to the
// home page, a later run (a reload) back to it, and a host that leaves the app on its empty page.
import type { Frame, Page } from 'playwright-core';
import { inject } from 'vitest';
import { devHostAppFrame } from './browser.ts';

/**
 * A first run from the consent screen's Start to the home page. The development host fills no
 * ad unless asked, so no full-screen ad covers the phone.
 */
export async function openHomeOnFirstRun(
  page: Page,
  { ads = false }: { ads?: boolean } = {},
): Promise<Frame> {
  await page.goto(`${inject('appUrl')}/devhost/${ads ? '' : '?adfill=0'}`);
  return startFromConsent(page);
}

/** The consent screen the host page shows now, through its Start to the home page. */
export async function startFromConsent(page: Page): Promise<Frame> {
  const frame = await devHostAppFrame(page);
  await frame.click('[data-testid="consent-start"]', { timeout: 20_000 });
  await frame.waitForSelector('[data-testid="home-page"]', { timeout: 20_000 });
  return frame;
}

/** A later run: the reloaded app, past its launch screen, on the home page. */
export async function reloadToHome(page: Page): Promise<Frame> {
  await page.reload();
  const frame = await devHostAppFrame(page);
  await frame.waitForSelector('[data-testid="home-page"]', { timeout: 20_000 });
  return frame;
}

/** The development host told not to start the app: its frame once the app shows its empty page. */
export async function openEmptyApp(page: Page): Promise<Frame> {
  await page.goto(`${inject('appUrl')}/devhost/?autostart=0`);
  return emptyPageFrame(page);
}

/** The app's frame once its start-up is done, in a host opened with `?autostart=0`: the empty page. */
export async function emptyPageFrame(page: Page): Promise<Frame> {
  const frame = await devHostAppFrame(page);
  await frame.waitForSelector('[data-testid="empty-page"]', { timeout: 20_000 });
  return frame;
}
