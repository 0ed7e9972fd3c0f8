// The pages the Me page opens that belong to the prayer journal, the verse history and the
// greeting cards, each pushed over the home page.
import { AmenCalendarPage } from '../../devotion/amen/AmenCalendarPage.tsx';
import { PrayerListPage, PrayPage } from '../../devotion/journal/index.ts';
import { MoodCalendarPage } from '../../devotion/moodCalendar/MoodCalendarPage.tsx';
import { VersePage } from '../../devotion/pages/VersePage.tsx';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { pushFestivalCardHomePage } from '../cards/FestivalCardHomePage.tsx';

export const pushMePages = {
  festivalHome: () => pushFestivalCardHomePage(),
  amenCalendar: () => pushRoute(() => <AmenCalendarPage />),
  pray: () => pushRoute(() => <PrayPage />),
  prayerList: () => pushRoute(() => <PrayerListPage showRealized={false} />),
  verseHistory: () => pushRoute(() => <VersePage />),
  moodCalendar: () => pushRoute(() => <MoodCalendarPage />),
};
