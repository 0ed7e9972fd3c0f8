// The short page a verse push message opens: one verse over the day's picture and an Amen
// that shows an interstitial and closes the page. It records nothing.
import { getAdManager, isAdFree, isAdPlaceActive } from '../../ads/adManager.ts';
import {
  isNativeAdReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportNativeAdShouldShow,
} from '../../ads/adSlotCalls.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { CircleCloseButton } from '../../core/ui/CircleCloseButton.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { CachedPicture } from '../../platform/images/CachedPicture.tsx';
import { logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { VisibilityDetector } from '../../toolkit/visibility/index.ts';
import { SingleAction } from '../singleAction.ts';
import { TodayController } from '../today/todayController.ts';
import type { TodayVerseRecord } from '../today/todayVerseRecord.ts';
import { takeFirstDefined } from './awaitTodayRecord.ts';
import { clampLines } from './clampLines.ts';
import { DailyNativeAd } from './DailyNativeAd.tsx';
import { packagedPictureOf } from './dailyPictures.ts';
import './dailyPages.css';

/**
 * Shows a verse taken from the props or, where they are absent, from the first available record of
 * the day. The state object picks that record, asks for the native ad once the page is fully
 * visible, and handles the Amen. An Amen waits for the interstitial before it closes the route, so
 * the two ad places serve different moments: one sits in the page, the other comes between the tap
 * and the close.
 */
export const amenPageAdPlace = 1109;
export const amenPageInterstitialPlace = 1110;

/**
 * The two are independent: passing a title alone still takes the text from the record.
 */
export interface AmenPageProps {
  /** Absent: the reference of the day's verse record. */
  title?: string;
  /** Absent: the text of the day's verse record. */
  content?: string;
}

/**
 * `start` must run before a record can appear. After `dispose`, late answers no longer change the
 * fields.
 */
class AmenPageState implements PageState {
  /** The record of the half of the day when the page opened (or, before there was one, the first picked). */
  readonly shownRecord = new Rx<TodayVerseRecord | undefined>(undefined);
  /**
   * Goes from false to true at most once; a later "not ready" answer does not hide an ad already
   * shown.
   */
  readonly adReady = new Rx(false);
  private readonly amen = new SingleAction();
  /**
   * Undefined until `start` has run, hence the optional call in `dispose`.
   */
  private stop: (() => void) | undefined;
  private disposed = false;

  start(): void {
    // Takes one record and then stops following the controller, so the verse and picture do not
    // change under the reader when the day moves on to its next record.
    this.stop = takeFirstDefined(registry.find(TodayController).currentRecord, (record) => {
      if (!this.disposed) this.shownRecord.value = record;
    });
    const manager = getAdManager();
    registerAdPlace(manager, amenPageAdPlace);
    registerAdPlace(manager, amenPageInterstitialPlace);
  }

  dispose(): void {
    this.disposed = true;
    // Ends the wait if no record has come yet.
    this.stop?.();
  }

  /**
   * Takes the closing step as a parameter, so the state needs no access to the route. All taps
   * pass through the one `SingleAction`.
   */
  onAmenTap(close: () => void): void {
    this.amen.tap(async () => {
      try {
        // Awaited, so the page stays in place beneath the interstitial until the call settles.
        await showInterstitialAd(getAdManager(), amenPageInterstitialPlace);
      } catch (error) {
        logError('the amen page interstitial failed', error);
        // After a failure the page stays open and no click is logged, because both steps come
        // after this return.
        return;
      }
      close();
      // Counts an Amen only when it got as far as closing the page.
      logEvent('newhome_amen_click', 4);
    });
  }

  onVisibility(fraction: number): void {
    // A fraction of 0.99 is still ignored; only a full 1 goes on. Each further report of full
    // visibility repeats the log, the report and the readiness question.
    if (fraction < 1 || this.disposed) return;
    const manager = getAdManager();
    startUnawaited(logAdSkipIfOffline(manager, amenPageAdPlace));
    reportNativeAdShouldShow(manager, amenPageAdPlace);
    isNativeAdReady(manager).then(
      (ready) => {
        // Sets the flag but does not clear it, so repeated visibility reports cannot make the ad
        // flicker.
        if (ready === true && !this.disposed) this.adReady.value = true;
      },
      (error: unknown) => logError('native ad readiness failed', error),
    );
  }
}

/**
 * Drawn twice by the page, once blurred as the backdrop and once sharp in the card, so both show
 * the same picture. With no record it draws nothing, and the page's black background shows
 * instead.
 */
function AmenPicture({ record }: { record: TodayVerseRecord | undefined }) {
  if (record === undefined) return null;
  return (
    <CachedPicture
      url={record.image_url}
      alt=""
      fallbackSrc={packagedPictureOf(record.verse_type)}
      fallbackWhileLoading={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * The blurred backdrop reaches 20 pixels past each edge. The soft rim that a blur leaves is then
 * cut off by the page's hidden overflow and does not show as a border.
 */
export function AmenPage({ title, content }: AmenPageProps) {
  const state = usePageState(() => new AmenPageState());
  const route = useRouteHandle();
  const strings = useAppStrings();
  const colors = useAppColors();
  const record = useRx(state.shownRecord);
  const adReady = useRx(state.adReady);
  // `??` falls back only on null or undefined, so an empty title passed in stays empty. With
  // neither a prop nor a record yet, the text is blank until the record arrives.
  const shownTitle = title ?? record?.reference ?? '';
  const shownVerse = content ?? record?.content ?? '';
  // Checked again at every render, so an ad-free state found at the next render removes the slot
  // even though `adReady` stays true.
  const adShown = !isAdFree() && adReady && isAdPlaceActive(getAdManager(), amenPageAdPlace);
  return (
    <div
      data-testid="amen-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: -20, filter: 'blur(10px)' }}>
        <AmenPicture record={record} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
      </div>
      <div style={{ position: 'absolute', top: 12, left: 12, zIndex: 2 }}>
        <CircleCloseButton />
      </div>
      <VisibilityDetector
        id="simple_today_amen_new_key"
        onVisibilityChanged={(fraction) => state.onVisibility(fraction)}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <div style={{ flex: 1 }} />
        <div
          style={{
            position: 'relative',
            margin: '0 28px',
            aspectRatio: '1',
            borderRadius: 16,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <AmenPicture record={record} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'stretch',
              textAlign: 'center',
              background: 'rgba(0,0,0,0.2)',
            }}
          >
            <h1 data-testid="amen-page-title" style={{ margin: 0, ...appTextStyleSemiBold(16, 0xffffffff) }}>
              {shownTitle}
            </h1>
            <div style={{ height: 1, background: '#fff', margin: '12px 32px' }} />
            <p
              data-testid="amen-page-content"
              style={{
                margin: '0 32px',
                ...serifTextStyle(20, 0xffffffff),
                lineHeight: 1.1,
                ...clampLines(8),
              }}
            >
              {shownVerse}
            </p>
          </div>
        </div>
        <button
          type="button"
          className="amen-pulse"
          onClick={() => state.onAmenTap(() => route.close())}
          style={{
            height: 44,
            margin: '28px 55px 0',
            flexShrink: 0,
            border: 0,
            borderRadius: 22,
            background: cssColor(colors.primary),
            cursor: 'pointer',
            ...appTextStyleSemiBold(20, 0xffffffff),
          }}
        >
          {strings.today_btn_amen}
        </button>
        <div style={{ flex: 1 }} />
        {adShown && <DailyNativeAd placeId={amenPageAdPlace} />}
      </VisibilityDetector>
    </div>
  );
}
