// The devotion page's state: today's devotion entry and row, its Amen (once a day, with its
// own flag), its like, and keeping the page on the current day across midnight.
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace } from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { appLifecycle } from '../../platform/lifecycle.ts';
import { logError } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import {
  isDevotionAmenDone,
  isDevotionLikeReported,
  markDevotionAmen,
  setDevotionLikeReported,
} from '../devotionFlags.ts';
import { SingleAction } from '../singleAction.ts';
import { type DevotionEntry, monthDayKey } from '../today/dayEntries.ts';
import { getTodayRepository } from '../today/todayRepository.ts';
import {
  queryTodayVerseRecord,
  recordDateStr,
  saveTodayVerseRecord,
  type TodayVerseRecord,
} from '../today/todayVerseRecord.ts';
import { openAmenCheckInPage } from './AmenCheckInPage.tsx';
import { showAmenInterstitial } from './amenInterstitial.ts';
import { DevotionAdController } from './devotionAd.ts';
import { todayLikeNotifier } from './todayLikes.ts';
import { shareDailyVerse } from './verseShare.ts';

export const devotionInterstitialPlace = 1106;
export const midnightTickMs = 60_000;

export function findTodayDevotionEntry(now: Date = new Date()): DevotionEntry | undefined {
  return getTodayRepository().devotionEntries.get(monthDayKey(now));
}

/** Today's devotion row as first stored: the entry's verse, the day's picture, no like. */
export function newDevotionRecord(
  entry: DevotionEntry | undefined,
  now: Date = new Date(),
): TodayVerseRecord {
  // For 9 May 2024 date_str is 2024.05.09, while json_date is the entry's own date, or the
  // month-day key when there is no entry.
  return {
    date_str: recordDateStr(now),
    json_date: entry?.date ?? monthDayKey(now),
    time: now.getTime(),
    content: entry?.verse ?? '',
    image_url: getTodayRepository().devotionImageUrl,
    reference: entry?.reference ?? '',
    share: '',
    like: '',
    is_like: 0,
    verse_type: 2,
  };
}

/**
 * The stored row and the day's flag are read asynchronously and flow into the Rx fields, which the
 * page shows. Call start once, then dispose; answers that arrive after that are dropped by set.
 */
export class DevotionPageState implements PageState {
  readonly entry = new Rx<DevotionEntry | undefined>(undefined);
  /** Starts true (nothing tappable) until today's flag is read. */
  readonly amenDone = new Rx(true);
  readonly pulsing = new Rx(false);
  readonly liked = new Rx(false);
  readonly likeAnimating = new Rx(false);
  readonly imageDarkened = new Rx(false);
  readonly ad = new DevotionAdController();
  /**
   * The row last loaded or made for the day. A like changes this object in place and saves it
   * whole.
   */
  private record: TodayVerseRecord | undefined;
  /**
   * The day the content belongs to, compared when the app resumes.
   */
  private dayOfMonth = new Date().getDate();
  private disposed = false;
  private readonly amenAction = new SingleAction();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private midnightTimer: ReturnType<typeof setInterval> | undefined;
  private readonly stops: (() => void)[] = [];

  /**
   * None of the loads is awaited, so the listeners and timers are in place before the first answer
   * arrives, and one failed load does not stop the others.
   */
  start(): void {
    this.guard(this.loadDevotion(), 'the devotion could not be loaded');
    this.guard(this.readAmenFlag(), 'the devotion amen flag could not be read');
    this.midnightTimer = setInterval(() => this.checkDevotionMidnight(), midnightTickMs);
    this.stops.push(
      todayLikeNotifier.listen(() => {
        // The notice's own content is not used: the row is read again, so the stored like decides
        // what is shown.
        this.guard(this.reloadRecord(), 'the devotion row could not be read');
      }),
    );
    this.timers.push(setTimeout(() => this.set(this.imageDarkened, true), 1000));
    this.stops.push(
      appLifecycle.addObserver((state) => {
        if (state === 'paused') this.ad.onPaused();
        if (state === 'resumed') {
          this.ad.onResumed();
          this.refreshDevotionOnDayChange();
        }
      }),
    );
    const manager = getAdManager();
    registerAdPlace(manager, devotionInterstitialPlace);
    registerAdPlace(manager, 1103);
  }

  dispose(): void {
    // Set before the rest is torn down, because clearing timers and listeners does not stop a
    // query already under way.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    if (this.midnightTimer !== undefined) clearInterval(this.midnightTimer);
    for (const stop of this.stops) stop();
    this.ad.dispose();
  }

  async loadDevotion(now: Date = new Date()): Promise<void> {
    const entry = findTodayDevotionEntry(now);
    // Set before the query is awaited, so the text need not wait for the database.
    this.set(this.entry, entry);
    const row = await queryTodayVerseRecord(recordDateStr(now), 2);
    if (row === undefined) {
      // Kept in memory before the save, so a like tapped meanwhile has a row to change.
      this.record = newDevotionRecord(entry, now);
      await saveTodayVerseRecord(this.record);
      this.set(this.liked, false);
      return;
    }
    this.record = row;
    this.set(this.liked, row.is_like === 1);
  }

