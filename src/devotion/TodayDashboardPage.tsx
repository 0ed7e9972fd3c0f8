// The Today tab: today's mood, the daily prayer card and the four tiles (quiz, Bible with
// its Listen button, devotion or pray-now, plans). It refreshes the day, the mood, the Bible
// line and the plan state whenever it comes into sight and when the app returns to the
// foreground. When it opens it may start the host's permission guide, and when it did not,
// it checks for a newer app version two seconds later.

import { useEffect, useRef } from 'react';
import { AudioBibleController } from '../bible/audioBibleController.ts';
import { openAudioPlayer } from '../bible/audioPlayerPanel.tsx';
import { ReaderController } from '../bible/readerController.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { appTextStyle, serifTextStyle } from '../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../core/ui/usePageState.ts';
import { checkVersionUpdate } from '../core/version/versionCheck.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { isPortugueseDevice } from '../l10n/languageCodes.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import {
  isPlanDayFinishedToday,
  loadActivePlanIndex,
  openPlanFromHome,
  PlanListPage,
} from '../plans/index.ts';
import { appLifecycle } from '../platform/lifecycle.ts';
import { logError } from '../platform/logger.ts';
import type { LottiePlayer } from '../platform/lottie.ts';
import { cssColor } from '../toolkit/color.ts';
import { LottieView } from '../toolkit/LottieView.tsx';
import { pushRoute } from '../toolkit/navigator/index.ts';
import { useRouteCovered } from '../toolkit/navigator/routeContext.ts';
import { registry } from '../toolkit/registry.ts';
import { Rx, useRx } from '../toolkit/rx.ts';
import { useTabActive } from '../toolkit/visibility/index.ts';
import { queryDailyMoodByDate } from './dailyMood.ts';
import { PrayPage } from './journal/index.ts';
import { clampLines } from './pages/clampLines.ts';
import { DailyPrayerCard } from './pages/DailyPrayerCard.tsx';
import { DashboardTile, tileTextColor } from './pages/DashboardTile.tsx';
import { DevotionPage } from './pages/DevotionPage.tsx';
import { showPermissionGuideIfNeeded } from './permissionGuide.ts';
import { moodIcon, prayMoodAt } from './prayMoodType.ts';
import { TodayController } from './today/todayController.ts';
import './pages/dailyPages.css';

/** The pause between the permission step and the version check. */
export const versionCheckDelayMs = 2000;
/**
 * Key of the stored flag that Listen has been tapped. The string itself is what finds the stored
 * value, so a changed spelling would miss flags already written and the animation would play again
 * for those users.
 */
export const listenGuideKey = 'todayBiblePlayLottieGuideKye';

/**
 * The page's state outside React: `refreshDashboard` writes the Rx fields and the tiles subscribe
 * to them, so a refresh rerenders just the components that read a changed value. `start` and
 * `dispose` bracket the timer and the lifecycle observer.
 */
export class TodayDashboardState implements PageState {
  readonly today = registry.find(TodayController);
  readonly tabs = registry.find(HomeTabController);
  /**
   * Starts false, so until the first refresh has reached this field the Bible tile shows the
   * reader's place.
   */
  readonly bibleNotOpenedToday = new Rx(false);
  /**
   * Three states: undefined means no active plan, false a plan whose day is still open, true a
   * plan whose day is finished.
   */
  readonly todayPlanDayFinished = new Rx<boolean | undefined>(undefined);
  readonly hasActivePlan = new Rx(false);
  /**
   * Stays empty until a refresh finds a mood; the header shows the add icon while it is empty.
   */
  readonly moodIconPath = new Rx('');
  /** Listen was tapped: the guide animation stays still, even if its flag is still being read. */
  listenTapped = false;
  /**
   * The waiting version check; undefined before it is scheduled and again once it has fired.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Needed beside `timer` because the permission step can answer after the page is gone, when
   * `dispose` had no timer to clear yet.
   */
  private disposed = false;
  private stopLifecycle: (() => void) | undefined;

