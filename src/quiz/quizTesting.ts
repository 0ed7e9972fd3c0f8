// Tests only: small questions, an empty user database with the faith controller and a
// quiz controller in the registry, as the challenge rules need them.
import { resetDatabasesForTests } from '../core/db/index.ts';
import { createMemoryPreferenceBackend, installPreferenceBackend } from '../platform/prefs.ts';
import { installTempSqlEngine } from '../platform/sql/tempSqlEngine.ts';
import { FaithController } from '../profile/faith/faithController.ts';
import { registry } from '../toolkit/registry.ts';
import { QuizController } from './quizController.ts';
import type { QuizQuestion } from './quizQuestion.ts';

export function question(
  quizId: string,
  rightAnswer = 'yes',
  options: string[] = ['yes', 'no'],
): QuizQuestion {
  return {
    difficulty: 1,
    id: quizId,
    isChallenge: 0,
    quizAnswer: options,
    quizId,
    quizTitle: `${quizId}?`,
    rightAnswer,
  };
}

export interface QuizTestApp {
  quiz: QuizController;
  faith: FaithController;
}

/** A quiz controller whose banks hold the given pools, without loading any file. */
export async function startQuizTestApp(
  trueFalse: QuizQuestion[],
  multipleChoice: QuizQuestion[] = [],
): Promise<QuizTestApp> {
  registry.reset();
  await resetDatabasesForTests();
  installTempSqlEngine();
  installPreferenceBackend(createMemoryPreferenceBackend());
  QuizController.resetShared();
  const quiz = new QuizController();
  quiz.trueFalsePool = trueFalse;
  quiz.multipleChoicePool = multipleChoice;
  quiz.bankState.value = 'ready';
  registry.put(quiz);
  const faith = registry.put(new FaithController());
  return { quiz, faith };
}
