// The day's morning or night prayer: the verse on its picture, its prayer, like and share,
// and the Amen that checks the user in and opens the check-in page. The verse history opens
// it for a past day's record; its Amen still checks in today.
import { useState } from 'react';
import { getAdManager, isAdFree, isAdPlaceActive } from '../../ads/adManager.ts';
import {
  isNativeAdReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportNativeAdShouldShow,
} from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { BackArrowButton } from '../../core/ui/BackArrowButton.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { CachedPicture } from '../../platform/images/CachedPicture.tsx';
import { logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { VisibilityDetector } from '../../toolkit/visibility/index.ts';
import { SingleAction } from '../singleAction.ts';
import type { DailyVerseEntry } from '../today/dayEntries.ts';
import { TodayController } from '../today/todayController.ts';
import type { TodayVerseRecord } from '../today/todayVerseRecord.ts';
import { openAmenCheckInPage } from './AmenCheckInPage.tsx';
import { showAmenInterstitial } from './amenInterstitial.ts';
import { takeFirstDefined } from './awaitTodayRecord.ts';
import { CircleIconButton } from './CircleIconButton.tsx';
import { clampLines } from './clampLines.ts';
import { DailyNativeAd } from './DailyNativeAd.tsx';
import { packagedPictureOf } from './dailyPictures.ts';
import { toggleTodayVerseLike } from './todayLikes.ts';
import { shareDailyVerse } from './verseShare.ts';
import './dailyPages.css';

/**
 * The same number that openPrayerPageFromCard registers before it opens the page; checkIn shows
 * the interstitial for it.
 */
export const prayerInterstitialPlace = 1106;

/** The native-ad place of the page: 1107 morning, 1108 night, 0 (never active) otherwise. */
export function prayerAdPlace(verseType: number | undefined): number {
  // Type 0 gives 1107 and type 1 gives 1108. A missing record or another type gives 0, which keeps
  // the page's native ad hidden.
  if (verseType === 0) return 1107;
  if (verseType === 1) return 1108;
  return 0;
}

/**
 * Both are optional. A record given without an entry is paired with the controller's current
 * entry, so a caller showing a past day should pass the two together.
 */
export interface DailyPrayerPageProps {
  record?: TodayVerseRecord;
  entry?: DailyVerseEntry;
}

/**
 * Holds what the page shows and runs its actions. The record comes from the props or the
 * controller at construction, or later through the wait begun in start(); take() is the one place
 * that stores it. Ad place, like, share and Amen all work from that stored record, while the
 * check-in itself goes to the controller's today.
 */
export class PrayerPageState implements PageState {
  readonly controller = registry.find(TodayController);
  /** The shown record: the one given, else the controller's current one, fixed once there. */
  readonly record = new Rx<TodayVerseRecord | undefined>(undefined);
  /**
   * A plain field, not an Rx: changing it redraws nothing. The page sees it because take() sets it
   * before the record, whose change does cause a redraw.
   */
  pageEntry: DailyVerseEntry | undefined;
  readonly liked = new Rx(false);
  private readonly props: DailyPrayerPageProps;
  /**
   * Ends the wait for a first record. It stays undefined when the record was there from the
   * beginning.
   */
  private stopWaiting: (() => void) | undefined;
  /**
   * Goes from false to true once and is not set back, so a later visibility report can't take the
   * ad away.
   */
  readonly nativeAdReady = new Rx(false);
  /**
   * Lets one check-in run at a time; taps that come while it runs go through the same object.
   */
  private readonly amen = new SingleAction();
  /**
   * Guards the ad work, which can be called or can finish after the page has closed.
   */
  private disposed = false;

  constructor(props: DailyPrayerPageProps) {
    this.props = props;
    // A record from the props wins over the current one. If both are undefined nothing is stored,
    // and start() takes up the waiting.
    this.take(props.record ?? this.controller.currentRecord.value);
  }

  get pageRecord(): TodayVerseRecord | undefined {
    return this.record.value;
  }

  /**
   * Stores a record together with what belongs to it; undefined is ignored, so the page stays in
   * its waiting state. The record is written last because subscribers react to it, and by then the
   * entry and the like must already fit it.
   */
  private take(record: TodayVerseRecord | undefined): void {
    if (record === undefined) return;
    this.pageEntry = this.props.entry ?? this.controller.currentEntry.value;
    this.liked.value = record.is_like === 1;
    this.record.value = record;
  }

  get adPlace(): number {
    return prayerAdPlace(this.pageRecord?.verse_type);
  }

  /**
   * Registers both native places, since the half may not be known yet, and waits for the
   * controller's record if none was found at construction. Once a record is stored, later changes
   * of the controller's current record don't reach the page.
   */
  start(): void {
    const manager = getAdManager();
    registerAdPlace(manager, 1107);
    registerAdPlace(manager, 1108);
    if (this.pageRecord === undefined) {
      this.stopWaiting = takeFirstDefined(this.controller.currentRecord, (record) => this.take(record));
    }
  }

  /**
   * Stops a wait that is still open, so a record arriving after the page closed is not taken.
   */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting?.();
  }

  /** The Amen: one check-in however often it is tapped while it runs. */
  onAmenTap(): Promise<void> {
    // With no record on show there is nothing to say Amen to, so the tap does nothing.
    if (this.pageRecord === undefined) return Promise.resolve();
    return this.amen.run(() => this.checkIn());
  }

  /**
   * The order matters: the interstitial is awaited first, then the state before the amen is read,
   * then the amen is marked and the check-in page opened. Logging comes last and uses the values
   * read on the way.
   */
  private async checkIn(): Promise<void> {
    const answer = await showAmenInterstitial(prayerInterstitialPlace);
    // Read before markTodayAmen, so that the logging below can tell a repeated Amen from the first
    // one of the day.
    const doneBefore = this.controller.amenDoneToday.value;
    const type = this.pageRecord?.verse_type;
    // Not awaited: the promise is handed to the check-in page, which can thus open before the
    // award is settled.
    const faithAward = this.controller.markTodayAmen();
    openAmenCheckInPage(
      {
        checkInDate: new Date(),
        amenType: type !== 0 ? 'night' : 'morning',
        faithAward,
        interstitialPending: answer !== false,
      },
      true,
    );
    // Same scheme as on the card: 3 for a repeat, else type plus one, so a first morning Amen logs
    // 1 and a first night Amen logs 2.
    if (doneBefore) logEvent('newhome_amen_click', 3);
    else if (type === 0 || type === 1) logEvent('newhome_amen_click', type + 1);
    logEvent('today_amen_click', 1);
    // The award is left to finish on its own, so the Amen's run ends without waiting for it.
    startUnawaited(faithAward);
  }

  /**
   * Reads the like back from the record after the toggle and does not flip it locally. The heart
   * therefore changes only if the toggle updates this same record object, and stays as it was if
   * the toggle throws.
   */
  async toggleLike(): Promise<void> {
    await toggleTodayVerseLike(this.controller, this.pageRecord);
    this.liked.value = this.pageRecord?.is_like === 1;
  }

  share(): void {
    const record = this.pageRecord;
    if (record) shareDailyVerse(record.content, record.reference, record.image_url);
    logEvent('share_in', 5);
  }

  /**
   * Called with the visible share of the page, from 0 to 1. Anything short of fully visible is
   * ignored, so 0.99 does nothing; each report of 1 runs the whole check again.
   */
  checkAd(fraction: number): void {
    if (fraction < 1 || this.disposed) return;
    const manager = getAdManager();
    startUnawaited(logAdSkipIfOffline(manager, this.adPlace));
    reportNativeAdShouldShow(manager, this.adPlace);
    isNativeAdReady(manager).then(
      (ready) => {
        // The page may have been closed while the answer was on its way, hence the second look at
        // disposed.
        if (ready === true && !this.disposed) this.nativeAdReady.value = true;
      },
      (error: unknown) => logError('native ad readiness failed', error),
    );
  }
}

