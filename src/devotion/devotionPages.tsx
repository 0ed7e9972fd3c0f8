// The devotion pages that notifications and the Me page open: the pray-now page, the prayer
// list, the verse history and the amen and mood calendars. Their content comes with the devotion feature; until then each is an empty page
// with a back button, showing the texts it was given.
import { PendingPage } from '../core/ui/PendingPage.tsx';

/** The pray-now page: a mood and a prayer text. */
export function PrayPage() {
  return <PendingPage testId="pray-page" />;
}

/** The amen check-in calendar. */
export function AmenCalendarPage() {
  return <PendingPage testId="amen-calendar-page" />;
}

/** The user's prayers; `realized` picks the list of answered ones. */
export function PrayerListPage({ realized }: { realized: boolean }) {
  return <PendingPage testId={realized ? 'realized-prayer-list-page' : 'prayer-list-page'} />;
}

/** The history of the verses of the day. */
export function VersePage() {
  return <PendingPage testId="verse-page" />;
}

/** The month calendar of recorded moods. */
export function MoodCalendarPage() {
  return <PendingPage testId="mood-calendar-page" />;
}
