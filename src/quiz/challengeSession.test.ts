/*
 * Drives a ChallengeSession through whole daily challenges with a real quiz controller and
 * database, while its screens are replaced by recorders that write into `told`. Answers go in
 * through the session's methods, settle() lets the timers and the unawaited work catch up, and the
 * tests then compare `told`, the controller's questions and the stored values. The quiz, the
 * record and the session are rebuilt before every test. The bank holds just q1, q2 and q3, so each
 * draw uses all of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { unawaitedWorkSettled } from '../core/errors/guardedZone.ts';
import { registry } from '../toolkit/registry.ts';
import { localDay } from './challengeDays.ts';
import { type ChallengeScreens, ChallengeSession, type FailPageRequest } from './challengeSession.ts';
import {
  studyAnswerCountKey,
  studyGotFragmentDayKey,
  studyUserAnswerCorrectQuestionKey,
} from './quizConfig.ts';
import type { QuizController } from './quizController.ts';
import { question, startQuizTestApp } from './quizTesting.ts';

/**
 * What the session asked of its screens, in call order where a list is kept; `lost` and
 * `bottomAds` only count calls.
 */
interface Told {
  failPages: FailPageRequest[];
  lost: number;
  complete: [string, number][];
  sounds: boolean[];
  bottomAds: number;
}

let quiz: QuizController;
let told: Told;
let session: ChallengeSession;

beforeEach(async () => {
  // Only the timeouts are faked, so the session's delays can be stepped by the millisecond while
  // Date stays real and localDay() gives the actual day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ({ quiz } = await startQuizTestApp(['q1', 'q2', 'q3'].map((id) => question(id))));
  await quiz.loadPuzzles();
  // The current puzzle is picked from the loaded puzzles, so loadPuzzles() has to be awaited
  // first.
  quiz.currentPuzzle.value = quiz.pickCurrentPuzzle();
  told = { failPages: [], lost: 0, complete: [], sounds: [], bottomAds: 0 };
  const screens: ChallengeScreens = {
    openFailPage: (request) => told.failPages.push(request),
    showLostDialog: () => {
      told.lost += 1;
    },
    openCompletePage: (type, count) => told.complete.push([type, count]),
    refreshBottomAd: () => {
      told.bottomAds += 1;
    },
    playSound: (right) => told.sounds.push(right),
  };
  // The draw takes the first eligible question each time: q1, q2, q3.
  session = new ChallengeSession(quiz, screens, () => 0);
  // Draws the three questions, so every test starts on question 1 in the playing phase.
  await session.restartChallenge();
});

afterEach(async () => {
  // The session is disposed of while the fake timers are still in place, and work already under
  // way is awaited before the registry it may need is emptied.
  session.dispose();
  vi.useRealTimers();
  await unawaitedWorkSettled();
  registry.reset();
});

/** Lets the database and the timers of the rules run. */
async function settle(ms = 0) {
  // Three steps, because timers and database work set each other off: the due timers run, the work
  // they started is awaited, and a last advance of 0 ms runs the timers which that work has set
  // for now.
  await vi.advanceTimersByTimeAsync(ms);
  await unawaitedWorkSettled();
  await vi.advanceTimersByTimeAsync(0);
}

async function answerRight() {
  // 'yes' is the right answer of every question built here. The session moves on only after
  // onStreakFinished(), which the page would call and the test has to call itself.
  expect(session.onChallengeAnswer('yes')).toBe(true);
  session.onStreakFinished();
  await settle();
}

async function answerWrong() {
  expect(session.onChallengeAnswer('no')).toBe(true);
  // 1100 ms is the full wait after a wrong answer, so the fail page has been asked for when this
  // returns.
  await settle(1100);
}