/**
 * Without a record the address is empty and the morning's packaged picture (type 0) is the
 * fallback.
 */
function recordPicture(record: TodayVerseRecord | undefined): { url: string; fallback: string | undefined } {
  return { url: record?.image_url ?? '', fallback: packagedPictureOf(record?.verse_type ?? 0) };
}

/**
 * Draws the same picture twice, blurred behind the page and sharp in the verse card. The top bar
 * lies above the scrolling content (zIndex 2 over 1), so its buttons stay in reach while the text
 * scrolls beneath.
 */
export function DailyPrayerPage(props: DailyPrayerPageProps) {
  const state = usePageState(() => new PrayerPageState(props));
  const strings = useAppStrings();
  const colors = useAppColors();
  const liked = useRx(state.liked);
  const adReady = useRx(state.nativeAdReady);
  // Blocks a second toggle while one is being saved; it is released in finally, so a failed save
  // doesn't leave the heart locked.
  const [likeBusy, setLikeBusy] = useState(false);
  const record = useRx(state.record);
  const picture = recordPicture(record);
  const title =
    record !== undefined && record.verse_type !== 0
      ? strings.today_txt_nightprayer
      : strings.today_txt_morningprayer;
  // Worked out at render time: the user is not ad-free, an ad has reported ready, and the place of
  // the record's half is active. Readiness is the one of the three that causes a redraw by itself.
  const adShown = !isAdFree() && adReady && isAdPlaceActive(getAdManager(), state.adPlace);
  const cover = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  } as const;
  return (
    <div
      data-testid="daily-prayer-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: -20, filter: 'blur(10px)' }}>
        <CachedPicture url={picture.url} alt="" fallbackSrc={picture.fallback} style={cover} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
      </div>
      <div style={{ position: 'absolute', inset: '0 0 auto 0', zIndex: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 12px 0 4px' }}>
          <BackArrowButton iconColor={0xffffffff} />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: 10 }}>
            <CircleIconButton
              label={strings.label_like}
              icon="love"
              pressed={liked}
              background={liked ? 0xffff5252 : 0x33000000}
              onTap={() => {
                if (likeBusy) return;
                setLikeBusy(true);
                state
                  .toggleLike()
                  .catch((error: unknown) => logError('the like could not be saved', error))
                  .finally(() => setLikeBusy(false));
              }}
            />
            <CircleIconButton
              label={strings.common_txt_share}
              icon="forward"
              background={0x33000000}
              onTap={() => state.share()}
            />
          </div>
        </div>
      </div>
      <VisibilityDetector
        id="today_amen_new_key"
        onVisibilityChanged={(fraction) => state.checkAd(fraction)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', zIndex: 1 }}
      >
        <div style={{ padding: '72px 0 32px', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              position: 'relative',
              margin: '0 60px',
              aspectRatio: '1',
              borderRadius: 16,
              overflow: 'hidden',
            }}
          >
            <CachedPicture url={picture.url} alt="" fallbackSrc={picture.fallback} style={cover} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.2)',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                padding: '0 16px',
                textAlign: 'center',
              }}
            >
              <div style={appTextStyleSemiBold(13, 0xffffffff)}>{record?.reference}</div>
              <div style={{ width: 40, height: 1, background: '#fff', margin: '10px 0' }} />
              <div style={{ ...serifTextStyle(17, 0xffffffff), lineHeight: 1.1, ...clampLines(8) }}>
                {record?.content}
              </div>
            </div>
          </div>
          <div style={{ padding: '0 24px' }}>
            <h1 style={{ margin: '28px 0 8px', ...appTextStyleSemiBold(22, 0xffffffff) }}>{title}</h1>
            <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
              <span
                style={{ ...appTextStyleSemiBold(15), color: 'rgba(255,255,255,0.5)' }}
              >{`${strings.today_txt_from} `}</span>
              <span style={appTextStyleSemiBold(15, colors.gold)}>{record?.reference}</span>
            </div>
            <p style={{ ...serifTextStyle(20, 0xffffffff), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {state.pageEntry?.prayer}
            </p>
          </div>
          <button
            type="button"
            className="amen-pulse"
            onClick={() => startUnawaited(state.onAmenTap())}
            style={{
              height: 44,
              margin: '12px 55px 24px',
              border: 0,
              borderRadius: 22,
              background: cssColor(colors.primary),
              cursor: 'pointer',
              ...appTextStyleSemiBold(18, 0xffffffff),
            }}
          >
            {strings.today_btn_amen}
          </button>
          {adShown && <DailyNativeAd placeId={state.adPlace} />}
        </div>
      </VisibilityDetector>
    </div>
  );
}
