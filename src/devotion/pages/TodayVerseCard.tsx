// One day's record as a full page (a devotion from the history, any kind from the amen
// calendar): its picture, verse, inspiration or devotion text, prayer and the Amen of that
// day. Today's Amen goes through the check-in page; a past day's is recorded at once. Neither
// awards faith points: those belong to the day's own prayer and devotion pages.

import { dateKeyFor } from '../../core/db/index.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { setBool } from '../../platform/prefs.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { incrementAmenCount, recordAmen } from '../amen/amenStore.ts';
import { isRecordAmenDone, recordAmenSuffix } from '../devotionFlags.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import { SingleAction } from '../singleAction.ts';
import { type DailyVerseEntry, type DevotionEntry, monthDayKey } from '../today/dayEntries.ts';
import { getTodayRepository } from '../today/todayRepository.ts';
import {
  amenTypeAt,
  recordDateStr,
  saveTodayVerseRecord,
  type TodayVerseRecord,
} from '../today/todayVerseRecord.ts';
import { openAmenCheckInPage } from './AmenCheckInPage.tsx';
import { DailyImageCard } from './DailyImageCard.tsx';
import { DailyPageFooter } from './DailyPageFooter.tsx';
import { DevotionAmenButton } from './DevotionPage.tsx';
import { todayLikeNotifier } from './todayLikes.ts';
import { shareDailyVerse } from './verseShare.ts';

/**
 * Keeps the page's state outside React: TodayVerseCard reads the Rx fields with useRx, and the
 * handlers change them. Just one of dailyEntry and devotionEntry is looked up, by the record's
 * kind; the other stays undefined, and so can the looked-up one when the day has no entry, so the
 * page reads both with optional access.
 */
class VerseCardState implements PageState {
  readonly dailyEntry: DailyVerseEntry | undefined;
  readonly devotionEntry: DevotionEntry | undefined;
  readonly amenDone = new Rx(false);
  readonly pulsing = new Rx(false);
  readonly liked: Rx<boolean>;
  readonly likeAnimating = new Rx(false);
  /**
   * Holds back a second tap while the first is still writing. amenDone turns true only after the
   * flag is stored, so it could not stop a fast double tap by itself.
   */
  private readonly amen = new SingleAction();
  private readonly day: Date;
  /**
   * Set by dispose. Reads and writes that finish after the page has gone check it before they
   * touch an Rx or start the timer.
   */
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly record: TodayVerseRecord) {
    this.day = new Date(record.time);
    const repository = getTodayRepository();
    const key = monthDayKey(this.day);
    // Kind 2 reads the devotion entries, kind 1 the night entries and every other kind the day
    // entries. A record of 4 March with kind 1 therefore gets the night entry of 4 March.
    if (record.verse_type === 2) this.devotionEntry = repository.devotionEntries.get(key);
    else
      this.dailyEntry = (record.verse_type === 1 ? repository.nightEntries : repository.dayEntries).get(key);
    this.liked = new Rx(record.is_like === 1);
  }

  /**
   * The stored flag is read asynchronously, so the button shows as not said until the read ends.
   * When the read fails the error is logged, amenDone stays false and no pulse is started.
   */
  start(): void {
    isRecordAmenDone(this.day, this.record.verse_type).then(
      (done) => {
        // Without this return a page closed during the read would start a timer after dispose had
        // run, and nothing would clear it.
        if (this.closed) return;
        this.amenDone.value = done;
        // The pulse starts half a second after the read. The callback looks at amenDone again,
        // because the Amen may have been said within those 500 ms, and then it must not pulse.
        if (!done) this.timer = setTimeout(() => this.set(this.pulsing, !this.amenDone.value), 500);
      },
      (error: unknown) => logError('the amen flag of the day could not be read', error),
    );
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /** The day's Amen, once. */
  onAmenTap(): void {
    // Covers taps after the Amen is stored, also one stored on an earlier visit; taps during the
    // write are left to SingleAction.
    if (this.amenDone.value) return;
    this.amen.tap(async () => {
      // The write is started here but awaited only at the end, so opening the check-in page or
      // recording the amen does not wait for storage.
      const flag = setBool(dateKeyFor(this.day, recordAmenSuffix(this.record.verse_type)), true);
      // A kind without an amen type of its own counts as a morning amen.
      const type = amenTypeAt(this.record.verse_type) ?? 'morning';
      // The date is compared at the moment of the tap, not when the page opened. A record of
      // 2025.03.04 tapped on 6 March differs from 2025.03.06 and is recorded directly; a card
      // opened before midnight and tapped after it also counts as a past day.
      if (this.record.date_str === recordDateStr(new Date())) {
        // The check-in page stores the amen and raises the count itself, so this branch must not
        // call recordAmen as well. An award that resolves to false keeps the +20 off that page.
        openAmenCheckInPage({
          checkInDate: this.day,
          amenType: type,
          faithAward: Promise.resolve(false),
          interstitialPending: false,
        });
      } else {
        // The count is raised only after the row is written, so a failed write leaves it
        // unchanged. The button does not wait for either step.
        startUnawaited(
          recordAmen(type, this.record.date_str, this.record.time).then(() =>
            incrementAmenCount(registry.find(PrayerStatsController)),
          ),
        );
      }
      // Only a stored flag turns the button to its done state; if the write fails, the two lines
      // below are not reached.
      await flag;
      this.set(this.amenDone, true);
      this.set(this.pulsing, false);
    });
  }

  /**
   * Flips the heart at once and saves in the background. The animation flag follows the new state,
   * so it plays for a like and is switched off for an unlike.
   */
  onLikeTap(): void {
    logDebug('verse card: like tapped');
    const liked = !this.liked.value;
    this.liked.value = liked;
    this.likeAnimating.value = liked;
    // Changes the record the caller passed in, and has to come before the save and the
    // announcement, since both read is_like from it. A record with 0 becomes 1, and the next tap
    // makes it 0 again.
    this.record.is_like = liked ? 1 : 0;
    startUnawaited(saveTodayVerseRecord(this.record));
    // Lets mounted history tabs update their own copy of this record without reading the store.
    todayLikeNotifier.announce(this.record);
  }

  share(): void {
    logDebug('verse card: share tapped');
    shareDailyVerse(this.record.content, this.record.reference, this.record.image_url);
  }

  /**
   * Drops values that arrive after dispose; onAmenTap and the pulse timer can both finish that
   * late.
   */
  private set<T>(rx: Rx<T>, value: T): void {
    if (!this.closed) rx.value = value;
  }
}

