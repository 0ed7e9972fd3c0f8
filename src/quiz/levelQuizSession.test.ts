/*
 * Checks which bank entries a level takes and how one level runs from its first question to the
 * passed page. A real quiz controller is used, while the screens are replaced by recorders that
 * write into one shared list, `steps`, so the order of sounds, ads and pages can be compared as a
 * whole. Time is faked: advancing the timers moves the clock and fires what is due, while setting
 * the system time moves the clock alone. Most tests begin with `startLevel`, and the shared state
 * is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue } from '../core/db/index.ts';
import { remainingSeconds } from './levelCountdown.ts';
import {
  afterTurnMs,
  cardTurnMs,
  LevelQuizSession,
  skipAdvanceMs,
  type WrongAnswerRequest,
} from './levelQuizSession.ts';
import { quizLevelKey } from './quizConfig.ts';
import { lastQuizLevel, type QuizController } from './quizController.ts';
import { question, startQuizTestApp } from './quizTesting.ts';

// Six questions: level 1 is q1 to q3, level 2 q4 to q6; "yes" is always right.
const bank = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'].map((id) => question(id));
/**
 * The full wait from a tap to what follows it: the card's turn, then the pause before the next
 * question or the wrong-answer page.
 */
const answerMs = cardTurnMs + afterTurnMs;

let quiz: QuizController;
let steps: string[];
let wrongPages: WrongAnswerRequest[];
let sessions: LevelQuizSession[];

/** The level's store is a database write: the passed page follows once it is done. */
const passedPageOpened = () => vi.waitFor(() => expect(steps.at(-1)).toMatch(/^passed/));

/**
 * Sets the level before the session loads, then begins the first question at once, without the
 * page's intro and fade.
 */
async function startLevel(level = 1): Promise<LevelQuizSession> {
  quiz.level.value = level;
  const session = new LevelQuizSession(quiz, {
    openWrongAnswerPage: (request) => {
      wrongPages.push(request);
      steps.push(`wrong page ${request.question.quizId}${request.isLast ? ' (last)' : ''}`);
    },
    // The level is read at the moment the page opens, so the recorded text shows whether it had
    // been raised by then.
    openPassedPage: () => steps.push(`passed, level now ${quiz.level.value}`),
    refreshBottomAd: () => steps.push('bottom ad'),
    playSound: (right) => steps.push(right ? 'chime' : 'buzz'),
  });
  sessions.push(session);
  await session.load();
  session.beginFirstQuestion();
  return session;
}

beforeEach(async () => {
  ({ quiz } = await startQuizTestApp([]));
  quiz.levelBank = bank;
  steps = [];
  wrongPages = [];
  sessions = [];
  // Comes after the app's start, which therefore runs on real timers, and before a session is
  // built, because a countdown takes its default `Date.now` at construction and would otherwise
  // keep the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Disposed while the fakes are still in place, so that clearing a timer reaches the faked one
  // that was set.
  for (const session of sessions) session.dispose();
  vi.useRealTimers();
});

describe('levelQuestions', () => {
  it.each([
    [1, ['q1', 'q2', 'q3']],
    [2, ['q4', 'q5', 'q6']],
  ])('level %i takes its three bank entries in bank order', (level, ids) => {
    expect(quiz.levelQuestions(level).map((q) => q.quizId)).toEqual(ids);
  });

  it('level 450 asks for entries 1347 to 1349 of a full bank, and gets nothing past a short one', () => {
    // 1350 entries are 450 levels of three. Level 450 starts at index (450 - 1) * 3 = 1347, and
    // the six-entry bank ends long before that.
    quiz.levelBank = Array.from({ length: 1350 }, (_, i) => question(`b${i}`));
    expect(quiz.levelQuestions(lastQuizLevel).map((q) => q.quizId)).toEqual(['b1347', 'b1348', 'b1349']);
    quiz.levelBank = bank;
    expect(quiz.levelQuestions(lastQuizLevel)).toEqual([]);
  });
});

