// The pictures the day's cards show and a second copy of the day content for past days.
// Its three picture slots (address and cached file) follow today's stored records where
// they have a picture and otherwise come from the bucket scheme's own list: the bucket's
// 195 pictures, downloaded in order, 9 on the first run and 3 on each later one.
import { logNetworkStatus } from '../../core/analytics/networkStatus.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import {
  type CachedImageFile,
  defaultImageCache,
  type ImageCache,
} from '../../platform/images/imageCache.ts';
import { logInfo, logWarning } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import { SingleAction } from '../singleAction.ts';
import { type DailyVerseEntry, type DevotionEntry, type EntryMap, loadEntryMaps } from './dayEntries.ts';
import {
  bucketImageDownloadKey,
  buildBucketTodayImageUrls,
  chooseDayImageUrls,
  downloadBatch,
  firstImageBatch,
  laterImageBatch,
  type RandomSource,
  readImageList,
  saveImageList,
} from './todayImages.ts';
import { queryTodayVerseRecord, recordDateStr, type TodayVerseRecord } from './todayVerseRecord.ts';

type SlotName = 'day' | 'night' | 'devotion';
const slotNames: readonly SlotName[] = ['day', 'night', 'devotion'];

export interface TodayRepositoryOptions {
  random?: RandomSource;
  imageCache?: ImageCache;
}

export class TodayRepository {
  dayImageUrl = '';
  nightImageUrl = '';
  devotionImageUrl = '';
  /** The cached files of the three addresses; they arrive some time after the addresses. */
  readonly dayImageFile = new Rx<CachedImageFile | undefined>(undefined);
  readonly nightImageFile = new Rx<CachedImageFile | undefined>(undefined);
  readonly devotionImageFile = new Rx<CachedImageFile | undefined>(undefined);
  /** The bucket scheme's downloaded addresses, in download order. */
  downloadedImages: string[] = [];
  readonly bucketTodayImageUrls: readonly string[] = buildBucketTodayImageUrls();
  readonly dayEntries: EntryMap<DailyVerseEntry> = new Map();
  readonly nightEntries: EntryMap<DailyVerseEntry> = new Map();
  readonly devotionEntries: EntryMap<DevotionEntry> = new Map();
  /** Settles when the entry maps are filled (or their load failed). */
  readonly assetsLoaded: Promise<void>;

  private readonly random: RandomSource;
  private readonly imageCache: ImageCache;
  private readonly bucketDownloads = new SingleAction();

  constructor(options: TodayRepositoryOptions = {}) {
    this.random = options.random ?? Math.random;
    this.imageCache = options.imageCache ?? defaultImageCache();
    const load = this.loadRepositoryAssets();
    startUnawaited(load);
    this.assetsLoaded = load.catch(() => undefined);
  }

  /** Fills the entry maps once, in the language of the moment the repository was made. */
  loadRepositoryAssets(): Promise<void> {
    return loadEntryMaps(this, isPortugueseDevice());
  }

  /** Sets the three slots for today; the home page starts it, the devotion page awaits it. */
  async refreshTodayImages(): Promise<void> {
    this.downloadedImages = await this.loadBucketImageList();
    this.clearTodayImages();
    if (this.downloadedImages.length === this.bucketTodayImageUrls.length) {
      [this.dayImageUrl, this.nightImageUrl, this.devotionImageUrl] = chooseDayImageUrls(
        this.downloadedImages,
        this.bucketTodayImageUrls.length,
        this.random,
      );
    }
    await this.attachTodayImages();
    startUnawaited(this.downloadBucketImages());
  }

  /** Each slot: today's record's picture, else the address already set, else a recent download. */
  async attachTodayImages(): Promise<void> {
    const dateStr = recordDateStr(new Date());
    const records: (TodayVerseRecord | undefined)[] = [];
    for (const type of [0, 1, 2]) records.push(await queryTodayVerseRecord(dateStr, type));
    if (records.some((record) => record !== undefined && record.image_url === '')) {
      this.clearTodayImages();
      return;
    }
    const recent = this.downloadedImages.slice(-9);
    logInfo(`lastCacheList: ${recent.join(',')}`);
    slotNames.forEach((slot, index) => {
      const url = records[index]?.image_url ?? (this.slotUrl(slot) || recent[index] || '');
      this.setSlotUrl(slot, url);
      if (url === '') return;
      startUnawaited(
        this.imageCache.getSingleFile(url).then(
          (file) => {
            if (this.slotUrl(slot) === url) this.slotFile(slot).value = file;
          },
          (error: unknown) => logWarning(`today's ${slot} picture ${url} could not be had`, error),
        ),
      );
    });
  }

  /**
   * The next bucket pictures, by the number already stored: 1 to 9 first, then three at
   * a time. Nothing is downloaded while today's slots wait for a new day's records.
   */
  downloadBucketImages(): Promise<void> {
    // One run at a time, as the static host's pictures: a run beside another would count
    // the list before the other's pictures are in it.
    return this.bucketDownloads.run(() => this.runBucketImageDownloads());
  }

  private async runBucketImageDownloads(): Promise<void> {
    startUnawaited(logNetworkStatus());
    const count = this.downloadedImages.length;
    if (count >= firstImageBatch && slotNames.every((slot) => this.slotUrl(slot) === '')) return;
    if (count >= this.bucketTodayImageUrls.length) return;
    const batch =
      count === 0
        ? this.bucketTodayImageUrls.slice(0, firstImageBatch)
        : this.bucketTodayImageUrls.slice(count, count + laterImageBatch);
    await downloadBatch(batch, this.downloadedImages, this.imageCache, (url) =>
      logInfo(`handleTodayImageDownload getSingleFile url = ${url}`),
    );
    startUnawaited(this.saveBucketImageList());
  }

  loadBucketImageList(): Promise<string[]> {
    return readImageList(bucketImageDownloadKey);
  }

  saveBucketImageList(): Promise<void> {
    return saveImageList(bucketImageDownloadKey, this.downloadedImages);
  }

  clearTodayImages(): void {
    for (const slot of slotNames) {
      this.setSlotUrl(slot, '');
      this.slotFile(slot).value = undefined;
    }
  }

  private slotUrl(slot: SlotName): string {
    return slot === 'day' ? this.dayImageUrl : slot === 'night' ? this.nightImageUrl : this.devotionImageUrl;
  }

  private setSlotUrl(slot: SlotName, url: string): void {
    if (slot === 'day') this.dayImageUrl = url;
    else if (slot === 'night') this.nightImageUrl = url;
    else this.devotionImageUrl = url;
  }

  private slotFile(slot: SlotName): Rx<CachedImageFile | undefined> {
    return slot === 'day'
      ? this.dayImageFile
      : slot === 'night'
        ? this.nightImageFile
        : this.devotionImageFile;
  }
}

let instance: TodayRepository | undefined;

/** The app's one repository, created (and its day content load started) on first use. */
export function getTodayRepository(): TodayRepository {
  instance ??= new TodayRepository();
  return instance;
}

/** Tests only: the next `getTodayRepository` makes a new one. */
export function resetTodayRepository(): void {
  instance = undefined;
}
