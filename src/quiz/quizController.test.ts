/*
 * Checks how QuizController loads its banks and level, how question entries are parsed, and how
 * the sound switch is stored. Each test starts from reset databases and a static reader that
 * serves questions from an in-memory table instead of files. The `loaded` helper builds a
 * controller apart from the shared instance, runs the level's load and then the banks', and
 * returns it once both have settled. A stored level must be written before that call, because the
 * load reads it only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue, resetDatabasesForTests, setConfigValue } from '../core/db/index.ts';
import { crashReporter } from '../platform/crash.ts';
import { installTempSqlEngine } from '../platform/sql/tempSqlEngine.ts';
import { englishFile, portugueseFile, trueFalseFile } from './questionBanks.ts';
import { isQuizSoundClosed, quizLevelKey, setQuizSoundClosed, studySoundClosedKey } from './quizConfig.ts';
import { QuizController } from './quizController.ts';
import { quizQuestionFromJson } from './quizQuestion.ts';
import { question } from './quizTesting.ts';

const files: Record<string, string[]> = {
  [trueFalseFile]: ['tf1', 'tf2'],
  [englishFile]: ['en1', 'en2', 'en3'],
  [portugueseFile]: ['pt1'],
};

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  QuizController.resetShared();
  // Set after resetShared, which puts the real reader back and would undo this. A path outside the
  // table gives an empty bank, not an error.
  QuizController.readQuestionFile = async (path) => (files[path] ?? []).map((id) => question(id));
});

afterEach(() => {
  QuizController.resetShared();
  vi.restoreAllMocks();
});

const ids = (list: { quizId: string }[]) => list.map((q) => q.quizId);

async function loaded(portuguese: boolean): Promise<QuizController> {
  const quiz = new QuizController();
  // Replaces the language found at creation, so the device running the tests does not matter. It
  // has to come before startLoading, since the bank load reads this field.
  Object.defineProperty(quiz, 'portuguese', { value: portuguese });
  // The frame wait resolves at once, so the banks follow directly on the level.
  quiz.startLoading(async () => undefined);
  await quiz.whenBanksLoaded();
  return quiz;
}

describe('the question banks', () => {
  it.each([
    {
      portuguese: false,
      trueFalse: ['tf1', 'tf2'],
      multipleChoice: ['en1', 'en2', 'en3'],
      level: ['en1', 'en2', 'en3'],
    },
    { portuguese: true, trueFalse: ['pt1'], multipleChoice: [], level: ['pt1'] },
  ])(
    'on a device that is Portuguese: $portuguese',
    async ({ portuguese, trueFalse, multipleChoice, level }) => {
      const quiz = await loaded(portuguese);
      expect([ids(quiz.trueFalsePool), ids(quiz.multipleChoicePool), ids(quiz.levelBank)]).toEqual([
        trueFalse,
        multipleChoice,
        level,
      ]);
      expect(quiz.bankState.value).toBe('ready');
    },
  );

  it('a file that fails is logged and recorded, keeps what loaded before it, and says so', async () => {
    QuizController.readQuestionFile = async (path) => {
      if (path === englishFile) throw new Error('broken file');
      return [question('tf1')];
    };
    // The reporter is shared and not reset here, so the test checks growth by one and not a total.
    const records = crashReporter.records.length;
    const quiz = await loaded(false);
    expect(quiz.bankState.value).toBe('failed');
    expect(ids(quiz.trueFalsePool)).toEqual(['tf1']);
    expect(quiz.multipleChoicePool).toEqual([]);
    expect(crashReporter.records.length).toBe(records + 1);
  });

  it('reads an entry with the keys it must have, and fails one without them', () => {
    // isChallenge is left out on purpose: absent and null both read as null, while the keys listed
    // here are required.
    const entry = {
      difficulty: 1,
      id: '1',
      quizAnswer: ['a', 'b'],
      quizId: 'x',
      quizTitle: 'T',
      rightAnswer: 'a',
    };
    expect(quizQuestionFromJson({ ...entry, isChallenge: null }).isChallenge).toBeNull();
    expect(quizQuestionFromJson(entry).quizAnswer).toEqual(['a', 'b']);
    const { difficulty: _, ...withoutDifficulty } = entry;
    expect(() => quizQuestionFromJson(withoutDifficulty)).toThrow('difficulty');
    // One number among the texts fails the whole list.
    expect(() => quizQuestionFromJson({ ...entry, quizAnswer: ['a', 2] })).toThrow('quizAnswer');
  });
});

describe('the level and the sound switch', () => {
  // No row returns early, "x7" fails the digits-only check, and "999" passes it but exceeds 450,
  // so all three keep the initial 1.
  it.each([
    { stored: undefined, level: 1 },
    { stored: '37', level: 37 },
    { stored: 'x7', level: 1 },
    { stored: '999', level: 1 },
  ])('a stored level of $stored starts at $level and the banks still load', async ({ stored, level }) => {
    if (stored !== undefined) await setConfigValue(stored, quizLevelKey);
    const quiz = await loaded(false);
    expect(quiz.level.value).toBe(level);
    expect(quiz.bankState.value).toBe('ready');
  });

  it('stops raising the level at 450', async () => {
    // 450 itself is accepted on load; raiseQuizLevel then returns before it changes or writes
    // anything.
    await setConfigValue('450', quizLevelKey);
    const quiz = await loaded(false);
    await quiz.raiseQuizLevel();
    expect([quiz.level.value, await getConfigValue(quizLevelKey)]).toEqual([450, '450']);
  });

  it('counts any stored value as sounds off, and deletes the row to turn them on', async () => {
    // Even "0" means sounds off, because only the row's presence is tested.
    await setConfigValue('0', studySoundClosedKey);
    expect(await isQuizSoundClosed()).toBe(true);
    await setQuizSoundClosed(false);
    expect(await getConfigValue(studySoundClosedKey)).toBeUndefined();
    await setQuizSoundClosed(true);
    expect(await getConfigValue(studySoundClosedKey)).toBe('1');
  });
});
