// The rules of one level of the level quiz: its three questions, the answer with its card
// turn, the countdown, the wrong-answer ways on (skip, retry) and the passed level. The page
// shows what this holds; what the rules open goes through `LevelQuizScreens`.
//
// One answer per question: from a tap (or a time-out) until the question is given again
// (retry) or the next one comes up, every tap is ignored, also once the card has turned, so
// nothing is played, stepped or recorded twice.
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { Rx } from '../toolkit/rx.ts';
import { type ChallengeQuestion, newChallengeQuestion } from './challengeQuestion.ts';
import { type Clock, LevelCountdown } from './levelCountdown.ts';
import { lastQuizLevel, type QuizController, questionsPerLevel } from './quizController.ts';
import type { QuizQuestion } from './quizQuestion.ts';

export const cardTurnMs = 1000;
/** From the end of the card turn to the next step. */
export const afterTurnMs = 1000;
export const skipAdvanceMs = 500;

export interface WrongAnswerRequest {
  question: QuizQuestion;
  isLast: boolean;
}

export interface LevelQuizScreens {
  openWrongAnswerPage(request: WrongAnswerRequest): void;
  openPassedPage(): void;
  refreshBottomAd(): void;
  playSound(right: boolean): void;
}

/** A change of the card's face: to the result face (it turns) or back to the question face. */
export interface CardFlip {
  toResult: boolean;
  right: boolean;
  startedAt: number;
}

/** Where the level stands: its questions, the max level, or a bank without them. */
export type LevelPhase = 'loading' | 'playing' | 'maxLevel' | 'noQuestions';

export class LevelQuizSession {
  readonly phase = new Rx<LevelPhase>('loading');
  /** Refreshed at every change of a question's state. */
  readonly questionsChanged = new Rx<number>(0);
  readonly index = new Rx<number>(0);
  readonly tipUsed = new Rx<boolean>(false);
  /** The face the card shows: undefined the question, true "Correct", false "Incorrect". */
  readonly answerResult = new Rx<boolean | undefined>(undefined);
  /** The face change that came in last. */
  readonly lastFlip = new Rx<CardFlip | undefined>(undefined);
  readonly countdown: LevelCountdown;
  questions: ChallengeQuestion[] = [];
  level = 1;

  private accepting = false;
  private passing = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly quiz: QuizController,
    private readonly screens: LevelQuizScreens,
    private readonly clock: Clock = Date.now,
  ) {
    this.countdown = new LevelCountdown(() => this.onTimeOut(), clock);
  }

  get current(): ChallengeQuestion | undefined {
    return this.questions[this.index.value];
  }

  get isLastQuestion(): boolean {
    return this.index.value >= this.questions.length - 1;
  }

  /** Whether a tap on an option would be taken now. */
  get acceptsAnswer(): boolean {
    return this.accepting && !this.disposed;
  }

  /** The level's questions, once the banks are in. */
  async load(): Promise<void> {
    await this.quiz.whenBanksLoaded();
    if (this.disposed) return;
    this.level = this.quiz.level.value;
    this.questions = this.quiz.levelQuestions(this.level).map(newChallengeQuestion);
    this.index.value = 0;
    this.questionsChanged.refresh();
    if (this.level >= lastQuizLevel) this.phase.value = 'maxLevel';
    else if (this.questions.length < questionsPerLevel) this.phase.value = 'noQuestions';
    else {
      this.accepting = true;
      this.phase.value = 'playing';
    }
  }

  /** The first question's countdown, once the question view has faded in (unless already answered). */
  beginFirstQuestion(): void {
    if (this.acceptsAnswer && !this.countdown.isRunning) this.countdown.start();
  }

  /** A tap on an option; answers whether it was taken. */
  answer(option: string): boolean {
    const current = this.current;
    const flip = this.lastFlip.value;
    const turning = flip !== undefined && this.clock() - flip.startedAt < cardTurnMs;
    if (!current || !this.acceptsAnswer || turning || current.state !== 'noStart') return false;
    this.accepting = false;
    const right = option === current.question.rightAnswer;
    current.selectedAnswer = option;
    current.state = right ? 'finished' : 'fail';
    this.questionsChanged.refresh();
    this.screens.playSound(right);
    this.countdown.stop();
    this.answerResult.value = right;
    this.lastFlip.value = { toResult: true, right, startedAt: this.clock() };
    this.later(cardTurnMs, () => this.turnDone(right));
    return true;
  }

  private turnDone(right: boolean): void {
    this.answerResult.value = undefined;
    this.lastFlip.value = { toResult: false, right, startedAt: this.clock() };
    this.later(afterTurnMs, () => (right ? this.nextQuestion() : this.openWrongAnswerPage()));
  }

  private onTimeOut(): void {
    if (!this.acceptsAnswer) return;
    this.accepting = false;
    this.openWrongAnswerPage();
  }

  private openWrongAnswerPage(): void {
    const current = this.current;
    if (!current || this.disposed) return;
    this.screens.openWrongAnswerPage({ question: current.question, isLast: this.isLastQuestion });
  }

  /** The next question with a full countdown, or the level passed after the last one. */
  nextQuestion(): void {
    if (this.disposed) return;
    if (!this.isLastQuestion) {
      this.screens.refreshBottomAd();
      this.index.value += 1;
      this.tipUsed.value = false;
      this.accepting = true;
      this.countdown.start();
      return;
    }
    startUnawaited(this.completeLevel());
  }

  private async completeLevel(): Promise<void> {
    if (this.passing) return;
    this.passing = true;
    this.countdown.stop();
    await this.quiz.raiseQuizLevel();
    if (!this.disposed) this.screens.openPassedPage();
  }

  /** From the wrong-answer page: the question counts as passed with its right answer. */
  skipQuestion(): void {
    const current = this.current;
    if (!current || this.disposed || this.accepting || current.state === 'finished') return;
    current.selectedAnswer = current.question.rightAnswer;
    current.state = 'finished';
    this.questionsChanged.refresh();
    this.countdown.start();
    this.later(skipAdvanceMs, () => this.nextQuestion());
  }

  /** From the wrong-answer or level-failed page: the same question again, with a full countdown. */
  retryQuestion(): void {
    const current = this.current;
    if (!current || this.disposed || this.accepting || current.state === 'finished') return;
    current.selectedAnswer = '';
    current.state = 'noStart';
    this.questionsChanged.refresh();
    this.accepting = true;
    this.countdown.start();
  }

  /** The Tip: the countdown stands while the tip is on its way. */
  stopCountdown(): void {
    this.countdown.stop();
  }

  /** The tip has been read: a full countdown, and no Tip until the next question. */
  tipSeen(): void {
    if (this.disposed) return;
    this.tipUsed.value = true;
    if (this.acceptsAnswer) this.countdown.start();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }
}
