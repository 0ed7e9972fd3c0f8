// The page after an Amen: it records the day's check-in, counts it, shows the week with
// every checked-in day marked, runs the "+20" counter when this Amen awarded the faith
// points, leads on to the pray page and starts the rating check.

import { getAdManager, isAdPlaceActive } from '../../ads/adManager.ts';
import {
  isMixBannerReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportMixBannerShouldShow,
  unregisterAdPlace,
} from '../../ads/adSlotCalls.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { RewardCounter } from '../../bible/chapterEnd/RewardCounter.tsx';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { BackArrowButton } from '../../core/ui/BackArrowButton.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { pushFaithPage } from '../../profile/faith/FaithPage.tsx';
import { CheckInRatingCheck } from '../../profile/rating/checkInRatingCheck.ts';
import { checkRatingDialog } from '../../profile/rating/RatingDialog.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { incrementAmenCount, isAnyAmenDone, saveAmenOfType } from '../amen/amenStore.ts';
import { PrayPage } from '../journal/index.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import type { AmenType } from '../today/todayVerseRecord.ts';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import { CoverButton } from './CoverButton.tsx';
import { buildWeekStrip, type WeekDayCell } from './weekStrip.ts';
import './dailyPages.css';

/**
 * Opening the page is itself the check-in: `start` writes the day's row and raises the Amen count
 * without waiting for either. The week strip is drawn at once, and the other days gain their marks
 * as their stored Amens are read. The reward, the banner and the rating check each run on their
 * own, so a slow or failing one does not hold up the rest. Results reach the view through the `Rx`
 * fields of one state object, whose `disposed` flag drops answers that arrive after the page has
 * gone.
 */
export const checkInBannerPlace = 1105;
/**
 * The counter waits for this delay too, since the same timer sets its target.
 */
export const checkInBannerDelayMs = 500;
export const checkInRouteKind = 'amen-check-in';

export interface AmenCheckInPageProps {
  /** The day of the check-in; its week is shown and its time is the new row's `date`. */
  checkInDate: Date;
  /**
   * Decides which Amen is stored and is also handed to the rating check.
   */
  amenType: AmenType;
  /** Resolves true when the Amen that opened the page awarded its faith points. */
  faithAward: Promise<boolean>;
  /** An interstitial may be over the page: the rating check waits for it. */
  interstitialPending: boolean;
}

/**
 * Holds everything that outlives a single render. `start` launches the work and `dispose` ends it;
 * a promise cannot be cancelled, so each callback that changes a field checks `disposed` first.
 */
class CheckInState implements PageState {
  readonly cells: Rx<WeekDayCell[]>;
  /**
   * Stays 0 until the banner timer fires, then becomes 20. If the reward is already shown by then,
   * the counter sees its value change from 0 to 20.
   */
  readonly counterTarget = new Rx(0);
  /**
   * Remains false when the award resolves false or rejects, so the counter is not drawn in either
   * case.
   */
  readonly rewardShown = new Rx(false);
  readonly bannerReady = new Rx(false);
  private readonly rating: CheckInRatingCheck;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(private readonly props: AmenCheckInPageProps) {
    // The strip is built before any stored day is read, so the first render already has its cells.
    this.cells = new Rx(buildWeekStrip(props.checkInDate));
    this.rating = new CheckInRatingCheck(props.amenType, props.interstitialPending, () =>
      checkRatingDialog(),
    );
  }

