// The app-wide holder of "today": the day's morning verse, night verse and devotion from
// the packaged files, their three stored records, the half of the day and whether its
// amen was said. Start-up awaits `loadTodayContent`; a change of language runs it again.
// The dashboard calls `refreshTodayIfStale` when it is seen, which re-picks on a new date
// or a new half of the day; nothing else rolls "today" over.
import { logNetworkStatus } from '../../core/analytics/networkStatus.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { defaultImageCache, type ImageCache } from '../../platform/images/imageCache.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import { changeFaith, FaithController } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import {
  isDayAmenDone,
  isNightAmenDone,
  setDayAmenFlag,
  setDayWishFlag,
  setNightAmenFlag,
  setNightWishFlag,
} from '../dayFlags.ts';
import { SingleAction } from '../singleAction.ts';
import {
  type DailyVerseEntry,
  type DevotionEntry,
  type EntryMap,
  loadEntryMaps,
  monthDayKey,
} from './dayEntries.ts';
import { isMorningNow } from './dayHalf.ts';
import {
  buildStaticTodayImageUrls,
  chooseDayImageUrls,
  downloadBatch,
  firstImageBatch,
  laterImageBatch,
  type RandomSource,
  readImageList,
  saveImageList,
  shuffled,
  todayImageDownloadKey,
} from './todayImages.ts';
import {
  queryTodayVerseRecord,
  recordDateStr,
  saveTodayVerseRecord,
  type TodayVerseRecord,
} from './todayVerseRecord.ts';

/** Faith points of an amen. */
export const amenFaithPoints = 20;

export interface TodayControllerOptions {
  random?: RandomSource;
  imageCache?: ImageCache;
}

export class TodayController {
  /** The amen of the current half of the day is done. */
  readonly amenDoneToday = new Rx<boolean>(false);
  readonly dayEntries: EntryMap<DailyVerseEntry> = new Map();
  readonly nightEntries: EntryMap<DailyVerseEntry> = new Map();
  readonly devotionEntries: EntryMap<DevotionEntry> = new Map();
  readonly todayDayEntry = new Rx<DailyVerseEntry | undefined>(undefined);
  readonly todayNightEntry = new Rx<DailyVerseEntry | undefined>(undefined);
  readonly todayDevotionEntry = new Rx<DevotionEntry | undefined>(undefined);
  readonly todayDayRecord = new Rx<TodayVerseRecord | undefined>(undefined);
  readonly todayNightRecord = new Rx<TodayVerseRecord | undefined>(undefined);
  readonly todayDevotionRecord = new Rx<TodayVerseRecord | undefined>(undefined);
  /** The entry of the current half of the day. */
  readonly currentEntry = new Rx<DailyVerseEntry | undefined>(undefined);
  /** The record of the current half of the day. */
  readonly currentRecord = new Rx<TodayVerseRecord | undefined>(undefined);
  /**
   * Addresses of the static host's daily pictures in the image cache, in download order,
   * kept under `todayImageDownloadKey`. Read synchronously by the greeting-card editor.
   */
  downloadedImageUrls: string[] = [];
  private readonly imageDownloads = new SingleAction();

  private readonly random: RandomSource;
  private readonly imageCache: ImageCache;
  private staticUrls: readonly string[] | undefined;
  /** One pick at a time, so a second pick sees the rows the first one wrote. */
  private readonly pickLock = new Mutex();
  /** The amen being recorded; a second call while it runs joins it. */
  private readonly amenInFlight = new SingleAction<boolean>();

  constructor(options: TodayControllerOptions = {}) {
    this.random = options.random ?? Math.random;
    this.imageCache = options.imageCache ?? defaultImageCache();
  }

  /** The 96 pictures of the static content host, built on first use. */
  get staticTodayImageUrls(): readonly string[] {
    this.staticUrls ??= buildStaticTodayImageUrls();
    return this.staticUrls;
  }

  /** Start-up and language change: the picture list, the day files, the pick, then the downloads. */
  async loadTodayContent(): Promise<void> {
    await this.loadDownloadedImageList();
    await this.loadDailyAssets();
    await this.pickTodayContent();
    startUnawaited(this.downloadTodayImages());
  }

  /**
   * Reads the day files of the device's language. The maps are replaced together once
   * every file has been read, so a pick running meanwhile never sees them half filled.
   */
  async loadDailyAssets(): Promise<void> {
    const loaded = { dayEntries: new Map(), nightEntries: new Map(), devotionEntries: new Map() };
    await loadEntryMaps(loaded);
    replaceMap(this.dayEntries, loaded.dayEntries);
    replaceMap(this.nightEntries, loaded.nightEntries);
    replaceMap(this.devotionEntries, loaded.devotionEntries);
  }

  /** Sets every "today" value for the current date and time. */
  pickTodayContent(): Promise<void> {
    return withLock(this.pickLock, () => this.pick());
  }