  /**
   * Begins the permission step without waiting for it, so the lifecycle observer is in place while
   * that step is still running. It does not refresh by itself; the first refresh comes from the
   * page's effect.
   */
  start(): void {
    startUnawaited(
      showPermissionGuideIfNeeded().then((guideShown) => {
        // A step that fails never gets here, so it starts no version check either.
        if (guideShown || this.disposed) return;
        // The delay counts from the permission step's answer, not from opening: an answer after
        // 500 ms puts the check at 2500 ms, and leaving the page at 1500 ms cancels it.
        this.timer = setTimeout(() => {
          this.timer = undefined;
          startUnawaited(checkVersionUpdate());
        }, versionCheckDelayMs);
      }),
    );
    // This observer does not look at whether the tab is in sight. It is needed because a return to
    // the foreground changes neither the selected tab nor the covering route, so the page's effect
    // would not run.
    this.stopLifecycle = appLifecycle.addObserver((state) => {
      if (state === 'resumed') this.startRefresh();
    });
  }

  /**
   * Covers both moments of leaving: the flag stops a timer from being set later, and clearing
   * stops one already set. A refresh under way is not cancelled and may still write to the Rx
   * fields.
   */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopLifecycle?.();
  }

  /**
   * For callers that cannot wait. A failure is logged here, and the fields written before the
   * failing step keep their new values while the rest keep their old ones.
   */
  startRefresh(): void {
    this.refreshDashboard().catch((error: unknown) =>
      logError('the Today tab could not be refreshed', error),
    );
  }

  /**
   * Updates mood, Bible line and plan state one after another, publishing each as soon as it is
   * known. The promise rejects if one of the awaited reads fails, so call it through
   * `startRefresh` unless the caller handles that.
   */
  async refreshDashboard(): Promise<void> {
    // Not awaited, so slow loading of the day's content does not hold back the tiles. The returned
    // promise therefore says nothing about that content being ready.
    startUnawaited(this.today.refreshTodayIfStale());
    // Taken once, so the mood query and the Bible comparison use the same day even if midnight
    // passes during the reads.
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    const mood = await queryDailyMoodByDate(today);
    const moodType = mood === undefined ? undefined : prayMoodAt(mood.mood);
    // Only a mood that was found changes the icon. With no entry for the day, the icon already
    // shown stays, even on a new date, until another mood is found or the page is made anew.
    if (moodType !== undefined) this.moodIconPath.value = moodIcon(moodType);
    // Compares dates as text: an entry day of 2026-04-09 gives false on that date, and true from
    // 2026-04-10 until the Bible tab is entered again.
    this.bibleNotOpenedToday.value = this.tabs.bibleEntryDay !== today;
    const plan = await loadActivePlanIndex();
    if (plan === undefined) {
      this.todayPlanDayFinished.value = undefined;
      this.hasActivePlan.value = false;
    } else {
      // The answer is awaited before either field is written, so the tile's text and icon change
      // together and not with a read between them.
      this.todayPlanDayFinished.value = await isPlanDayFinishedToday();
      this.hasActivePlan.value = true;
    }
  }
}

/**
 * Shared by the Mood button and the pray-now tile. The events are logged in the order given, after
 * the page has been pushed.
 */
function openPray(events: ReadonlyArray<readonly [string, number]>): void {
  pushRoute(() => <PrayPage />);
  for (const [name, code] of events) logEvent(name, code);
}

/**
 * Autoplay is off because the owner decides, once it has the player and has read the stored flag,
 * whether the animation may move.
 */
function ListenAnimation({ onPlayer }: { onPlayer: (player: LottiePlayer) => void }) {
  return (
    <LottieView
      src="assets/lottie/play.json"
      autoplay={false}
      style={{ width: 28, height: 28 }}
      onLoaded={onPlayer}
    />
  );
}

/**
 * Joins two independent things: the text, which follows the refresh and the reader's position, and
 * the Listen animation, which is steered through a ref so that rerenders do not restart it.
 */
