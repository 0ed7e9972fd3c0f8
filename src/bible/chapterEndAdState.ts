// The chapter-end ad slot's state (place 1203), app-wide so it outlives the chapter view.
import { Rx } from '../toolkit/rx.ts';

export class ChapterEndAdState {
  /** The host reported an ad ready for the slot. */
  readonly ready = new Rx<boolean>(false);
  /** The should-show report of this visit was sent. */
  readonly reported = new Rx<boolean>(false);
}