  private async pick(): Promise<void> {
    const now = new Date();
    const nowMs = now.getTime();
    const key = monthDayKey(now);
    const day = takeEntry(this.dayEntries, key, this.todayDayEntry, 'morning verse');
    const night = takeEntry(this.nightEntries, key, this.todayNightEntry, 'night verse');
    const devotion = takeEntry(this.devotionEntries, key, this.todayDevotionEntry, 'devotion');
    const urls = chooseDayImageUrls(this.downloadedImageUrls, this.staticTodayImageUrls.length, this.random);
    const dateStr = recordDateStr(now);
    const slots = [
      { entry: day, record: this.todayDayRecord },
      { entry: night, record: this.todayNightRecord },
      { entry: devotion, record: this.todayDevotionRecord },
    ];
    for (const [type, { entry, record }] of slots.entries()) {
      let stored = await queryTodayVerseRecord(dateStr, type);
      if (stored === undefined) {
        stored = {
          date_str: dateStr,
          json_date: entry.date,
          time: nowMs,
          content: entry.verse,
          image_url: urls[type]!,
          reference: entry.reference,
          share: entry.share,
          like: entry.like,
          is_like: 0,
          verse_type: type,
        };
        await saveTodayVerseRecord(stored);
      }
      record.value = stored;
    }
    if (isMorningNow(now)) {
      this.currentEntry.value = day;
      this.currentRecord.value = this.todayDayRecord.value;
      this.amenDoneToday.value = await isDayAmenDone();
    } else {
      this.currentEntry.value = night;
      this.currentRecord.value = this.todayNightRecord.value;
      this.amenDoneToday.value = await isNightAmenDone();
    }
  }

  /** Re-picks when the date or the half of the day has changed since the last pick. */
  async refreshTodayIfStale(): Promise<void> {
    const now = new Date();
    const current = this.currentRecord.value;
    if (current !== undefined && current.date_str === recordDateStr(now)) {
      const halfType = isMorningNow(now) ? 0 : 1;
      if (current.verse_type !== halfType) startUnawaited(this.pickTodayContent());
      return;
    }
    // The downloads follow the pick: started together, they would still see the day
    // before's records, whose pictures were empty, and skip the new day's pictures.
    startUnawaited(this.pickTodayContent().then(() => this.downloadTodayImages()));
  }

  /**
   * The amen of the current half of the day: its flag, then 20 faith points. Said once per
   * half: a call while an earlier one is still running joins it and awards nothing more.
   * Resolves with whether this amen awarded the points (false when the half's amen was
   * already said).
   */
  markTodayAmen(): Promise<boolean> {
    return this.amenInFlight.run(() => this.recordAmen());
  }

  private async recordAmen(): Promise<boolean> {
    if (this.amenDoneToday.value) return false;
    const type = this.currentRecord.value?.verse_type;
    if (type === 0) await setDayAmenFlag();
    else if (type === 1) await setNightAmenFlag();
    startUnawaited(changeFaith(registry.find(FaithController), amenFaithPoints));
    this.amenDoneToday.value = true;
    return true;
  }

  isDayAmenDone(): Promise<boolean> {
    return isDayAmenDone();
  }

  isNightAmenDone(): Promise<boolean> {
    return isNightAmenDone();
  }

  setDayAmenFlag(): Promise<void> {
    return setDayAmenFlag();
  }

  setNightAmenFlag(): Promise<void> {
    return setNightAmenFlag();
  }

  setDayWishFlag(): Promise<void> {
    return setDayWishFlag();
  }

  setNightWishFlag(): Promise<void> {
    return setNightWishFlag();
  }

  /** The pray page's visit: from 07:00 to 11:59 the morning wish, from 21:00 the night wish. */
  recordWishVisit(now: Date = new Date()): void {
    const hour = now.getHours();
    if (hour >= 7 && hour <= 11) startUnawaited(setDayWishFlag());
    else if (hour >= 21) startUnawaited(setNightWishFlag());
  }

  async loadDownloadedImageList(): Promise<void> {
    this.downloadedImageUrls = await readImageList(todayImageDownloadKey);
  }

  saveDownloadedImageList(): Promise<void> {
    return saveImageList(todayImageDownloadKey, this.downloadedImageUrls);
  }

  /**
   * The next pictures of the static host, in random order: 9 on the first run, then 3 a
   * run. Nothing is downloaded while the day's records still wait for their first pictures
   * (9 are enough for the next day) or once all 96 are there.
   */
  downloadTodayImages(): Promise<void> {
    // One run at a time: a second run started meanwhile would see the list half filled and
    // fetch pictures the first run is about to fetch, or more than the batch.
    return this.imageDownloads.run(() => this.runTodayImageDownloads());
  }

  private async runTodayImageDownloads(): Promise<void> {
    startUnawaited(logNetworkStatus());
    const list = this.downloadedImageUrls;
    const records = [this.todayDayRecord.value, this.todayNightRecord.value, this.todayDevotionRecord.value];
    if (
      list.length >= firstImageBatch &&
      records.every((record) => record !== undefined && record.image_url === '')
    ) {
      return;
    }
    if (list.length === this.staticTodayImageUrls.length) return;
    const candidates = shuffled(
      this.staticTodayImageUrls.filter((url) => !list.includes(url)),
      this.random,
    );
    const batch = candidates.slice(0, list.length === 0 ? firstImageBatch : laterImageBatch);
    await downloadBatch(batch, list, this.imageCache);
    startUnawaited(this.saveDownloadedImageList());
  }
}

function replaceMap<T>(target: EntryMap<T>, source: EntryMap<T>): void {
  target.clear();
  for (const [key, value] of source) target.set(key, value);
}

/** The day's entry of the map, kept in `holder` unless it already holds an entry of that date. */
function takeEntry<T extends { date: string }>(
  entries: EntryMap<T>,
  key: string,
  holder: Rx<T | undefined>,
  what: string,
): T {
  const found = entries.get(key);
  if (found === undefined) throw new Error(`the day content has no ${what} for ${key}`);
  if (holder.value?.date !== found.date) holder.value = found;
  return found;
}