function BibleTile({ state }: { state: TodayDashboardState }) {
  const strings = useAppStrings();
  const reader = registry.find(ReaderController);
  const notOpened = useRx(state.bibleNotOpenedToday);
  const book = useRx(reader.bookName);
  const chapter = useRx(reader.chapterIndex);
  // The loaded animation outlives the tile's rebuilds (each refresh may rebuild it).
  const player = useRef<LottiePlayer | undefined>(undefined);
  return (
    <DashboardTile
      testId="bible-tile"
      title={strings.tab_txt_bible}
      background="linear-gradient(160deg, #4d8fe8, #3767c9)"
      onTap={() => {
        // Selects another home tab and pushes no page; coming back to this tab triggers the
        // refresh that recomputes the line.
        state.tabs.tabIndex.value = 1;
        logEvent('newhome_click', 5);
      }}
      text={notOpened ? strings.push_txt_plan3 : `${book} ${chapter}`}
      button={{
        label: strings.bible_btn_listen,
        onTap: () => {
          startUnawaited(openAudioPlayer(registry.find(AudioBibleController)));
          logEvent('bible_player_in', 1);
          logEvent('bible_player_play', 1);
          logEvent('newhome_click', 5);
          // The write is not awaited, so a flag read begun before it can still answer that Listen
          // was never tapped. `listenTapped`, set in the same handler, covers that gap.
          startUnawaited(setConfigValue('true', listenGuideKey));
          state.listenTapped = true;
          // Before the animation has loaded there is no player and both calls are skipped;
          // `listenTapped` then keeps it still when it arrives.
          player.current?.pause();
          player.current?.goToFrame(0);
        },
        icon: (
          <ListenAnimation
            onPlayer={(loaded) => {
              // Stored before the flag is read, so a tap during the read can already reach the
              // player.
              player.current = loaded;
              getConfigValue(listenGuideKey).then(
                (guided) => {
                  // Both conditions are checked when the read answers, not when it starts.
                  // Example: the read begins, Listen is tapped, the read still finds no flag;
                  // `listenTapped` is true by then, so `play` is not called.
                  if ((guided === undefined || guided === '') && !state.listenTapped) loaded.play();
                },
                (error: unknown) => logError('the Listen guide flag could not be read', error),
              );
            }}
          />
        ),
      }}
    />
  );
}

