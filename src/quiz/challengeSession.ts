// The rules of one daily challenge on the question page: the draw, the answer and its
// marking, the streak, the wrong-answer ways on (retry, skip, free chance card), the end of
// the challenge and its award. The page shows what this holds and calls these steps; what
// the steps open (pages, dialogs) goes through `ChallengeScreens`.
//
// One answer per question: from a tap until the question is resolved (the streak animation
// has played, or a way on was taken from the wrong-answer page) every further tap is
// ignored, so nothing is played, stepped or recorded twice.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { logDebug } from '../platform/logger.ts';
import { Rx } from '../toolkit/rx.ts';
import {
  countChallengeAttempt,
  hasEverWonPiece,
  hasPieceToday,
  readCorrectQuestionIds,
  recordCorrectQuestion,
} from './challengeDays.ts';
import { drawChallenge, type RandomIndex, randomIndex } from './challengeDraw.ts';
import { type ChallengeQuestion, newChallengeQuestion } from './challengeQuestion.ts';
import { awardPiece, type StudyAnswerCompletePageType } from './pieceAward.ts';
import type { QuizController } from './quizController.ts';
import type { QuizQuestion } from './quizQuestion.ts';

export const wrongAnswerPageDelayMs = 1100;
export const skipAdvanceDelayMs = 500;

export interface FailPageRequest {
  /** Whether the user has won a piece before: the question with its answer, else the free card. */
  wonBefore: boolean;
  question: QuizQuestion;
  isLast: boolean;
}

/** What the rules open and ask of the page around them. */
export interface ChallengeScreens {
  openFailPage(request: FailPageRequest): void;
  showLostDialog(): void;
  openCompletePage(type: StudyAnswerCompletePageType, count: number): void;
  refreshBottomAd(): void;
  playSound(right: boolean): void;
}

/** Where the page stands: waiting for the draw, playing, or without questions to play. */
export type ChallengePhase = 'drawing' | 'playing' | 'noQuestions';

export class ChallengeSession {
  readonly phase = new Rx<ChallengePhase>('drawing');
  /** Refreshed at every change of the questions or the index. */
  readonly questions = new Rx<number>(0);
  readonly streak = new Rx<number>(0);
  readonly streakVisible = new Rx<boolean>(false);
  readonly tipUsed = new Rx<boolean>(false);

  private resolving = false;
  private ending = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly quiz: QuizController,
    private readonly screens: ChallengeScreens,
    private readonly random: RandomIndex = randomIndex,
  ) {}

  get current(): ChallengeQuestion | undefined {
    return this.quiz.challengeQuestions[this.quiz.currentQuestionIndex];
  }

  get isLastQuestion(): boolean {
    return this.quiz.currentQuestionIndex >= this.quiz.challengeQuestions.length - 1;
  }

  countFinished(): number {
    return this.quiz.challengeQuestions.filter((q) => q.state === 'finished').length;
  }

  /** Draws three questions once the banks are in; a bank without questions ends in `noQuestions`. */
  async drawChallengeQuestions(): Promise<QuizQuestion[]> {
    await this.quiz.whenBanksLoaded();
    const answeredRight = await readCorrectQuestionIds();
    return drawChallenge(this.quiz.trueFalsePool, this.quiz.multipleChoicePool, answeredRight, this.random);
  }

  /** A new draw: the page's first, and each restart after a lost challenge. */
  async restartChallenge(): Promise<void> {
    const drawn = await this.drawChallengeQuestions();
    if (this.disposed) return;
    this.fillChallenge(drawn);
    this.streak.value = 0;
    this.tipUsed.value = false;
    this.resolving = false;
    this.ending = false;
    this.phase.value =
      drawn.length === 0 || this.quiz.bankState.value === 'failed' ? 'noQuestions' : 'playing';
  }

  fillChallenge(drawn: readonly QuizQuestion[]): void {
    this.quiz.challengeQuestions = drawn.map(newChallengeQuestion);
    this.quiz.currentQuestionIndex = 0;
    this.questions.refresh();
  }

  /** The tapped option; answers whether the tap counted. */
  onChallengeAnswer(text: string): boolean {
    const current = this.current;
    if (!current || this.resolving || current.state !== 'noStart' || this.disposed) return false;
    this.resolving = true;
    const right = text === current.question.rightAnswer;
    current.selectedAnswer = text;
    current.state = right ? 'finished' : 'fail';
    this.questions.refresh();
    this.screens.playSound(right);
    if (right) {
      this.streak.value += 1;
      this.streakVisible.value = true;
      startUnawaited(recordCorrectQuestion([current.question.quizId]));
      return true;
    }
    this.streak.value = 0;
    const isLast = this.isLastQuestion;
    this.later(wrongAnswerPageDelayMs, async () => {
      const wonBefore = await hasEverWonPiece();
      if (!this.disposed) this.screens.openFailPage({ wonBefore, question: current.question, isLast });
    });
    return true;
  }

  /** The streak animation has played to its end. */
  onStreakFinished(): void {
    if (!this.streakVisible.value) return;
    this.streakVisible.value = false;
    startUnawaited(this.advanceChallenge());
  }

  skipChallengeQuestion(): void {
    if (!this.passCurrent()) return;
    this.later(skipAdvanceDelayMs, () => this.advanceChallenge());
  }

  retryChallengeQuestion(): void {
    const current = this.current;
    if (current?.state !== 'fail') return;
    current.selectedAnswer = '';
    current.state = 'noStart';
    this.resolving = false;
    this.questions.refresh();
  }

  useFreeChanceCard(): void {
    if (this.passCurrent()) startUnawaited(this.advanceChallenge());
  }

  /** The tip has been seen for this question. */
  markTipUsed(): void {
    this.tipUsed.value = true;
  }

  /** Counts the failed question as finished with its right answer (not recorded as answered right). */
  private passCurrent(): boolean {
    const current = this.current;
    if (current?.state !== 'fail') return false;
    current.selectedAnswer = current.question.rightAnswer;
    current.state = 'finished';
    this.questions.refresh();
    return true;
  }

  async advanceChallenge(): Promise<void> {
    if (this.disposed) return;
    if (!this.isLastQuestion) {
      this.screens.refreshBottomAd();
      this.quiz.currentQuestionIndex += 1;
      this.tipUsed.value = false;
      this.resolving = false;
      this.questions.refresh();
      return;
    }
    if (this.ending) return;
    this.ending = true;
    if (!(await hasPieceToday())) await countChallengeAttempt();
    const finished = this.countFinished();
    if (finished < this.quiz.challengeQuestions.length) {
      logEvent('study_success', 5);
      if (!this.disposed) this.screens.showLostDialog();
      return;
    }
    const type = await awardPiece(this.quiz.currentPuzzle.value);
    this.quiz.currentPuzzle.refresh();
    logDebug(`challenge won: ${type}`);
    if (!this.disposed) this.screens.openCompletePage(type, finished);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => Promise<void> | void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      startUnawaited(Promise.resolve().then(step));
    }, ms);
    this.timers.add(timer);
  }
}