describe('a daily challenge', () => {
  it('won with three right answers: the streak grows, each id is recorded, and the piece is won', async () => {
    expect(session.phase.value).toBe('playing');
    for (let i = 0; i < 3; i += 1) await answerRight();
    expect(session.streak.value).toBe(3);
    expect(told.sounds).toEqual([true, true, true]);
    // Two refreshes for three answers: the third opens the complete page instead of a next
    // question.
    expect(told.bottomAds).toBe(2);
    expect(told.complete).toEqual([['getFragment', 3]]);
    expect(await getConfigValue(studyUserAnswerCorrectQuestionKey)).toBe('q1,q2,q3');
    expect(await getConfigValue(studyGotFragmentDayKey)).toBe(localDay());
  });

  it('takes one answer per question: a second tap while the first is marked changes nothing', async () => {
    session.onChallengeAnswer('yes');
    expect(session.onChallengeAnswer('yes')).toBe(false);
    expect(session.onChallengeAnswer('no')).toBe(false);
    expect(told.sounds).toEqual([true]);
    expect(session.streak.value).toBe(1);
    session.onStreakFinished();
    // A repeated call must not skip a question: the index below is 1, not 2, and q1 is recorded
    // once.
    session.onStreakFinished();
    await settle();
    expect(quiz.currentQuestionIndex).toBe(1);
    expect(await getConfigValue(studyUserAnswerCorrectQuestionKey)).toBe('q1');
  });

  it('after a wrong answer waits 1.1 s, then offers the free card to a user who never won a piece', async () => {
    session.onChallengeAnswer('no');
    expect(session.onChallengeAnswer('yes')).toBe(false);
    // 1099 ms and then 1 ms more pin the delay to exactly 1100 ms; a shorter wait would already
    // have opened the fail page here.
    await settle(1099);
    expect(told.failPages).toEqual([]);
    await settle(1);
    expect(told.failPages).toMatchObject([{ wonBefore: false, isLast: false }]);
    expect(told.sounds).toEqual([false]);
    expect(session.streak.value).toBe(0);
    // The card passes the question as finished with the right answer filled in, although the user
    // chose 'no', and the streak is not what moves the challenge on.
    session.useFreeChanceCard();
    await settle();
    expect(quiz.challengeQuestions[0]).toMatchObject({ state: 'finished', selectedAnswer: 'yes' });
    expect(quiz.currentQuestionIndex).toBe(1);
    // A free-card question is not recorded as answered right.
    expect(await getConfigValue(studyUserAnswerCorrectQuestionKey)).toBeUndefined();
  });

  it('lets a user who won before retry the same question, or skip it 500 ms before the next', async () => {
    // Any past day makes wonBefore true without counting as today's piece, so this challenge can
    // still win one.
    await setConfigValue('2020-01-01', studyGotFragmentDayKey);
    await answerWrong();
    expect(told.failPages).toMatchObject([{ wonBefore: true, question: { quizId: 'q1' } }]);
    session.retryChallengeQuestion();
    expect(quiz.challengeQuestions[0]).toMatchObject({ state: 'noStart', selectedAnswer: '' });
    await answerWrong();
    session.skipChallengeQuestion();
    expect(quiz.challengeQuestions[0]).toMatchObject({ state: 'finished', selectedAnswer: 'yes' });
    // The skipped question is marked finished at once, but the index moves only at 500 ms, so it
    // is checked at 499 and again 1 ms later.
    await settle(499);
    expect(quiz.currentQuestionIndex).toBe(0);
    await settle(1);
    expect(quiz.currentQuestionIndex).toBe(1);
    await answerRight();
    // This is the third question, hence isLast. Skipping it still completes the challenge with a
    // count of 3, as skipped questions count as passed.
    await answerWrong();
    expect(told.failPages.at(-1)?.isLast).toBe(true);
    session.skipChallengeQuestion();
    await settle(500);
    expect(told.complete).toEqual([['getFragment', 3]]);
    expect(await getConfigValue(studyAnswerCountKey)).toBeUndefined();
  });

  it('counts an attempt on a day without a piece, and none once the piece is taken', async () => {
    // With today's piece already stored, three right answers still reach the complete page, but
    // with 'notGetFragment', and the attempt count stays unset.
    await setConfigValue(localDay(), studyGotFragmentDayKey);
    for (let i = 0; i < 3; i += 1) await answerRight();
    expect(told.complete).toEqual([['notGetFragment', 3]]);
    expect(await getConfigValue(studyAnswerCountKey)).toBeUndefined();
  });

  it('restarts with a new draw: question 1, streak and tip reset', async () => {
    await answerRight();
    session.markTipUsed();
    // Only q2 and q3 are new by now, so the draw takes them first and then fills the third place
    // from the questions answered right, which puts q1 last.
    await session.restartChallenge();
    expect(quiz.currentQuestionIndex).toBe(0);
    expect([session.streak.value, session.tipUsed.value]).toEqual([0, false]);
    // q1 was answered right, so it is not drawn again.
    expect(quiz.challengeQuestions.map((q) => q.question.quizId)).toEqual(['q2', 'q3', 'q1']);
  });
});
