// The prayer journal pages that notifications, the Me page and the daily pages open: the
// pray-now page, the prayer list and the mood calendar. Their content comes with the prayer
// journal; until then each is an empty page with a back button.
import { PendingPage } from '../core/ui/PendingPage.tsx';

/** The pray-now page: a mood and a prayer text. */
export function PrayPage() {
  return <PendingPage testId="pray-page" />;
}

/** The user's prayers; `realized` picks the list of answered ones. */
export function PrayerListPage({ realized }: { realized: boolean }) {
  return <PendingPage testId={realized ? 'realized-prayer-list-page' : 'prayer-list-page'} />;
}

/** The month calendar of recorded moods. */
export function MoodCalendarPage() {
  return <PendingPage testId="mood-calendar-page" />;
}
