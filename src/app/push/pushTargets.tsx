// Where each notification target leads: the home tab it selects, the page it opens over
// the home page and the analytics event of that entry point.

import { AudioBibleController } from '../../bible/audioBibleController.ts';
import { openAudioPlayer } from '../../bible/audioPlayerPanel.tsx';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab, meTab, studyTab, todayTab } from '../../core/home/barItemType.ts';
import { AmenCalendarPage } from '../../devotion/amen/AmenCalendarPage.tsx';
import { PrayPage } from '../../devotion/journal/index.ts';
import { AmenPage } from '../../devotion/pages/AmenPage.tsx';
import { DailyPrayerPage } from '../../devotion/pages/DailyPrayerPage.tsx';
import { type PageType, PushType } from '../../platform/host/pushNavigateMessage.ts';
import { PushQuizCorrectPage, PushQuizWrongPage } from '../../quiz/pushQuizPages.tsx';
import { type PushOptions, pushRoute, type RouteBuilder } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { openPlanFromPush } from './openPlanFromPush.tsx';

/** The notification's extra values. */
export type PushParams = Readonly<Record<string, string>>;

/** What a target gets of the pending request. */
export interface PushRequest {
  readonly source: PushType | undefined;
  readonly params: PushParams | undefined;
}

/** An analytics event: its name and the number joined to it. */
export type PushEntryEvent = readonly [name: string, number: number];

export interface PushTarget {
  /** The home tab selected before anything opens; absent leaves the tab as it is. */
  readonly tab?: number;
  /** Opens the target's page over the home page (not awaited). */
  readonly open?: (request: PushRequest) => void;
  /** The event of the entry point, logged with the page (or alone, when there is none). */
  readonly event?: (request: PushRequest) => PushEntryEvent | undefined;
}

const bottomUp: PushOptions = { transition: 'bottomUp' };

function opens(page: RouteBuilder<void>, options?: PushOptions): () => void {
  return () => {
    pushRoute(page, options);
  };
}

const always = (event: PushEntryEvent) => (): PushEntryEvent => event;

function wishEvent({ source }: PushRequest): PushEntryEvent | undefined {
  if (source === PushType.morningWish) return ['pray_in', 6];
  if (source === PushType.nightWish) return ['pray_in', 7];
  return undefined;
}

const openDailyPrayer = opens(() => <DailyPrayerPage />, bottomUp);

/** Every `PageType`, by name. */
export const pushTargets: Readonly<Record<keyof typeof PageType, PushTarget>> = {
  home: { tab: todayTab },
  pray: { tab: meTab, open: opens(() => <AmenCalendarPage />) },
  bible: { tab: bibleTab },
  study: { tab: studyTab },
  day: { tab: todayTab, open: openDailyPrayer, event: always(['newhome_amen', 4]) },
  night: { tab: todayTab, open: openDailyPrayer, event: always(['newhome_amen', 5]) },
  plan: { tab: todayTab, open: () => startUnawaited(openPlanFromPush()) },
  quiz: { tab: studyTab },
  wish: { tab: todayTab, open: opens(() => <PrayPage />, bottomUp), event: wishEvent },
  quizCorrect: { tab: studyTab, open: opens(() => <PushQuizCorrectPage />, bottomUp) },
  quizError: {
    tab: studyTab,
    open: ({ params }) =>
      pushRoute(
        () => <PushQuizWrongPage question={params?.key_quiz_content} answer={params?.key_quiz_answer} />,
        bottomUp,
      ),
  },
  planDetail: {},
  verse: {
    tab: todayTab,
    open: ({ params }) =>
      pushRoute(
        () => <AmenPage title={params?.key_daily_title} content={params?.key_daily_content} />,
        bottomUp,
      ),
    event: always(['newhome_amen', 7]),
  },
  amen: { tab: todayTab, open: openDailyPrayer, event: always(['newhome_amen', 8]) },
  activity: { tab: todayTab, event: always(['event_clickhomeenter', 3]) },
  readBible: {
    tab: todayTab,
    open: () => startUnawaited(openAudioPlayer(registry.find(AudioBibleController), false)),
    event: always(['bible_player_in', 3]),
  },
};
