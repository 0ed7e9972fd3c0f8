// The ad flows inside the development host, in a real Chromium: the host's app-open ad at a
// cold start with the home page after it, the interstitial of Mark as Read, the mix banners
// drawn at the rectangles the app reports, the audio reward's video before the chapter plays,
// and, with the host's ad networks empty, every flow still reaching its page.
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { type DevHostPage, devHostAppFrame, openDevHostPage } from './browser.ts';

let host: DevHostPage | undefined;
let page: Page;
let consoleProblems: string[];

beforeAll(async () => {
  host = await openDevHostPage();
  page = host.page;
  page.on('console', (message) => {
    // The development host's page itself has no icon; only the app's lines count.
    if (message.location().url.endsWith('/favicon.ico')) return;
    if (message.type() === 'error' || message.type() === 'warning') consoleProblems.push(message.text());
  });
});

afterAll(async () => {
  await host?.close();
});

afterEach(() => {
  expect(consoleProblems).toEqual([]);
});

const fullScreenAd = (kind: string) => `[data-testid="devhost-full-screen-ad"][data-kind="${kind}"]`;

async function firstRun(query = ''): Promise<Frame> {
  consoleProblems = [];
  await page.goto(`${inject('appUrl')}/devhost/${query}`);
  await page.evaluate(() => window.localStorage.clear());
  await page.reload({ waitUntil: 'load' });
  const frame = await devHostAppFrame(page);
  await frame.click('[data-testid="consent-start"]', { timeout: 20_000 });
  await frame.waitForSelector('[data-testid="home-page"]', { timeout: 5_000 });
  return frame;
}

async function closeFullScreenAd(kind: string): Promise<void> {
  await page.waitForSelector(fullScreenAd(kind), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 6_000 });
  await page.waitForSelector(fullScreenAd(kind), { state: 'detached' });
}

async function openBibleAtChapterEnd(frame: Frame): Promise<void> {
  await frame.click('[data-testid="home-tab-bible"]');
  await frame.click('[data-testid="bible-guide"]');
  await frame.waitForSelector('[data-testid="bible-guide"]', { state: 'detached' });
  for (let i = 0; i < 3; i += 1) {
    await frame.$eval('[data-testid="chapter-verse-list"]', (list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await frame.waitForSelector('[data-testid="mark-read-footer"]');
}

describe('ads in the development host', () => {
  it('shows the app-open ad at a cold start; the home page is there when it closes', async () => {
    await firstRun();
    await page.reload({ waitUntil: 'load' });
    await (await devHostAppFrame(page)).waitForSelector('[data-testid="splash-page"]', { timeout: 20_000 });
    await page.waitForSelector(fullScreenAd('appOpen'), { timeout: 15_000 });
    expect(await page.textContent(fullScreenAd('appOpen'))).toContain('place 1001');
    await closeFullScreenAd('appOpen');
    const frame = await devHostAppFrame(page);
    await frame.waitForSelector('[data-testid="home-page"]', { timeout: 2_000 });
    expect(await frame.isVisible('[data-testid="splash-page"]')).toBe(false);
  });

  it('shows an interstitial on Mark as Read and draws the banners where the app puts them', async () => {
    const frame = await firstRun();
    await openBibleAtChapterEnd(frame);
    // The verse list's mix banner, drawn by the host exactly over the app's box.
    const drawn = page.locator('[data-testid="devhost-ad-view"][data-place-id="1202"]');
    await drawn.waitFor({ timeout: 10_000 });
    const appBox = await frame
      .locator('[data-testid="verse-list-ad"] [data-testid="host-ad-view"]')
      .boundingBox();
    const hostBox = await drawn.boundingBox();
    expect(
      hostBox && appBox && Math.abs(hostBox.y - appBox.y) < 1 && Math.abs(hostBox.x - appBox.x) < 1,
    ).toBe(true);

    await frame.click('[data-testid="mark-read-footer"]');
    await closeFullScreenAd('interstitial');
    await frame.waitForSelector('[data-testid="chapter-finished-page"]');
    await page.locator('[data-testid="devhost-ad-view"][data-place-id="1203"]').waitFor({ timeout: 5_000 });
    // The finished page's banner goes with its page.
    await frame.click('[data-testid="chapter-finished-next"]');
    await page
      .locator('[data-testid="devhost-ad-view"][data-place-id="1203"]')
      .waitFor({ state: 'detached', timeout: 3_000 });
  });

  it('plays the rewarded video of the audio Bible, then the chapter', async () => {
    const frame = await firstRun();
    await frame.click('[data-testid="home-tab-bible"]');
    await frame.click('[data-testid="bible-guide"]');
    await frame.click('[data-testid="bible-audio-button"] button');
    await frame.click('[data-testid="audio-reward-dialog-button"] button', { timeout: 5_000 });
    await closeFullScreenAd('rewarded');
    await frame.waitForFunction(
      () => {
        const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="app-audio-player"]');
        return audio !== null && !audio.paused && audio.currentTime > 0;
      },
      undefined,
      { timeout: 15_000 },
    );
    await page.locator('[data-testid="devhost-ad-view"][data-place-id="1206"]').waitFor({ timeout: 5_000 });
  });

  it('with no fill every flow still reaches its page', async () => {
    const frame = await firstRun('?adfill=0');
    await page.reload();
    const again = await devHostAppFrame(page);
    await again.waitForSelector('[data-testid="splash-page"]', { timeout: 20_000 });
    // The launch screen ends by its own timer.
    await again.waitForSelector('[data-testid="home-page"]', { timeout: 15_000 });
    expect(await page.$(fullScreenAd('appOpen'))).toBeNull();

    await openBibleAtChapterEnd(again);
    await again.click('[data-testid="mark-read-footer"]');
    await again.waitForSelector('[data-testid="chapter-finished-page"]', { timeout: 3_000 });
    await again.click('[data-testid="chapter-finished-next"]');

    // No rewarded video and no fallback: the loading dialog ends in the retry message.
    await again.click('[data-testid="bible-audio-button"] button');
    await again.click('[data-testid="audio-reward-dialog-button"] button', { timeout: 5_000 });
    await again.getByText('Network not available. Please try again later.').waitFor({ timeout: 15_000 });
    expect(await page.$('[data-testid="devhost-ad-view"]')).toBeNull();
    expect(frame).toBeTruthy();
  });
});
