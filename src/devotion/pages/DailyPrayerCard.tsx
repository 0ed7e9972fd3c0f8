// The Today tab's square card: the verse of the current half of the day on the day's
// picture, and one button to the prayer page (and, in festival time, the greeting cards).

import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace } from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { CachedPicture } from '../../platform/images/CachedPicture.tsx';
import { CardController } from '../../profile/cardController.ts';
import { FestivalCardHomePage } from '../../profile/cards/FestivalCardHomePage.tsx';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { TodayController } from '../today/todayController.ts';
import type { TodayVerseRecord } from '../today/todayVerseRecord.ts';
import { clampLines } from './clampLines.ts';
import { DailyPrayerPage } from './DailyPrayerPage.tsx';
import { morningPicture, packagedPictureOf } from './dailyPictures.ts';
import { verseFontSize } from './verseLines.ts';
import './dailyPages.css';

/**
 * Gives the card something to subscribe to when no CardController is registered. It lives at
 * module level so that every render gets the same Rx, not a new one to resubscribe to.
 */
const noFestival = new Rx(false);

/** The card button's action, for the record the card shows. */
export function openPrayerPageFromCard(
  controller: TodayController,
  record: TodayVerseRecord | undefined,
): void {
  // Places are registered before the page is pushed: 1106 is the one the page's Amen shows its
  // interstitial for, 1107 and 1108 are its native ad for morning and night.
  const manager = getAdManager();
  registerAdPlace(manager, 1106);
  // Without a record, or with a type other than 0 and 1, just 1106 is registered here; the page
  // registers both native places again when it starts.
  if (record?.verse_type === 0) registerAdPlace(manager, 1107);
  else if (record?.verse_type === 1) registerAdPlace(manager, 1108);
  // The logged value tells the state at the tap: 3 when today's amen is already said, else 1 for
  // the morning record (type 0) and 2 for the night one (type 1). Other types log nothing.
  if (controller.amenDoneToday.value) logEvent('newhome_amen', 3);
  else if (record?.verse_type === 0 || record?.verse_type === 1)
    logEvent('newhome_amen', record.verse_type + 1);
  // The page gets no record from here. It takes the controller's current one itself, or waits for
  // it, so the record argument of this function serves the ad places and the logging alone.
  pushRoute(() => <DailyPrayerPage />, { transition: 'bottomUp' });
  logEvent('newhome_click', 2);
}

/** The card button's label: "Pray Now" once today's amen is said, else the half's prayer. */
export function prayerCardLabel(
  amenDone: boolean,
  record: TodayVerseRecord | undefined,
  strings: { today_btn_praynow: string; today_txt_nightprayer: string; today_txt_morningprayer: string },
): string {
  // Tested first, so once the amen is said the half of the day no longer matters.
  if (amenDone) return strings.today_btn_praynow;
  // A missing record counts as morning, and any type but 0 as night: undefined and 0 give the
  // morning label, 1 gives the night label. DailyPrayerPage picks its title by the same test, so
  // change both together.
  return record !== undefined && record.verse_type !== 0
    ? strings.today_txt_nightprayer
    : strings.today_txt_morningprayer;
}

/**
 * Redraws on three controller values: the festival flag, the current record and today's amen.
 * Until a record arrives just the darkened picture is there; the verse and the buttons, and so the
 * way to the prayer page, appear with it.
 */
export function DailyPrayerCard() {
  const controller = registry.find(TodayController);
  // The controller is looked up only after the registration check, since the card must also work
  // without it. The choice sits outside useRx, so the hook runs once per render in both cases.
  const festivalFlag = registry.isRegistered(CardController)
    ? registry.find(CardController).showFestivalEntry
    : noFestival;
  const festival = useRx(festivalFlag);
  const record = useRx(controller.currentRecord);
  const amenDone = useRx(controller.amenDoneToday);
  const strings = useAppStrings();
  const pictureUrl = record?.image_url ?? '';
  // Before there is a record its kind is unknown, so the morning picture fills the card;
  // afterwards the packaged picture follows the record's type.
  const fallback = record === undefined ? morningPicture : packagedPictureOf(record.verse_type);
  return (
    <section
      data-testid="daily-prayer-card"
      aria-label={record?.reference ?? ''}
      style={{ position: 'relative', aspectRatio: '1', overflow: 'hidden', background: '#2b2640' }}
    >
      <CachedPicture
        url={pictureUrl}
        alt=""
        fallbackSrc={fallback}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
      {record !== undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              textAlign: 'center',
              padding: '48px 32px 0',
            }}
          >
            <div style={appTextStyleSemiBold(15, 0xffffffff)}>{record.reference}</div>
            <div style={{ width: 48, height: 1, background: '#fff', margin: '12px 0' }} />
            <div
              data-testid="daily-prayer-card-verse"
              style={{
                ...serifTextStyle(verseFontSize(record.content), 0xffffffff),
                lineHeight: 1.1,
                maxHeight: 140,
                ...clampLines(5),
              }}
            >
              {record.content}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 20px 24px' }}>
            <button
              type="button"
              className={festival ? undefined : 'amen-pulse'}
              onClick={() => openPrayerPageFromCard(controller, record)}
              style={{
                flex: 1,
                height: 48,
                border: 0,
                borderRadius: 24,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                cursor: 'pointer',
                ...appTextStyleSemiBold(17, 0xff000000),
              }}
            >
              <AppSvgIcon name="pray" width={22} height={22} color={0xff000000} />
              {prayerCardLabel(amenDone, record, strings)}
            </button>
            {festival && (
              <button
                type="button"
                aria-label={strings.ths_txt_push}
                onClick={() => {
                  // The festival button sits beside the prayer button and opens its own page.
                  // While it is shown the prayer button loses its pulse class.
                  pushRoute(() => <FestivalCardHomePage />);
                  logEvent('event_clickhomeenter', 1);
                }}
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 28,
                  overflow: 'hidden',
                  border: 0,
                  padding: 0,
                  background: '#fff',
                }}
              >
                <LottieView src="assets/lottie/christmas.json" style={{ width: 56, height: 56 }} />
              </button>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
