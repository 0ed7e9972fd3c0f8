// The mood calendar's app-wide state. It loads nothing when created.
import type { DailyMoodRecord } from './dailyMood.ts';

export class MoodCalendarController {
  /** The first month of the calendar: 1 October 2022, local midnight. */
  readonly firstMonth = new Date(2022, 9, 1);
  /** The moods of the last loaded months by their "yyyy-MM-dd" date. */
  readonly moodsByDate = new Map<string, DailyMoodRecord>();
}
