// The prayer journal's pages, as the Me page, the push targets and the Today tab open them.
import { createElement } from 'react';
import { replaceRoute } from '../../toolkit/navigator/index.ts';
import { journalRoutes } from './journalRoutes.ts';
import { PrayerListPage } from './PrayerListPage.tsx';

journalRoutes.replaceWithPrayerList = (showRealized) => {
  replaceRoute(() => createElement(PrayerListPage, { showRealized }));
};

export { PrayerListPage } from './PrayerListPage.tsx';
export { PrayPage } from './PrayPage.tsx';
