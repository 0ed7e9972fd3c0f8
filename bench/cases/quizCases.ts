// The Quiz tab in the built app inside the development host: how long the question banks
// take to load after start-up (the app's own performance entry), and how long from a tap on
// Start until the first question is painted. Each load of the host gives one bank sample;
// the question page is opened and closed again several times per load.
import type { Frame, Page } from 'playwright-core';
import type { AppBenchCase, BenchSamples } from '../benchCase.ts';

const questionsPerLoad = 5;

async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the development host shows no app frame');
  return frame;
}

async function loadHome(page: Page, appUrl: string): Promise<Frame> {
  await page.goto(`${appUrl}/devhost/index.html?adfill=0`);
  const frame = await appFrame(page);
  const first = await frame.waitForSelector('[data-testid="consent-page"], [data-testid="home-page"]', {
    timeout: 30_000,
  });
  if ((await first.getAttribute('data-testid')) === 'consent-page') {
    await frame.click('[data-testid="consent-start"]');
    await frame.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
  }
  return frame;
}

/** Milliseconds from the tap on Start to the frame that paints the first question. */
function timeFirstQuestion(): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="study-home-page"] button'),
    ].at(-1);
    if (!start) {
      reject(new Error('no Start button'));
      return;
    }
    const tapped = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="challenge-question"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tapped));
    });
    observer.observe(document.body, { subtree: true, childList: true });
    start.click();
  });
}

export const quizCase: AppBenchCase = {
  rows: [
    { name: 'quiz: question banks loaded after start-up', target: { maxMs: 250 } },
    { name: 'quiz: first question on screen after Start', target: { maxMs: 100 } },
  ],
  // Each load shows the launch screen for its full run.
  runs: 3,
  async measure(page, appUrl, runs): Promise<BenchSamples[]> {
    const banks: number[] = [];
    const questions: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const frame = await loadHome(page, appUrl);
      const bankMs = await frame.waitForFunction(
        () => performance.getEntriesByName('quiz-bank-load')[0]?.duration,
        undefined,
        { timeout: 20_000 },
      );
      banks.push((await bankMs.jsonValue()) as number);
      await frame.click('[data-testid="home-tab-study"]');
      await frame.waitForSelector('[data-testid="jigsaw-board"]');
      for (let q = 0; q < questionsPerLoad; q += 1) {
        questions.push(await frame.evaluate(timeFirstQuestion));
        await frame.click('[data-testid="study-answer-sheet-page"] header button');
        await frame.waitForSelector('[data-testid="study-answer-sheet-page"]', { state: 'detached' });
      }
    }
    return [
      { samples: banks, bareSamples: [] },
      { samples: questions, bareSamples: [] },
    ];
  },
};
