// The Quiz tab inside the development host, in a real Chromium: a new user wins the day's
// first piece with three right answers (read from the built question files), the board
// shows it, and after a reload the tab shows the countdown to the next piece; Play more then
// opens the level quiz, whose level 1 passes with the bank's answers and leads to level 2; a
// quiz notification opens the wrong-answer page with its question; a question file that
// can't be loaded leaves the tab with a message instead of Start.
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeOnFirstRun, reloadToHome } from './appStart.ts';
import { devHostPageForTests } from './browser.ts';
import { expectConsoleProblems } from './consoleWatch.ts';

/**
 * The parsed JSON is only cast to this type, so nothing checks it at run time. If a field were
 * renamed in the built files, its values would be undefined here, and the first sign would be a
 * failed lookup in a test.
 */
interface BuiltQuestion {
  quizTitle: string;
  rightAnswer: string;
}

/**
 * Keyed by question title across both files; when a title occurs twice, the later entry wins, so
 * quiz_en_origin overrides quiz_attract. The relative path is resolved against the working
 * directory, and the read happens while the module loads: a missing file stops every test here,
 * not just one.
 */
const rightAnswers = new Map(
  ['quiz_attract', 'quiz_en_origin'].flatMap((file) =>
    (JSON.parse(readFileSync(`public/assets/${file}.json`, 'utf8')) as BuiltQuestion[]).map(
      (q): [string, string] => [q.quizTitle, q.rightAnswer],
    ),
  ),
);

const host = devHostPageForTests();

/** Answers the three questions of the daily challenge right. */
async function winChallenge(frame: Frame): Promise<void> {
  // `force` skips Playwright's wait for the element to hold still, which an endlessly animated
  // button would never pass.
  await frame.getByRole('button', { name: 'Start', exact: true }).click({ force: true });
  for (let number = 1; number <= 3; number += 1) {
    // The heading has to show the new number before the title is read; otherwise the second pass
    // could pick up question 1 again and look for its answer among question 2's buttons.
    await expect
      .poll(() => frame.getByRole('heading', { level: 1 }).textContent(), { timeout: 5_000 })
      .toBe(`Question ${number}/3`);
    const title = await frame.getByTestId('challenge-question').textContent();
    const right = rightAnswers.get(title ?? '');
    // Must come before the click: with an undefined name, getByRole drops the name filter and
    // matches every button, hiding the real cause, a title absent from the files.
    expect(right, `the built files hold "${title}"`).toBeDefined();
    await frame.getByRole('button', { name: right, exact: true }).click();
  }
}

/**
 * Hands the frame back so that it can wrap openHomeOnFirstRun or reloadToHome in one expression.
 * It doesn't wait for the tab's content; callers poll for what they need.
 */
async function openQuizTab(frame: Frame): Promise<Frame> {
  await frame.click('[data-testid="home-tab-study"]');
  return frame;
}

