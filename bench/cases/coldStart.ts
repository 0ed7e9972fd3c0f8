// The cold start of the built app inside the development host, measured by the runner: each
// run loads the host page anew, and the app's frame notes when its launch screen and its
// home page are first painted, in milliseconds since the frame's navigation began. The
// first load passes the consent screen, so later loads start as a returning user's do. The
// Today tab is a returning user's first screen: its prayer card's verse (its picture from the
// image cache) must be on screen within one frame of the home page.
import type { Frame, Page } from 'playwright-core';
import type { AppBenchCase, BenchSamples } from '../benchCase.ts';

interface ScreenTimes {
  splash?: number;
  home?: number;
  verse?: number;
}

declare global {
  interface Window {
    benchScreenTimes?: ScreenTimes;
  }
}

/**
 * Runs in every frame before its own scripts: notes the first frame in which each screen
 * is in the page (the frame that paints it).
 */
function noteScreenTimes(): void {
  const times: ScreenTimes = {};
  window.benchScreenTimes = times;
  const screens: [keyof ScreenTimes, string][] = [
    ['splash', '[data-testid="splash-page"]'],
    ['home', '[data-testid="home-page"]'],
    ['verse', '[data-testid="daily-prayer-card-verse"]'],
  ];
  const observer = new MutationObserver(() => {
    for (const [screen, selector] of screens) {
      if (times[screen] !== undefined || !document.querySelector(selector)) continue;
      times[screen] = -1;
      requestAnimationFrame(() => {
        times[screen] = performance.now();
      });
    }
    if (screens.every(([screen]) => times[screen] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

let scriptAdded = false;

/** One frame at 60 Hz. */
const oneFrameMs = 16.7;

async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the development host shows no app frame');
  return frame;
}

async function loadUntilHome(page: Page, appUrl: string): Promise<Required<ScreenTimes>> {
  await page.goto(`${appUrl}/devhost/index.html`);
  const frame = await appFrame(page);
  const consent = await frame.waitForSelector('[data-testid="consent-page"], [data-testid="splash-page"]', {
    timeout: 20_000,
  });
  if ((await consent.getAttribute('data-testid')) === 'consent-page') {
    await frame.click('[data-testid="consent-start"]');
  }
  // The launch screen runs its full length (9 s online) before the home page.
  await frame.waitForFunction(
    () => (window.benchScreenTimes?.home ?? -1) >= 0 && (window.benchScreenTimes?.verse ?? -1) >= 0,
    undefined,
    { timeout: 20_000 },
  );
  return frame.evaluate(() => window.benchScreenTimes as Required<ScreenTimes>);
}

export const coldStartCase: AppBenchCase = {
  rows: [
    { name: 'cold start: launch screen painted' },
    { name: 'cold start: home page painted' },
    { name: 'cold start: prayer card verse after the home page', target: { maxMs: oneFrameMs } },
  ],
  // Each load shows the launch screen for its full run.
  runs: 5,
  async measure(page, appUrl, runs): Promise<BenchSamples[]> {
    if (!scriptAdded) {
      await page.context().addInitScript(noteScreenTimes);
      scriptAdded = true;
    }
    const splash: number[] = [];
    const home: number[] = [];
    const verse: number[] = [];
    // Not counted: the first load, the app's first run (the consent screen), and one warm-up.
    const uncounted = 2;
    for (let i = 0; i < uncounted + runs; i += 1) {
      const times = await loadUntilHome(page, appUrl);
      if (i < uncounted) continue;
      splash.push(times.splash);
      home.push(times.home);
      verse.push(times.verse - times.home);
    }
    return [
      { samples: splash, bareSamples: [] },
      { samples: home, bareSamples: [] },
      { samples: verse, bareSamples: [] },
    ];
  },
};
