// The day's content: the verses, devotion and pictures of today. This is its first form:
// the values the home page and the host's day queries read, and the load start-up awaits.
// The packaged day files, the day records and the picture downloads come with the
// devotion feature.
import { Rx } from '../toolkit/rx.ts';

export class TodayController {
  /** The amen of the current half of the day is done. */
  readonly amenDoneToday = new Rx<boolean>(false);
  /** Addresses of the downloaded day pictures. */
  downloadedImages: string[] = [];

  /** Loads today's content; awaited at start-up, started again when the device language changes. */
  async loadTodayContent(): Promise<void> {
    // Nothing is packaged yet: the day files arrive with the devotion feature.
  }
}