describe('the Quiz tab', () => {
  it('wins the first piece with three right answers, and shows the countdown after a reload', async () => {
    const frame = await openQuizTab(await openHomeOnFirstRun(host.page));
    const board = frame.getByTestId('jigsaw-board');
    // The starting count, without which the later '1' would not prove that this win added the
    // piece.
    await expect.poll(() => board.getAttribute('data-pieces')).toBe('0');
    // The Start button pulses for as long as it is shown, so it is never "stable".
    await winChallenge(frame);
    const outcome = frame.getByTestId('study-answer-complete-outcome');
    await expect.poll(() => outcome.getAttribute('data-type'), { timeout: 10_000 }).toBe('getFragment');
    await expect.poll(() => outcome.textContent()).toContain('You have 3 correct answers.');
    await frame.getByRole('button', { name: 'Check jigsaw' }).click();
    await expect.poll(() => board.getAttribute('data-pieces')).toBe('1');
    await expect.poll(() => frame.getByRole('timer').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);

    // Reloading replaces the app's iframe, so the old `frame` is dead and everything below goes
    // through `again`.
    const again = await openQuizTab(await reloadToHome(host.page));
    await expect.poll(() => again.getByTestId('jigsaw-board').getAttribute('data-pieces')).toBe('1');
    await expect.poll(() => again.getByRole('timer').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await again.getByRole('button', { name: 'Play more' }).isVisible()).toBe(true);
    // count() answers at once without waiting. Zero means something only because the polls above
    // have already seen the board and the timer drawn.
    expect(await again.getByRole('button', { name: 'Start', exact: true }).count()).toBe(0);
  });

  it('Play more opens the level quiz: level 1 passes with the bank’s answers and Next Level starts level 2', async () => {
    const frame = await openQuizTab(await openHomeOnFirstRun(host.page));
    await winChallenge(frame);
    await frame.getByRole('button', { name: 'Check jigsaw' }).click();
    await frame.getByRole('button', { name: 'Play more' }).click();
    await expect.poll(() => frame.getByTestId('quiz-level-pill').textContent()).toBe('Level 1');
    for (let number = 1; number <= 3; number += 1) {
      const card = frame.getByRole('region', { name: `Question ${number}/3` });
      await card.waitFor({ timeout: 10_000 });
      // Accepts 20 to 29: a clock still at 30 is polled again until it drops, while one at 19
      // fails. The exact second therefore doesn't matter, but each question must have most of its
      // time left.
      await expect.poll(() => frame.getByRole('timer', { name: 'Time left' }).textContent()).toMatch(/^2\d$/);
      const title = await frame.getByTestId('level-question').textContent();
      const right = rightAnswers.get(title ?? '');
      expect(right, `the level bank holds "${title}"`).toBeDefined();
      await frame.getByRole('button', { name: right, exact: true }).click();
      await expect.poll(() => frame.getByRole('status').textContent()).toBe('Correct');
    }
    await frame.getByRole('heading', { name: 'Level passed!' }).waitFor({ timeout: 10_000 });
    await frame.getByRole('button', { name: 'Next Level' }).click();
    await expect.poll(() => frame.getByTestId('quiz-level-pill').textContent()).toBe('Level 2');
    await frame.getByRole('region', { name: 'Question 1/3' }).waitFor({ timeout: 10_000 });
    expect(await frame.getByTestId('level-number').textContent()).toBe('Level 2');
  });

  it('a quiz notification from the development host opens the wrong-answer page with its question', async () => {
    const frame = await openQuizTab(await openHomeOnFirstRun(host.page));
    await host.page.getByRole('combobox', { name: 'navigate to' }).selectOption({ label: '10 quizError' });
    await host.page
      .getByRole('textbox', { name: 'navigate params' })
      .fill(JSON.stringify({ key_quiz_content: 'Who built the ark?', key_quiz_answer: 'Noah' }));
    await host.page.getByRole('button', { name: 'Navigate' }).click();
    await frame.getByRole('heading', { name: "Sorry, that's incorrect." }).waitFor({ timeout: 10_000 });
    expect(await frame.getByTestId('fail-question').textContent()).toBe('Who built the ark?');
    // textContent joins text without any gap that the layout shows, hence no space after the
    // colon.
    expect(await frame.getByTestId('fail-answer-line').textContent()).toBe('Correct Answer:Noah');
    await frame.getByRole('button', { name: 'Quit' }).click();
    await expect.poll(() => frame.getByTestId('push-quiz-wrong-page').count()).toBe(0);
    expect(await frame.getAttribute('[data-testid="home-tab-study"]', 'aria-selected')).toBe('true');
  });

  it('says the questions could not be loaded when a question file fails', async () => {
    // Both messages are expected from the one failure: the app's own report and Chromium's line
    // for the 500 response.
    expectConsoleProblems(/quiz questions could not be loaded/, /Failed to load resource/);
    // The route has to be in place before the app opens, or the real file could already be loaded.
    // `rightAnswers` is unaffected, since it reads from disk.
    await host.page.route('**/assets/quiz_attract.json', (route) => route.fulfill({ status: 500, body: '' }));
    const frame = await openQuizTab(await openHomeOnFirstRun(host.page));
    await expect.poll(() => frame.getByRole('alert').textContent()).toBe('Loading failed! Please try again.');
    expect(await frame.getByRole('button', { name: 'Start', exact: true }).count()).toBe(0);
  });
});