  /** The day's content again, and the day's own amen flag (a new day's reads "not done"). */
  async reloadDevotion(): Promise<void> {
    // The images come first because a new day's row copies the picture address when it is made.
    // Each step waits for the one before, and a failure skips the rest and is logged by guard.
    await getTodayRepository().refreshTodayImages();
    await this.loadDevotion();
    await this.readAmenFlag();
    this.ad.rebuild();
  }

  refreshDevotionOnDayChange(now: Date = new Date()): void {
    if (now.getDate() === this.dayOfMonth) return;
    // Noted before the reload starts, so a second resume on the same day does not start another.
    this.dayOfMonth = now.getDate();
    this.guard(this.reloadDevotion(), 'the devotion could not be reloaded');
  }

  checkDevotionMidnight(now: Date = new Date()): void {
    // Ticks are a minute apart, so a two-minute window still catches one that runs late. Ticks at
    // 00:00:30 and 00:01:30 both reload.
    if (now.getHours() === 0 && now.getMinutes() < 2)
      this.guard(this.reloadDevotion(), 'the devotion could not be reloaded');
  }

  /** The Amen: the day's flag and 20 faith points once, the interstitial, then the check-in page. */
  onAmenTap(): Promise<void> {
    // This also stops taps before the flag has been read, as amenDone starts true.
    if (this.amenDone.value) return Promise.resolve();
    return this.amenAction.run(async () => {
      // Not awaited: the interstitial need not wait for the save, and the check-in page is handed
      // the promise itself.
      const faithAward = markDevotionAmen();
      // amenDone turns true only after the save succeeds. After a failure it stays false, so the
      // Amen can be tapped again.
      faithAward.then(
        () => {
          this.set(this.amenDone, true);
          this.set(this.pulsing, false);
        },
        (error: unknown) => logError('the devotion amen could not be saved', error),
      );
      // The interstitial is asked for first; the tap's event is logged before its answer.
      const interstitial = showAmenInterstitial(devotionInterstitialPlace);
      logEvent('today_amen_click', 3);
      const answer = await interstitial;
      // The page may have closed during the interstitial; the Amen is still marked, but no
      // check-in page opens.
      if (this.disposed) return;
      // Only an answer of exactly false clears interstitialPending; any other answer counts as
      // pending.
      openAmenCheckInPage({
        checkInDate: new Date(),
        amenType: 'devotion',
        faithAward,
        interstitialPending: answer !== false,
      });
    });
  }

  /**
   * The new state is shown at once and saved afterwards; a failed save is logged and the shown
   * like is not turned back.
   */
  onLikeTap(): void {
    const liked = !this.liked.value;
    this.liked.value = liked;
    this.likeAnimating.value = liked;
    if (this.record) {
      this.record.is_like = liked ? 1 : 0;
      this.guard(saveTodayVerseRecord(this.record), 'the devotion like could not be saved');
    }
    // Taking a like back leaves the reported flag alone, and a flag already set is not written
    // again.
    if (liked) {
      this.guard(
        isDevotionLikeReported().then((reported) => (reported ? undefined : setDevotionLikeReported())),
        'the devotion like flag could not be written',
      );
    }
  }

  share(): void {
    const entry = this.entry.value;
    // The words come from the packaged entry, not the stored row. A reference that does not parse
    // is shared as plain text.
    shareDailyVerse(entry?.verse ?? '', entry?.reference ?? '', getTodayRepository().devotionImageUrl);
  }

  private async readAmenFlag(): Promise<void> {
    const done = await isDevotionAmenDone();
    this.set(this.amenDone, done);
    if (done) {
      this.set(this.pulsing, false);
      return;
    }
    // amenDone is read when the timer fires, so an Amen saved within that half second keeps the
    // pulse off.
    this.timers.push(setTimeout(() => this.set(this.pulsing, !this.amenDone.value), 500));
  }

  private async reloadRecord(): Promise<void> {
    const row = await queryTodayVerseRecord(recordDateStr(new Date()), 2);
    // Unlike loadDevotion, this makes no row when there is none; the shown like then stays as it
    // is.
    if (row === undefined) return;
    this.record = row;
    this.set(this.liked, row.is_like === 1);
  }

  /**
   * Work that finishes after an await or a timer writes through here, so a closed page's fields
   * stay untouched.
   */
  private set<T>(rx: Rx<T>, value: T): void {
    if (!this.disposed) rx.value = value;
  }

  private guard(work: Promise<void>, message: string): void {
    // The rejection is caught before the work is let go, so it is logged under its own message.
    startUnawaited(work.catch((error: unknown) => logError(message, error)));
  }
}
