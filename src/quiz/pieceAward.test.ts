import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue, openUserDatabase, setConfigValue } from '../core/db/index.ts';
import { loadFaithTotal } from '../profile/faith/faithController.ts';
import { registry } from '../toolkit/registry.ts';
import { awardPiece, completedPictureFaith } from './pieceAward.ts';
import { studyAnswerCountKey, studyGotFragmentDayKey } from './quizConfig.ts';
import type { QuizController } from './quizController.ts';
import { type QuizTestApp, startQuizTestApp } from './quizTesting.ts';

let app: QuizTestApp;
let quiz: QuizController;

/** Local time on a given day (months from 1). */
const at = (day: number, hour = 10) => new Date(2025, 2, day, hour, 0, 0);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(1));
  app = await startQuizTestApp([]);
  quiz = app.quiz;
  await quiz.loadPuzzles();
  quiz.currentPuzzle.value = quiz.pickCurrentPuzzle();
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

async function storedPuzzle(localId: number) {
  const db = await openUserDatabase();
  return (await db.query({ table: 'puzzle', where: 'local_id = ?', whereArgs: [localId] }))[0];
}

/** One won challenge on each of the days, each on the picture the board shows that day. */
async function winOn(...days: number[]) {
  const results = [];
  for (const day of days) {
    vi.setSystemTime(at(day));
    quiz.currentPuzzle.value = quiz.pickCurrentPuzzle();
    results.push(await awardPiece(quiz.currentPuzzle.value));
  }
  return results;
}

describe('the piece award of a won challenge', () => {
  it('gives the first win of a day a piece and a second win that day none', async () => {
    expect(await winOn(1, 1)).toEqual(['getFragment', 'notGetFragment']);
    expect(await storedPuzzle(0)).toMatchObject({ fragment: 1, is_get: 0, completion_time: 0 });
    expect(await getConfigValue(studyGotFragmentDayKey)).toBe('2025-03-01');
  });

  it('completes the picture with the fourth piece, adds 100 faith once, and keeps it on the board that day', async () => {
    expect(await winOn(1, 2, 3, 4, 4)).toEqual([
      'getFragment',
      'getFragment',
      'getFragment',
      'getPuzzle',
      'notGetFragment',
    ]);
    expect(await storedPuzzle(0)).toMatchObject({ fragment: 4, is_get: 1, completion_time: at(4).getTime() });
    expect(await loadFaithTotal(app.faith)).toBe(completedPictureFaith);
    expect(quiz.pickCurrentPuzzle().local_id).toBe(0);
    vi.setSystemTime(at(5));
    expect(quiz.pickCurrentPuzzle().local_id).toBe(1);
  });

  it('gives one piece when the award is asked twice at once (a double tap)', async () => {
    const picture = quiz.currentPuzzle.value;
    picture.fragment = 3;
    const results = await Promise.all([awardPiece(picture), awardPiece(picture)]);
    expect(results.sort()).toEqual(['getPuzzle', 'notGetFragment']);
    expect(picture.fragment).toBe(4);
    expect(await loadFaithTotal(app.faith)).toBe(completedPictureFaith);
  });

  it('after the last picture adds to its pieces, shows it complete and adds no faith', async () => {
    for (const puzzle of quiz.puzzles)
      Object.assign(puzzle, { fragment: 4, is_get: true, completion_time: at(1).getTime() });
    vi.setSystemTime(at(2));
    const last = quiz.pickCurrentPuzzle();
    expect(last.local_id).toBe(19);
    expect(await awardPiece(last)).toBe('getPuzzle');
    expect(await storedPuzzle(19)).toMatchObject({ fragment: 5, is_get: 1 });
    expect(await loadFaithTotal(app.faith)).toBe(0);
  });

  it('clears the attempts count when a piece is won, not when none is', async () => {
    await setConfigValue('2', studyAnswerCountKey);
    await winOn(1);
    expect(await getConfigValue(studyAnswerCountKey)).toBeUndefined();
    await setConfigValue('1', studyAnswerCountKey);
    await winOn(1);
    expect(await getConfigValue(studyAnswerCountKey)).toBe('1');
  });
});

describe('the first filling of the pictures', () => {
  it('stores the 20 pictures of a new user: three packaged, then the 17 remote ones', async () => {
    const db = await openUserDatabase();
    const rows = await db.query({ table: 'puzzle', orderBy: 'local_id' });
    expect(rows).toHaveLength(20);
    expect(rows.map((row) => row.local_image_path !== '')).toEqual([...Array(20).keys()].map((id) => id < 3));
    expect(rows.every((row) => row.is_preset === 1 && row.fragment === 0 && row.is_get === 0)).toBe(true);
    expect(String(rows[3].remote_url)).toMatch(/\/common\/file-[0-9a-f-]{36}\.jpg$/);
  });
});
