// The Today tab: today's mood, the daily prayer card and the four tiles (quiz, Bible with
// its Listen button, devotion or pray-now, plans). It refreshes the day, the mood, the Bible
// line and the plan state whenever it comes into sight and when the app returns to the
// foreground. When it opens it may start the host's permission guide, and when it did not,
// it checks for a newer app version two seconds later.

import { type ReactNode, useEffect } from 'react';
import { AudioBibleController } from '../bible/audioBibleController.ts';
import { openAudioPlayer } from '../bible/audioPlayerPanel.tsx';
import { ReaderController } from '../bible/readerController.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { screenHeight, screenWidth } from '../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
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
import { CoverButton } from './pages/CoverButton.tsx';
import { clampLines } from './pages/clampLines.ts';
import { DailyPrayerCard } from './pages/DailyPrayerCard.tsx';
import { DevotionPage } from './pages/DevotionPage.tsx';
import { showPermissionGuideIfNeeded } from './permissionGuide.ts';
import { moodIcon, prayMoodAt } from './prayMoodType.ts';
import { TodayController } from './today/todayController.ts';
import './pages/dailyPages.css';

/** The pause between the permission step and the version check. */
export const versionCheckDelayMs = 2000;
export const listenGuideKey = 'todayBiblePlayLottieGuideKye';

/** Tile width over height for a screen of the given logical size. */
export function tileAspectRatio(width: number, height: number): number {
  return (width - 36) / 2 / Math.max((height - width - 56 - 36) / 2, 132);
}

export class TodayDashboardState implements PageState {
  readonly today = registry.find(TodayController);
  readonly tabs = registry.find(HomeTabController);
  readonly bibleNotOpenedToday = new Rx(false);
  readonly todayPlanDayFinished = new Rx<boolean | undefined>(undefined);
  readonly hasActivePlan = new Rx(false);
  readonly moodIconPath = new Rx('');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private stopLifecycle: (() => void) | undefined;

  start(): void {
    startUnawaited(
      showPermissionGuideIfNeeded().then((guideShown) => {
        if (guideShown || this.disposed) return;
        this.timer = setTimeout(() => {
          this.timer = undefined;
          startUnawaited(checkVersionUpdate());
        }, versionCheckDelayMs);
      }),
    );
    this.stopLifecycle = appLifecycle.addObserver((state) => {
      if (state === 'resumed') this.startRefresh();
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopLifecycle?.();
  }

  startRefresh(): void {
    this.refreshDashboard().catch((error: unknown) =>
      logError('the Today tab could not be refreshed', error),
    );
  }

  async refreshDashboard(): Promise<void> {
    startUnawaited(this.today.refreshTodayIfStale());
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    const mood = await queryDailyMoodByDate(today);
    const moodType = mood === undefined ? undefined : prayMoodAt(mood.mood);
    if (moodType !== undefined) this.moodIconPath.value = moodIcon(moodType);
    this.bibleNotOpenedToday.value = this.tabs.bibleEntryDay !== today;
    const plan = await loadActivePlanIndex();
    if (plan === undefined) {
      this.todayPlanDayFinished.value = undefined;
      this.hasActivePlan.value = false;
    } else {
      this.todayPlanDayFinished.value = await isPlanDayFinishedToday();
      this.hasActivePlan.value = true;
    }
  }
}

function openPray(events: ReadonlyArray<readonly [string, number]>): void {
  pushRoute(() => <PrayPage />);
  for (const [name, code] of events) logEvent(name, code);
}

interface TileProps {
  label: string;
  title: string;
  color: string;
  onTap: () => void;
  children?: ReactNode;
  decoration?: ReactNode;
  testId: string;
}

function Tile({ label, title, color, onTap, children, decoration, testId }: TileProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        aspectRatio: String(tileAspectRatio(screenWidth(), screenHeight())),
        borderRadius: 16,
        overflow: 'hidden',
        background: color,
      }}
    >
      {decoration}
      <CoverButton label={label} onTap={onTap} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        <div style={appTextStyleSemiBold(17, 0xffffffff)}>{title}</div>
        {children}
      </div>
    </div>
  );
}

const tileText = { ...appTextStyle(14), color: 'rgba(255,255,255,0.7)', lineHeight: 1.3 } as const;

function TileButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginTop: 'auto',
        maxHeight: 54,
        minHeight: 40,
        borderRadius: 8,
        border: 0,
        background: 'rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        pointerEvents: 'auto',
        cursor: 'pointer',
        ...appTextStyleSemiBold(16, 0xffffffff),
      }}
    >
      {label}
      {children}
    </button>
  );
}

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

