// The app-wide quiz controller: the question pools of the daily challenge, the level quiz's
// bank and level, the challenge in progress and the jigsaw pictures. Creation starts the
// level's load and, once the app's first frame is painted, the question banks', so the
// banks never hold up the home page.
import { contentAddress } from '../core/config/buildSettings.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { reportUncaught } from '../core/errors/guardedZone.ts';
import { isPortugueseDevice } from '../l10n/languageCodes.ts';
import { logDebug, logError } from '../platform/logger.ts';
import { Rx } from '../toolkit/rx.ts';
import type { ChallengeQuestion } from './challengeQuestion.ts';
import { newPlaceholderPuzzle, type PuzzleRecord, presetPictures } from './puzzleRecord.ts';
import { firstPuzzles, pickCurrentPuzzle, queryAllPuzzles, writeAllPuzzles } from './puzzleStore.ts';
import { fillQuizBanks, type QuizBanks, type QuizFileReader, readQuizFile } from './questionBanks.ts';
import { quizLevelKey } from './quizConfig.ts';
import type { QuizQuestion } from './quizQuestion.ts';
import { remotePicturePaths } from './remotePicturePaths.ts';

export const lastQuizLevel = 450;
export const questionsPerLevel = 3;
/** The performance entry of the banks' load. */
export const quizBankLoadMeasure = 'quiz-bank-load';

/** Where the question banks stand: loading, loaded, or a file failed. */
export type QuizBankState = 'loading' | 'ready' | 'failed';

/** Resolves after the next painted frame (at once where nothing paints). */
function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export class QuizController implements QuizBanks {
  private static instance: QuizController | undefined;

  /** The one instance, created (and its loads started) on first use. */
  static get shared(): QuizController {
    if (!QuizController.instance) {
      QuizController.instance = new QuizController();
      QuizController.instance.startLoading();
    }
    return QuizController.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    QuizController.instance = undefined;
    QuizController.readQuestionFile = readQuizFile;
  }

  /** How a question file is read; tests in Node give their own. */
  static readQuestionFile: QuizFileReader = readQuizFile;

  trueFalsePool: QuizQuestion[] = [];
  multipleChoicePool: QuizQuestion[] = [];
  levelBank: QuizQuestion[] = [];
  /** The picture on the board; the placeholder until the study home has picked one. */
  readonly currentPuzzle = new Rx<PuzzleRecord>(newPlaceholderPuzzle());
  /** The three questions of the daily challenge in progress. */
  challengeQuestions: ChallengeQuestion[] = [];
  /** Index of the question on screen in `challengeQuestions`. */
  currentQuestionIndex = 0;
  /** The level quiz's current level, 1 to 450. */
  readonly level = new Rx<number>(1);
  /** Every jigsaw picture, by `local_id`. */
  puzzles: PuzzleRecord[] = [];
  readonly presetPictures: readonly string[] = presetPictures;
  readonly remotePictureUrls: readonly string[] = remotePicturePaths.map(
    (path) => `${contentAddress()}${path}`,
  );
  readonly bankState = new Rx<QuizBankState>('loading');
  /** The language of the banks, decided once at creation. */
  readonly portuguese = isPortugueseDevice();

  private banksLoaded: Promise<void> = Promise.resolve();

  /** Starts the level's load and, after it and the first frame, the banks'. */
  startLoading(bankFrame: () => Promise<void> = afterFirstFrame): void {
    this.banksLoaded = this.loadQuizLevel().then(async () => {
      await bankFrame();
      await this.loadQuizBank();
    });
  }

  /** Resolves once the banks have loaded or failed. */
  whenBanksLoaded(): Promise<void> {
    return this.banksLoaded;
  }

  /** A stored level that is not a whole number from 1 to 450 is logged and the level stays 1. */
  async loadQuizLevel(): Promise<void> {
    try {
      const text = await getConfigValue(quizLevelKey);
      if (text === undefined) return;
      const level = /^\d+$/.test(text) ? Number(text) : Number.NaN;
      if (level >= 1 && level <= lastQuizLevel) this.level.value = level;
      else logError(`${quizLevelKey} holds "${text}": the level stays ${this.level.value}`);
    } catch (error) {
      logError('the quiz level could not be read', error);
    }
  }

  /**
   * Fills the pools and the level bank. A file that fails is logged and recorded, and the
   * banks count as failed, so the Quiz tab says so instead of waiting for questions.
   */
  async loadQuizBank(): Promise<void> {
    this.bankState.value = 'loading';
    const started = performance.now();
    try {
      await fillQuizBanks(this, this.portuguese, QuizController.readQuestionFile);
      // Read by `npm run bench`.
      performance.measure(quizBankLoadMeasure, { start: started });
      this.bankState.value = 'ready';
    } catch (error) {
      logError('the quiz questions could not be loaded', error);
      reportUncaught(error);
      this.bankState.value = 'failed';
    }
  }

  /**
   * The three bank questions of a level, in bank order (entries 3N−3 to 3N−1). A bank that
   * does not hold them all (the last level, or a short bank) gives what it has.
   */
  levelQuestions(level: number): QuizQuestion[] {
    const first = 3 * (level - 1);
    return this.levelBank.slice(first, first + questionsPerLevel);
  }

  /** One level up and stored, up to the last level. */
  async raiseQuizLevel(): Promise<void> {
    if (this.level.value >= lastQuizLevel) return;
    const next = this.level.value + 1;
    this.level.value = next;
    await setConfigValue(String(next), quizLevelKey);
  }

  /** Reads the pictures; a new user's table is filled with the 20 pictures first. */
  async loadPuzzles(): Promise<void> {
    const rows = await queryAllPuzzles();
    logDebug(`jigsaw pictures stored: ${rows.length}`);
    if (rows.length > 0) {
      this.puzzles = rows;
      return;
    }
    this.puzzles = firstPuzzles(this.remotePictureUrls);
    await writeAllPuzzles(this.puzzles);
  }

  pickCurrentPuzzle(now: Date = new Date()): PuzzleRecord {
    return pickCurrentPuzzle(this.puzzles, now) ?? this.currentPuzzle.value;
  }
}
