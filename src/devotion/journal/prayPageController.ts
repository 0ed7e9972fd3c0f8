// The state of one pray page: the mood chosen (none on the first step), what the text field
// holds, and the record of the last save, which the done page shows. Saving is one action at
// a time: a tap while a save runs is ignored.
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace, unregisterAdPlace } from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { logError } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { type PrayMoodType, prayMoodAt, prayMoodTypes } from '../prayMoodType.ts';
import { TodayController } from '../today/todayController.ts';
import { JournalNativeAdCheck } from './journalNativeAd.ts';
import { type PrayerSaveResult, savePrayerWithReward } from './prayerSave.ts';
import type { PrayerRecord } from './prayerStore.ts';

export const prayNativeAdPlace = 1507;
export const prayInterstitialPlace = 1506;
export const prayerMaxLength = 140;

export class PrayPageController implements PageState {
  readonly moods: readonly PrayMoodType[] = prayMoodTypes;
  /** Undefined on the first step. */
  readonly selectedMood = new Rx<PrayMoodType | undefined>(undefined);
  prayerText = '';
  /** The record built by the last save. */
  record: PrayerRecord | undefined;
  /** Whether the last save earned the day's faith points. */
  rewarded = false;
  readonly saving = new Rx<boolean>(false);
  readonly ad = new JournalNativeAdCheck(prayNativeAdPlace);

  constructor(readonly edited: PrayerRecord | undefined) {
    if (edited) {
      this.prayerText = edited.content;
      this.selectedMood.value = prayMoodAt(edited.mood) ?? 'happy';
    }
  }

  start(): void {
    registry.put(this);
    const manager = getAdManager();
    registerAdPlace(manager, prayNativeAdPlace);
    registerAdPlace(manager, prayInterstitialPlace);
    this.ad.schedule();
    if (registry.isRegistered(TodayController)) registry.find(TodayController).recordWishVisit();
  }

  dispose(): void {
    this.ad.dispose();
    const manager = getAdManager();
    unregisterAdPlace(manager, prayNativeAdPlace);
    unregisterAdPlace(manager, prayInterstitialPlace);
  }

  chooseMood(mood: PrayMoodType): void {
    if (this.selectedMood.value !== undefined) return;
    logEvent('pray_mood');
    this.selectedMood.value = mood;
    this.ad.schedule();
  }

  /** The `pray_notdone` code of closing now. */
  closeCode(): number {
    if (this.selectedMood.value === undefined) return 1;
    return this.prayerText === '' ? 2 : 3;
  }

  /**
   * Saves the prayer, once: resolves with the result, or undefined when a save already ran or
   * runs, or when this one failed (logged; the text stays and Save can be tapped again).
   */
  async savePrayer(): Promise<PrayerSaveResult | undefined> {
    if (this.saving.value) return undefined;
    this.saving.value = true;
    logEvent('pray_done', 1);
    const mood = this.selectedMood.value;
    try {
      const result = await savePrayerWithReward(
        this.edited,
        this.prayerText,
        mood === undefined ? 0 : prayMoodTypes.indexOf(mood),
      );
      this.record = result.record;
      this.rewarded = result.rewarded;
      // The page is replaced by the done page: it saves nothing more.
      return result;
    } catch (error) {
      logError('The prayer could not be saved', error);
      this.saving.value = false;
      return undefined;
    }
  }
}