export function openTodayVerseCard(record: TodayVerseRecord) {
  return pushRoute(() => <TodayVerseCard record={record} />);
}

export function TodayVerseCard({ record }: { record: TodayVerseRecord }) {
  const state = usePageState(() => new VerseCardState(record));
  const strings = useAppStrings();
  const colors = useAppColors();
  const amenDone = useRx(state.amenDone);
  const pulsing = useRx(state.pulsing);
  const liked = useRx(state.liked);
  const likeAnimating = useRx(state.likeAnimating);
  // pre-line keeps the line breaks of the stored texts. The line height is a plain factor, so it
  // follows the larger fontSize that some paragraphs set after spreading this style.
  const body = {
    ...serifTextStyle(18, colors.text),
    lineHeight: 1.6,
    whiteSpace: 'pre-line',
    margin: 0,
  } as const;
  // A devotion leaves out the verse section and shows title, name and picture from devotionEntry;
  // the other kinds show the verse and the inspiration of dailyEntry.
  const devotion = record.verse_type === 2;
  return (
    <div
      data-testid="today-verse-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{record.date_str}</span>} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '20px 16px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <DailyImageCard
          data={{
            imageUrl: record.image_url,
            reference: record.reference,
            verse: record.content,
            shareText: record.share,
            likeText: record.like,
            verseType: record.verse_type,
          }}
          liked={liked}
          darken
          playLikeAnimation={likeAnimating}
          onTap={() => {
            logDebug('verse card: picture tapped');
            state.share();
          }}
          onShare={() => state.share()}
          onLike={() => state.onLikeTap()}
        />
        {!devotion && (
          <section>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h2 style={{ margin: 0, ...appTextStyleSemiBold(22, colors.text) }}>
                {record.verse_type === 1 ? strings.today_txt_nightprayer : strings.today_txt_morningprayer}
              </h2>
              <AppSvgIcon name="weather_1" width={24} height={24} keepColors />
            </div>
            <p style={{ ...body, fontSize: 19 }}>{record.content}</p>
            <div style={appTextStyle(14, colors.text)}>
              {`${strings.today_txt_from} `}
              {record.reference}
            </div>
          </section>
        )}
        {devotion ? (
          <section>
            <h2 style={{ margin: 0, ...appTextStyleSemiBold(22, colors.text) }}>
              {state.devotionEntry?.title}
            </h2>
            {state.devotionEntry && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '10px 0' }}>
                <img
                  src={`images/${state.devotionEntry.name}.png`}
                  alt=""
                  style={{ width: 30, height: 30, borderRadius: 15 }}
                />
                <span style={serifTextStyle(16, colors.text)}>{state.devotionEntry.name}</span>
              </div>
            )}
            <p style={body}>{state.devotionEntry?.inspiration}</p>
          </section>
        ) : (
          <section>
            <h2 style={{ margin: 0, ...appTextStyleSemiBold(23, colors.text) }}>
              {strings.today_txt_inspiration}
            </h2>
            <p style={{ ...body, fontSize: 20 }}>{state.dailyEntry?.inspiration}</p>
          </section>
        )}
        <section>
          <h2 style={{ margin: 0, ...appTextStyleSemiBold(22, colors.text) }}>{strings.today_txt_prayer}</h2>
          <p style={body}>{devotion ? state.devotionEntry?.prayer : state.dailyEntry?.prayer}</p>
          <div style={{ height: 12 }} />
          <DevotionAmenButton
            done={amenDone}
            pulsing={pulsing}
            swingMs={1000}
            onTap={() => state.onAmenTap()}
          />
          <div style={{ height: 24 }} />
        </section>
        <DailyPageFooter />
      </div>
    </div>
  );
}