  start(): void {
    const { checkInDate, amenType, faithAward } = this.props;
    const pageDateKey = recordDateStr(checkInDate);
    // Not awaited, so the page appears without waiting for the write. The row's time is the
    // check-in date in milliseconds, not the moment of writing.
    startUnawaited(saveAmenOfType(amenType, pageDateKey, checkInDate.getTime()));
    for (const cell of this.cells.value) {
      // The page's own day is skipped because its row is being written at this moment and a read
      // could come too early. No later step marks that cell, so its mark has to come from
      // `buildWeekStrip`.
      if (cell.dateKey === pageDateKey) continue;
      // The reads run side by side and may finish in any order. If one fails, that day keeps the
      // state it had, the error is logged, and the other days are unaffected.
      isAnyAmenDone(cell.dateKey).then(
        (done) => {
          if (done && !this.disposed) this.markCell(cell.dateKey);
        },
        (error: unknown) => logError(`check-in of ${cell.dateKey} could not be read`, error),
      );
    }
    // The page can open before the award is decided; the counter joins the layout once the promise
    // resolves true.
    faithAward.then(
      (awarded) => {
        if (!this.disposed) this.rewardShown.value = awarded;
      },
      (error: unknown) => logError('the amen reward could not be told', error),
    );
    // The timer is kept so that `dispose` can clear it. The place is registered just below in the
    // same synchronous run, so it is known before `startBanner` can fire.
    this.timers.push(setTimeout(() => this.startBanner(), checkInBannerDelayMs));
    registerAdPlace(getAdManager(), checkInBannerPlace);
    this.rating.start();
    // Runs once per start of the page and uses the shared stats controller, which must already be
    // registered.
    startUnawaited(incrementAmenCount(registry.find(PrayerStatsController)));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    // Pairs with the registration in `start`, so the place does not stay registered after the page
    // has closed.
    unregisterAdPlace(getAdManager(), checkInBannerPlace);
    this.rating.dispose();
  }

  /**
   * Builds a new array and a new object for the one matching cell, leaving the others as they are.
   * It maps the current value, so marks add up: if Monday's answer arrives and then Wednesday's,
   * the second call starts from a strip in which Monday is already marked. An unknown key changes
   * no cell.
   */
  private markCell(dateKey: string): void {
    this.cells.value = this.cells.value.map((cell) =>
      cell.dateKey === dateKey ? { ...cell, marked: true } : cell,
    );
  }

  /**
   * Starts the reward count as well as the banner, so removing or delaying the banner step would
   * also affect the "+20".
   */
  private startBanner(): void {
    if (this.disposed) return;
    // Set whether or not points were awarded; `rewardShown` alone decides if the number is
    // visible.
    this.counterTarget.value = 20;
    const manager = getAdManager();
    startUnawaited(logAdSkipIfOffline(manager, checkInBannerPlace));
    reportMixBannerShouldShow(manager, checkInBannerPlace);
    isMixBannerReady().then(
      (ready) => {
        // Only a literal true counts as ready. Any other answer leaves the banner out.
        if (!this.disposed) this.bannerReady.value = ready === true;
      },
      (error: unknown) => logError('mix banner readiness failed', error),
    );
  }
}

/**
 * The route carries `checkInRouteKind`, by which it can be told from other routes. Without
 * `bottomUp` the page slides in from the right.
 */
export function openAmenCheckInPage(props: AmenCheckInPageProps, bottomUp = false): void {
  pushRoute(() => <AmenCheckInPage {...props} />, {
    kind: checkInRouteKind,
    transition: bottomUp ? 'bottomUp' : 'rightToLeft',
  });
}

/**
 * Shared by the card's cover button and the button below its text, so both log the same two events
 * around the push.
 */
export function openPrayFromCheckIn(): void {
  logEvent('pray_in', 1);
  pushRoute(() => <PrayPage />);
  logEvent('today_amen_pray');
}

function WeekCell({ cell, today }: { cell: WeekDayCell; today: boolean }) {
  const colors = useAppColors();
  // Both looks use this 40 × 40 box, and the unmarked one counts its 2-pixel border inside it, so
  // the strip does not shift when a day becomes marked.
  const box = { width: 40, height: 40, borderRadius: 20, position: 'relative' as const };
  if (!cell.marked) {
    return (
      <div
        data-testid={`week-cell-${cell.dateKey}`}
        data-marked="false"
        style={{
          ...box,
          boxSizing: 'border-box',
          border: '2px solid #fff',
          display: 'grid',
          placeItems: 'center',
          ...appTextStyleSemiBold(16, 0xffffffff),
        }}
      >
        {cell.letter}
      </div>
    );
  }
  // The light plays once, and only on a marked cell for today. It mounts together with the mark,
  // so a mark that arrives late still gets its animation.
  return (
    <div
      data-testid={`week-cell-${cell.dateKey}`}
      data-marked="true"
      style={{ ...box, background: cssColor(colors.primary), display: 'grid', placeItems: 'center' }}
    >
      <AppSvgIcon name="pray" width={22} height={22} color={0xffffffff} />
      {today && (
        <LottieView
          src="assets/lottie/light_1.json"
          loop={false}
          style={{ position: 'absolute', inset: 0, width: 40, height: 40 }}
        />
      )}
    </div>
  );
}

