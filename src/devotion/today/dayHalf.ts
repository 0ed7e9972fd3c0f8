// The two halves of the day: morning from 03:00 to 15:59, night from 16:00 to 02:59 local
// time. The hours after midnight are the night of the new calendar date.

/** Whether the local time of `now` is in the morning half. */
export function isMorningNow(now: Date = new Date()): boolean {
  const hour = now.getHours();
  return hour >= 3 && hour <= 15;
}
