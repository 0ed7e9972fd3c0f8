// The study home page's state: the pictures and the one on the board, whether today's
// piece is won (Start, or the countdown and Play more), whether a piece was ever won (the
// skip-card tip), and the Start action of the daily challenge.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { PageState } from '../core/ui/usePageState.ts';
import { logDebug } from '../platform/logger.ts';
import { registry } from '../toolkit/registry.ts';
import { Rx } from '../toolkit/rx.ts';
import { hasEverWonPiece, hasPieceToday, storeStartTime } from './challengeDays.ts';
import { MidnightCountdown } from './midnightCountdown.ts';
import { precachePuzzleImages } from './puzzlePictures.ts';
import { newPlaceholderPuzzle } from './puzzleRecord.ts';
import { QuizController } from './quizController.ts';
import { registerStudyAdPlaces } from './studyAdPlaces.ts';

export const precacheDelayMs = 5000;

export class StudyHomePageState implements PageState {
  readonly quiz = registry.find(QuizController);
  readonly countdown = new MidnightCountdown();
  readonly pieceWonToday = new Rx<boolean>(false);
  readonly hasWonBefore = new Rx<boolean>(false);
  private precacheTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly openQuestionPage: () => Promise<void>) {}

  start(): void {
    logDebug('study home: start');
    this.quiz.currentPuzzle.value = newPlaceholderPuzzle();
    startUnawaited(this.loadPictures());
    startUnawaited(this.readDayState());
    registerStudyAdPlaces();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
    clearTimeout(this.precacheTimer);
  }

  private async loadPictures(): Promise<void> {
    await this.quiz.loadPuzzles();
    if (this.disposed) return;
    this.quiz.currentPuzzle.value = this.quiz.pickCurrentPuzzle();
    this.precacheTimer = setTimeout(
      () => startUnawaited(precachePuzzleImages(this.quiz.puzzles)),
      precacheDelayMs,
    );
  }

  /** Reads whether today's piece is won and whether one ever was; (re)starts the countdown. */
  async readDayState(): Promise<void> {
    const [today, before] = await Promise.all([hasPieceToday(), hasEverWonPiece()]);
    if (this.disposed) return;
    this.pieceWonToday.value = today;
    this.hasWonBefore.value = before;
    // At midnight the day's state is read again: the page goes back to Start.
    this.countdown.start(() => startUnawaited(this.onMidnight()));
  }

  private async onMidnight(): Promise<void> {
    await this.readDayState();
    if (this.disposed) return;
    // A picture completed yesterday leaves the board for the next one.
    this.quiz.currentPuzzle.value = this.quiz.pickCurrentPuzzle();
  }

  /** Start: the time noted, the question page opened; when it is gone the day's state is read again. */
  async startDailyChallenge(): Promise<void> {
    logEvent('study_start', 1);
    await storeStartTime();
    await this.openQuestionPage();
    if (!this.disposed) await this.readDayState();
  }
}