/**
 * Subscribes to the four `Rx` fields and draws from them. In the card, the cover button lies
 * beneath a text block with pointer events off, so taps on the text fall through to it.
 */
export function AmenCheckInPage(props: AmenCheckInPageProps) {
  const state = usePageState(() => new CheckInState(props));
  const strings = useAppStrings();
  const colors = useAppColors();
  const cells = useRx(state.cells);
  const target = useRx(state.counterTarget);
  const rewardShown = useRx(state.rewardShown);
  const bannerReady = useRx(state.bannerReady);
  // Taken from the clock, not from `checkInDate`: a check-in for an earlier day marks that day but
  // plays no light on it.
  const todayKey = recordDateStr(new Date());
  // Both are needed: the ad has reported ready, and the place is active at the time of this
  // render.
  const bannerShown = bannerReady && isAdPlaceActive(getAdManager(), checkInBannerPlace);
  return (
    <div
      data-testid="amen-check-in-page"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: cssColor(colors.background),
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          aspectRatio: '1.12',
          background: 'linear-gradient(180deg, #4f9a3a 0%, #69b94f 55%, rgba(105,185,79,0) 100%)',
        }}
      />
      <div style={{ position: 'absolute', inset: '0 0 auto 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56, paddingLeft: 4 }}>
          <BackArrowButton iconColor={0xffffffff} />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
        }}
      >
        <div style={{ height: 64 }} />
        <button
          type="button"
          aria-label={strings.faith_txt_title}
          onClick={() => {
            // Tapping the heart opens the faith page on top; this page stays beneath it.
            pushFaithPage();
            logEvent('faith_in', 1);
          }}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
        >
          <AppSvgIcon name="me_love" width={80} height={80} keepColors />
        </button>
        <h1 style={{ margin: 0, textAlign: 'center', ...appTextStyleSemiBold(22, 0xffffffff) }}>
          {strings.amen_txt_title}
        </h1>
        {rewardShown && <RewardCounter value={target} style={appTextStyleSemiBold(32, 0xffff9f1c)} />}
        <div data-testid="week-strip" style={{ display: 'flex', gap: 10 }}>
          {cells.map((cell) => (
            <WeekCell key={cell.dateKey} cell={cell} today={cell.dateKey === todayKey} />
          ))}
        </div>
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            width: '100%',
            marginTop: 16,
            padding: '20px 20px 24px',
            background: cssColor(colors.surface),
            borderRadius: 24,
          }}
        >
          <CoverButton label={strings.amen_txt_guide} onTap={openPrayFromCheckIn} />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              gap: 12,
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <AppSvgIcon name="me_pray" width={70} height={70} keepColors />
            <div>
              <div style={appTextStyleSemiBold(17, colors.primary)}>{strings.amen_txt_guide}</div>
              <div style={{ ...serifTextStyle(20, colors.text), marginTop: 6 }}>
                {strings.amen_txt_describe}
              </div>
            </div>
          </div>
          <button
            type="button"
            onClick={openPrayFromCheckIn}
            style={{
              position: 'relative',
              width: '100%',
              height: 52,
              marginTop: 18,
              border: 0,
              borderRadius: 26,
              background: cssColor(colors.primary),
              cursor: 'pointer',
              ...appTextStyle(18, 0xffffffff),
            }}
          >
            {strings.common_btn_praynow}
          </button>
        </div>
        {bannerShown && (
          <div
            data-testid="check-in-banner"
            style={{ background: cssColor(colors.surface), borderRadius: 24, padding: 20, marginBottom: 12 }}
          >
            <HostAdView
              viewType="ad_vantor/mix_banner"
              creationParams={{ placementId: '', placeId: String(checkInBannerPlace) }}
              width={screenWidth() - 40}
              height={284}
            />
          </div>
        )}
      </div>
    </div>
  );
}
