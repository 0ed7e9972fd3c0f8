// The app-wide quiz controller. This is its first form: the level the quiz starts at.
// The question banks, the daily challenge and the jigsaw pictures come with the quiz
// feature, which also loads them when the controller is created.
import { Rx } from '../toolkit/rx.ts';

export class QuizController {
  private static instance: QuizController | undefined;

  /** The one instance, created on first use. */
  static get shared(): QuizController {
    QuizController.instance ??= new QuizController();
    return QuizController.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    QuizController.instance = undefined;
  }

  /** Index of the challenge question on screen. */
  currentQuestionIndex = 0;
  /** The level quiz's current level, 1 to 450. */
  readonly level = new Rx<number>(1);
}