function BibleTile({ state }: { state: TodayDashboardState }) {
  const strings = useAppStrings();
  const reader = registry.find(ReaderController);
  const notOpened = useRx(state.bibleNotOpenedToday);
  const book = useRx(reader.bookName);
  const chapter = useRx(reader.chapterIndex);
  let player: LottiePlayer | undefined;
  return (
    <Tile
      testId="bible-tile"
      label={strings.tab_txt_bible}
      title={strings.tab_txt_bible}
      color="linear-gradient(160deg, #4d8fe8, #3767c9)"
      onTap={() => {
        state.tabs.tabIndex.value = 1;
        logEvent('newhome_click', 5);
      }}
    >
      <div data-testid="bible-tile-text" style={{ ...tileText, ...clampLines(3) }}>
        {notOpened ? strings.push_txt_plan3 : `${book} ${chapter}`}
      </div>
      <TileButton
        label={strings.bible_btn_listen}
        onTap={() => {
          startUnawaited(openAudioPlayer(registry.find(AudioBibleController)));
          logEvent('bible_player_in', 1);
          logEvent('bible_player_play', 1);
          logEvent('newhome_click', 5);
          startUnawaited(setConfigValue('true', listenGuideKey));
          player?.pause();
          player?.goToFrame(0);
        }}
      >
        <ListenAnimation
          onPlayer={(loaded) => {
            player = loaded;
            getConfigValue(listenGuideKey).then(
              (guided) => {
                if (guided === undefined || guided === '') loaded.play();
              },
              (error: unknown) => logError('the Listen guide flag could not be read', error),
            );
          }}
        />
      </TileButton>
    </Tile>
  );
}

function DevotionTile() {
  const strings = useAppStrings();
  const entry = useRx(registry.find(TodayController).todayDevotionEntry);
  if (entry === undefined) return <div />;
  return (
    <Tile
      testId="devotion-tile"
      label={strings.today_tab_devotion}
      title={strings.today_tab_devotion}
      color="linear-gradient(160deg, #e39a4c, #cf6f3a)"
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
      <div
        style={{ ...serifTextStyle(14), color: 'rgba(255,255,255,0.7)', lineHeight: 1.2, ...clampLines(2) }}
      >
        {entry.inspiration}
      </div>
    </Tile>
  );
}

function PlanTile({ state }: { state: TodayDashboardState }) {
  const strings = useAppStrings();
  const finished = useRx(state.todayPlanDayFinished);
  const active = useRx(state.hasActivePlan);
  const text =
    finished === undefined
      ? strings.today_txt_noplan
      : finished
        ? strings.today_txt_finishplan
        : strings.today_txt_undoplan;
  return (
    <Tile
      testId="plan-tile"
      label={strings.me_txt_plan}
      title={strings.me_txt_plan}
      color="linear-gradient(160deg, #5bb36a, #3d8f55)"
      onTap={() => {
        pushRoute(() => <PlanListPage />);
        logEvent('newhome_click', 4);
      }}
    >
      <div data-testid="plan-tile-text" style={{ ...tileText, ...clampLines(3) }}>
        {text}
      </div>
      <TileButton
        label={strings.push_btn_start}
        onTap={() => {
          startUnawaited(openPlanFromHome());
          logEvent('newhome_click', 4);
        }}
      >
        <span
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
      </TileButton>
    </Tile>
  );
}

export function TodayDashboardPage() {
  const state = usePageState(() => new TodayDashboardState());
  const strings = useAppStrings();
  const colors = useAppColors();
  const moodPath = useRx(state.moodIconPath);
  const portuguese = isPortugueseDevice();
  const tabActive = useTabActive();
  const covered = useRouteCovered();
  const inSight = tabActive && !covered;
  // Each time the tab comes into sight: its tab selected, or the page over it closed.
  useEffect(() => {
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
          <Tile
            testId="quiz-tile"
            label={strings.tab_txt_study}
            title={strings.tab_txt_study}
            color="linear-gradient(160deg, #8b6fe0, #5b4bd6)"
            onTap={() => {
              state.tabs.tabIndex.value = 2;
              logEvent('newhome_click', 3);
            }}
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
          >
            <div style={{ ...tileText, ...clampLines(3) }}>{strings.push_txt_study4}</div>
          </Tile>
          <BibleTile state={state} />
          {portuguese ? (
            <Tile
              testId="pray-now-tile"
              label={strings.common_btn_praynow}
              title={strings.common_btn_praynow}
              color="linear-gradient(160deg, #e77fa4, #c85a86)"
              onTap={() =>
                openPray([
                  ['newhome_click', 1],
                  ['newhome_click', 7],
                  ['pray_in', 5],
                ])
              }
              decoration={
                <AppSvgIcon
                  name="flower"
                  width={64}
                  height={64}
                  keepColors
                  style={{ position: 'absolute', right: 8, bottom: 8 }}
                />
              }
            >
              <div style={tileText}>{strings.me_txt_talktogod}</div>
            </Tile>
          ) : (
            <DevotionTile />
          )}
          <PlanTile state={state} />
        </div>
      </div>
    </div>
  );
}
