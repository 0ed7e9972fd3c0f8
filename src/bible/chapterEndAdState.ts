// The passage list's ad slot state (place 1510), app-wide so it outlives one passage list.
// The plan reading page resets both fields when it moves to another reading and when its
// own bottom ad comes into full view.
import { Rx } from '../toolkit/rx.ts';

export class ChapterEndAdState {
  /** The host reported a native ad ready for place 1510; the ad item rebuilds with it. */
  readonly ready = new Rx<boolean>(false);
  /** The should-show report of place 1510 was sent. Nobody watches it, so it is a plain field. */
  reported = false;
}
