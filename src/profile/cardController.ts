// The greeting cards' app-wide state. This is its first form: the values the Me page
// reads. Loading the written cards and the free-card count, the card server calls and the
// rewarded-video flow come with the greeting-card feature.
import { Rx } from '../toolkit/rx.ts';

export class CardController {
  /** The festival entries (Me page banner, dashboard button) show while true. */
  readonly showFestivalEntry = new Rx<boolean>(false);
  /** The number of written cards. */
  readonly completedCount = new Rx<number>(0);
  /** Free card opportunities left. */
  readonly opportunityCount = new Rx<number>(0);
}