function DevotionTile() {
  const strings = useAppStrings();
  const entry = useRx(registry.find(TodayController).todayDevotionEntry);
  // The empty element keeps the third grid cell taken while there is no entry; with null the plan
  // tile would move into its place.
  if (entry === undefined) return <div />;
  return (
    <DashboardTile
      testId="devotion-tile"
      title={strings.today_tab_devotion}
      background="linear-gradient(160deg, #e39a4c, #cf6f3a)"
      onTap={() => {
        pushRoute(() => <DevotionPage />);
        logEvent('newhome_click', 6);
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img
          src={`images/${entry.name}.png`}
          alt=""
          style={{ width: 30, height: 30, borderRadius: 15, objectFit: 'cover' }}
        />
        <span
          style={{
            ...serifTextStyle(16, 0xffffffff),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name}
        </span>
      </div>
      <div style={{ ...serifTextStyle(14), color: tileTextColor, lineHeight: 1.2, ...clampLines(2) }}>
        {entry.inspiration}
      </div>
    </DashboardTile>
  );
}

/**
 * Tells only whether a plan is active: a finished and an unfinished day get the same check mark,
 * and the text beside it makes the difference.
 */
function PlanIcon({ active }: { active: boolean }) {
  return (
    <span
      data-testid="plan-tile-icon"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1.5px solid ${active ? 'rgba(255,255,255,0.2)' : '#fff'}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {active ? (
        <AppSvgIcon name="correct" width={18} height={18} color={0x33ffffff} />
      ) : (
        <AppSvgIcon name="play" width={10} height={10} color={0xffffffff} />
      )}
    </span>
  );
}

/**
 * The tile and its button lead to different places, the plan list and `openPlanFromHome`, yet log
 * the same event and code, so the log does not tell them apart.
 */
function PlanTile({ state }: { state: TodayDashboardState }) {
  const strings = useAppStrings();
  const finished = useRx(state.todayPlanDayFinished);
  const active = useRx(state.hasActivePlan);
  // Undefined is tested first because it is falsy too: without that step, having no plan would
  // read as a plan day still to be done.
  const text =
    finished === undefined
      ? strings.today_txt_noplan
      : finished
        ? strings.today_txt_finishplan
        : strings.today_txt_undoplan;
  return (
    <DashboardTile
      testId="plan-tile"
      title={strings.me_txt_plan}
      background="linear-gradient(160deg, #5bb36a, #3d8f55)"
      onTap={() => {
        pushRoute(() => <PlanListPage />);
        logEvent('newhome_click', 4);
      }}
      text={text}
      button={{
        label: strings.push_btn_start,
        onTap: () => {
          startUnawaited(openPlanFromHome());
          logEvent('newhome_click', 4);
        },
        icon: <PlanIcon active={active} />,
      }}
    />
  );
}

function QuizTile({ state }: { state: TodayDashboardState }) {
  const strings = useAppStrings();
  return (
    <DashboardTile
      testId="quiz-tile"
      title={strings.tab_txt_study}
      background="linear-gradient(160deg, #8b6fe0, #5b4bd6)"
      onTap={() => {
        // Like the Bible tile, this changes the selected home tab in place, so the dashboard
        // refreshes when its tab is selected again.
        state.tabs.tabIndex.value = 2;
        logEvent('newhome_click', 3);
      }}
      text={strings.push_txt_study4}
      decoration={
        <>
          <div
            className="coin-turn"
            style={{ position: 'absolute', left: -80, top: -90, width: 222, height: 222 }}
          >
            <AppSvgIcon name="gold_coin_background" width={222} height={222} keepColors />
          </div>
          <AppSvgIcon
            name="bible_book"
            width={56}
            height={56}
            keepColors
            style={{ position: 'absolute', right: 10, bottom: 10 }}
          />
        </>
      }
    />
  );
}

/**
 * Logs `pray_in` with code 5 where the Mood button uses 4, which keeps the two ways into the same
 * page apart.
 */
function PrayNowTile() {
  const strings = useAppStrings();
  return (
    <DashboardTile
      testId="pray-now-tile"
      title={strings.common_btn_praynow}
      background="linear-gradient(160deg, #e77fa4, #c85a86)"
      onTap={() =>
        openPray([
          ['newhome_click', 1],
          ['newhome_click', 7],
          ['pray_in', 5],
        ])
      }
      text={strings.me_txt_talktogod}
      decoration={
        <AppSvgIcon
          name="flower"
          width={64}
          height={64}
          keepColors
          style={{ position: 'absolute', right: 8, bottom: 8 }}
        />
      }
    />
  );
}

export function TodayDashboardPage() {
  const state = usePageState(() => new TodayDashboardState());
  const strings = useAppStrings();
  const colors = useAppColors();
  const moodPath = useRx(state.moodIconPath);
  // Follows the device's locale, not the language of the texts: a pt_BR device showing English
  // texts still gets the pray-now tile.
  const portuguese = isPortugueseDevice();
  const tabActive = useTabActive();
  const covered = useRouteCovered();
  // Both conditions must hold. If a page is pushed over the selected tab, this turns false, and
  // closing that page turns it true again.
  const inSight = tabActive && !covered;
  // Each time the tab comes into sight: its tab selected, or the page over it closed.
  useEffect(() => {
    // Runs on the first render in sight and on each change from false to true. Going out of sight
    // also runs the effect but starts nothing, and rerenders that leave `inSight` unchanged do not
    // repeat the refresh.
    if (inSight) state.startRefresh();
  }, [inSight, state]);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: cssColor(colors.background),
      }}
    >
      <div data-testid="today-dashboard-page" style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: 48,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <button
            type="button"
            onClick={() =>
              openPray([
                ['newhome_click', 1],
                ['pray_in', 4],
              ])
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: 'none',
              border: 0,
              cursor: 'pointer',
              ...appTextStyle(16, 0xffffffff),
            }}
          >
            {strings.me_txt_mood}
            {moodPath === '' ? (
              <AppSvgIcon name="add_to_wish" width={26} height={26} color={0xffffffff} />
            ) : (
              <img data-testid="mood-icon" src={moodPath} alt="" style={{ width: 26, height: 26 }} />
            )}
          </button>
        </div>
        <DailyPrayerCard />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
          <QuizTile state={state} />
          <BibleTile state={state} />
          {portuguese ? <PrayNowTile /> : <DevotionTile />}
          <PlanTile state={state} />
        </div>
      </div>
    </div>
  );
}