describe('a level of the level quiz', () => {
  it('three right answers pass the level: each turns the card, the next question gets a full countdown, the level is stored before the passed page', async () => {
    const session = await startLevel();
    for (const id of ['q1', 'q2', 'q3']) {
      expect(session.current?.question.quizId).toBe(id);
      expect(session.answer('yes')).toBe(true);
      expect(session.answerResult.value).toBe(true);
      expect(session.countdown.isRunning).toBe(false);
      await vi.advanceTimersByTimeAsync(answerMs);
    }
    await passedPageOpened();
    expect(session.countdown.isRunning).toBe(false);
    // Two ad refreshes for three answers: moving to another question refreshes the ad, passing the
    // level does not.
    expect(steps).toEqual(['chime', 'bottom ad', 'chime', 'bottom ad', 'chime', 'passed, level now 2']);
    expect(await getConfigValue(quizLevelKey)).toBe('2');
  });

  it('takes one answer: taps during the turn, after it and while the next step waits change nothing', async () => {
    const session = await startLevel();
    expect(session.answer('no')).toBe(true);
    expect(session.answer('yes')).toBe(false);
    await vi.advanceTimersByTimeAsync(cardTurnMs);
    // The card has turned back; the wrong-answer page is a second away.
    expect(session.answerResult.value).toBeUndefined();
    // The card looks untouched again, yet the question is still closed; a cleared `answerResult`
    // alone does not reopen it.
    expect(session.answer('yes')).toBe(false);
    await vi.advanceTimersByTimeAsync(afterTurnMs);
    expect(session.answer('yes')).toBe(false);
    expect(session.current).toMatchObject({ state: 'fail', selectedAnswer: 'no' });
    expect(steps).toEqual(['buzz', 'wrong page q1']);
  });

  it('a tap before the first countdown starts keeps it from starting over the answer', async () => {
    quiz.level.value = 1;
    // Built by hand because `startLevel` begins the countdown itself, leaving no room for a tap
    // before it. On the page that gap is the fade, when the questions already show.
    const session = new LevelQuizSession(quiz, {
      openWrongAnswerPage: () => undefined,
      openPassedPage: () => undefined,
      refreshBottomAd: () => undefined,
      playSound: () => undefined,
    });
    await session.load();
    session.answer('yes');
    session.beginFirstQuestion();
    expect(session.countdown.isRunning).toBe(false);
  });

  it('times out after 25 s by the clock, even when the page got no timer in between; retry gives a full 25 s', async () => {
    const session = await startLevel();
    // A background page: the clock runs on while no timer fires.
    vi.setSystemTime(Date.now() + 12_400);
    // The one tick that fires reads 12,400 + 100 = 12,500 ms gone, half the countdown, so 12.5
    // seconds are left and are truncated to 12.
    await vi.advanceTimersByTimeAsync(100);
    expect(remainingSeconds(session.countdown.value.value)).toBe(12);
    vi.setSystemTime(Date.now() + 13_000);
    await vi.advanceTimersByTimeAsync(100);
    // 25,600 ms have gone by at this tick. A timeout opens the page without a buzz and leaves the
    // question unanswered in `noStart`, so the refused tap below cannot be explained by its state.
    expect(steps).toEqual(['wrong page q1']);
    expect(session.current?.state).toBe('noStart');
    expect(session.answer('yes')).toBe(false);

    session.retryQuestion();
    expect(session.countdown.value.value).toBe(0);
    await vi.advanceTimersByTimeAsync(24_900);
    expect(steps).toEqual(['wrong page q1']);
    // Brings the retried question to 25,100 ms, just past its limit; at 24,900 ms nothing had been
    // added.
    await vi.advanceTimersByTimeAsync(200);
    expect(steps).toEqual(['wrong page q1', 'wrong page q1']);
  });

  it('retry after a wrong answer gives the same question again, answerable once more', async () => {
    const session = await startLevel();
    session.answer('no');
    await vi.advanceTimersByTimeAsync(answerMs);
    session.retryQuestion();
    // A repeated retry must leave the question as the first one did.
    session.retryQuestion();
    expect(session.current).toMatchObject({ state: 'noStart', selectedAnswer: '' });
    expect(session.answer('yes')).toBe(true);
    await vi.advanceTimersByTimeAsync(answerMs);
    expect(session.current?.question.quizId).toBe('q2');
  });

  it('skip on the last question passes the level 500 ms later, once, and its countdown does not run on under the passed page', async () => {
    const session = await startLevel();
    for (const answer of ['yes', 'yes', 'no']) {
      session.answer(answer);
      await vi.advanceTimersByTimeAsync(answerMs);
    }
    expect(wrongPages.at(-1)?.isLast).toBe(true);
    session.skipQuestion();
    session.skipQuestion();
    // Skipping fills in the right answer and counts the question as finished, which is why a level
    // with a skipped question can still be passed.
    expect(session.current).toMatchObject({ state: 'finished', selectedAnswer: 'yes' });
    // One millisecond short of the delay nothing has followed yet; the next millisecond sets off
    // the pass.
    await vi.advanceTimersByTimeAsync(skipAdvanceMs - 1);
    expect(steps.at(-1)).toBe('wrong page q3 (last)');
    await vi.advanceTimersByTimeAsync(1);
    await passedPageOpened();
    expect(steps.at(-1)).toBe('passed, level now 2');
    // Longer than a whole countdown, so one left running would time out here and add a second
    // wrong-answer page.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(steps.filter((step) => step.startsWith('passed'))).toHaveLength(1);
    expect(steps.filter((step) => step.startsWith('wrong'))).toHaveLength(1);
  });

  it('skip on an earlier question moves on with the countdown already running', async () => {
    const session = await startLevel();
    session.answer('no');
    await vi.advanceTimersByTimeAsync(answerMs);
    session.skipQuestion();
    await vi.advanceTimersByTimeAsync(skipAdvanceMs);
    expect(session.current?.question.quizId).toBe('q2');
    expect(session.acceptsAnswer).toBe(true);
    expect(session.countdown.isRunning).toBe(true);
  });

  it('the Tip stops the countdown; the tip read gives a full 25 s and hides the Tip until the next question', async () => {
    const session = await startLevel();
    await vi.advanceTimersByTimeAsync(10_000);
    session.stopCountdown();
    // With 10 seconds already used, a countdown still running would have timed out well within
    // this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual([]);
    session.tipSeen();
    expect(session.tipUsed.value).toBe(true);
    expect(remainingSeconds(session.countdown.value.value)).toBe(25);
    session.answer('yes');
    await vi.advanceTimersByTimeAsync(answerMs);
    expect(session.tipUsed.value).toBe(false);
  });

  // Level 450 has no entries in the six-question bank either, so its `maxLevel` shows that the
  // level is judged before the questions. Level 3 would start at index 6, just past the bank's
  // end.
  it.each([
    { level: lastQuizLevel, phase: 'maxLevel' },
    { level: 3, phase: 'noQuestions' },
  ] as const)(
    'level $level stays in the intro ($phase): no countdown, no answers',
    async ({ level, phase }) => {
      const session = await startLevel(level);
      expect(session.phase.value).toBe(phase);
      expect(session.countdown.isRunning).toBe(false);
      expect(session.answer('yes')).toBe(false);
    },
  );

  it('passing level 449 stores 450 and goes no further', async () => {
    quiz.levelBank = Array.from({ length: 1350 }, (_, i) => question(`b${i}`));
    const session = await startLevel(449);
    for (let i = 0; i < 3; i += 1) {
      session.answer('yes');
      await vi.advanceTimersByTimeAsync(answerMs);
    }
    await passedPageOpened();
    expect(steps.at(-1)).toBe('passed, level now 450');
    // One more raise at the last level changes neither the value held nor the one stored.
    await quiz.raiseQuizLevel();
    expect(quiz.level.value).toBe(450);
    expect(await getConfigValue(quizLevelKey)).toBe('450');
  });

  it('nothing runs after the page has closed', async () => {
    const session = await startLevel();
    session.answer('no');
    // Closed right after the tap, with the card's turn and the wrong-answer page still to come.
    // The minute that follows covers both and a full countdown, and only the buzz from the tap
    // itself remains.
    session.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual(['buzz']);
  });
});
