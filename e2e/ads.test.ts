// The ad flows inside the development host, in a real Chromium: the host's app-open ad at a
// cold start with the home page after it, the interstitial of Mark as Read, the mix banners
// drawn at the rectangles the app reports, the audio reward's video before the chapter plays,
// and, with the host's ad networks empty, every flow still reaching its page.
import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { startFromConsent } from './appStart.ts';
import { openBibleTab } from './bibleTab.ts';
import { devHostAppFrame, devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ scope: 'file' });

const fullScreenAd = (kind: string) => `[data-testid="devhost-full-screen-ad"][data-kind="${kind}"]`;

async function firstRun(query = ''): Promise<Frame> {
  await host.page.goto(`${inject('appUrl')}/devhost/${query}`);
  await host.page.evaluate(() => window.localStorage.clear());
  await host.page.reload({ waitUntil: 'load' });
  return startFromConsent(host.page);
}

async function closeFullScreenAd(kind: string): Promise<void> {
  await host.page.waitForSelector(fullScreenAd(kind), { timeout: 15_000 });
  await host.page.getByRole('button', { name: 'Close ad' }).click({ timeout: 6_000 });
  await host.page.waitForSelector(fullScreenAd(kind), { state: 'detached' });
}

async function openBibleAtChapterEnd(frame: Frame): Promise<void> {
  await openBibleTab(frame);
  for (let i = 0; i < 3; i += 1) {
    await frame.$eval('[data-testid="chapter-verse-list"]', (list) => {
      list.scrollTop = list.scrollHeight;
    });
    await host.page.waitForTimeout(300);
  }
  await frame.waitForSelector('[data-testid="mark-read-footer"]');
}

describe('ads in the development host', () => {
  it('shows the app-open ad at a cold start; the home page is there when it closes', async () => {
    await firstRun();
    await host.page.reload({ waitUntil: 'load' });
    await (await devHostAppFrame(host.page)).waitForSelector('[data-testid="splash-page"]', {
      timeout: 20_000,
    });
    await host.page.waitForSelector(fullScreenAd('appOpen'), { timeout: 15_000 });
    expect(await host.page.textContent(fullScreenAd('appOpen'))).toContain('place 1001');
    await closeFullScreenAd('appOpen');
    const frame = await devHostAppFrame(host.page);
    await frame.waitForSelector('[data-testid="home-page"]', { timeout: 2_000 });
    expect(await frame.isVisible('[data-testid="splash-page"]')).toBe(false);
  });

  it('shows an interstitial on Mark as Read and draws the banners where the app puts them', async () => {
    const frame = await firstRun();
    await openBibleAtChapterEnd(frame);
    // The verse list's mix banner, drawn by the host exactly over the app's box.
    const drawn = host.page.locator('[data-testid="devhost-ad-view"][data-place-id="1202"]');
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
    await host.page
      .locator('[data-testid="devhost-ad-view"][data-place-id="1203"]')
      .waitFor({ timeout: 5_000 });
    // The finished page's banner goes with its page.
    await frame.click('[data-testid="chapter-finished-next"]');
    await host.page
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
    await host.page
      .locator('[data-testid="devhost-ad-view"][data-place-id="1206"]')
      .waitFor({ timeout: 5_000 });
  });

  it('with no fill every flow still reaches its page', async () => {
    const frame = await firstRun('?adfill=0');
    await host.page.reload();
    const again = await devHostAppFrame(host.page);
    await again.waitForSelector('[data-testid="splash-page"]', { timeout: 20_000 });
    // The launch screen ends by its own timer.
    await again.waitForSelector('[data-testid="home-page"]', { timeout: 15_000 });
    expect(await host.page.$(fullScreenAd('appOpen'))).toBeNull();

    await openBibleAtChapterEnd(again);
    await again.click('[data-testid="mark-read-footer"]');
    await again.waitForSelector('[data-testid="chapter-finished-page"]', { timeout: 3_000 });
    await again.click('[data-testid="chapter-finished-next"]');

    // No rewarded video and no fallback: the loading dialog ends in the retry message.
    await again.click('[data-testid="bible-audio-button"] button');
    await again.click('[data-testid="audio-reward-dialog-button"] button', { timeout: 5_000 });
    await again.getByText('Network not available. Please try again later.').waitFor({ timeout: 15_000 });
    expect(await host.page.$('[data-testid="devhost-ad-view"]')).toBeNull();
    expect(frame).toBeTruthy();
  });
});
