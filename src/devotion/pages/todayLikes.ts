// Likes of daily records. A like made on one screen is announced so that the other screens
// showing the same record (the verse history tabs, the devotion page) follow it.
import { logDebug } from '../../platform/logger.ts';
import type { TodayController } from '../today/todayController.ts';
import { saveTodayVerseRecord, type TodayVerseRecord } from '../today/todayVerseRecord.ts';

export interface TodayLikeNotice {
  dateStr: string;
  verseType: number;
  liked: boolean;
}

type LikeListener = (notice: TodayLikeNotice) => void;

/** A history tab that guards the notices; `shown` stays true until the tab is closed. */
export interface LikeGuardTarget {
  readonly shown: boolean;
}

export class TodayLikeNotifier {
  private readonly listeners = new Set<LikeListener>();
  private likedValue = false;
  private verseTypeValue = 0;
  private dateStrValue = '';
  private guardEnabledValue = false;
  private guardTargetValue: LikeGuardTarget | undefined;

  /** The like state of the record announced last. */
  get liked(): boolean {
    return this.likedValue;
  }

  get verseType(): number {
    return this.verseTypeValue;
  }

  get dateStr(): string {
    return this.dateStrValue;
  }

  get guardEnabled(): boolean {
    return this.guardEnabledValue;
  }

  get guardTarget(): LikeGuardTarget | undefined {
    return this.guardTargetValue;
  }

  listen(listener: LikeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A history tab has started: it becomes the guard of the notices. */
  guardBy(target: LikeGuardTarget): void {
    this.guardEnabledValue = true;
    this.guardTargetValue = target;
  }

  /** A history tab has closed: notices are no longer guarded. */
  dropGuard(): void {
    this.guardEnabledValue = false;
    this.guardTargetValue = undefined;
  }

  /** Every listener hears the notice before this returns. */
  announce(record: TodayVerseRecord): void {
    this.dateStrValue = record.date_str;
    this.verseTypeValue = record.verse_type;
    this.setLiked(record.is_like === 1);
  }

  private setLiked(liked: boolean): void {
    this.likedValue = liked;
    if (this.guardEnabledValue && this.guardTargetValue?.shown !== true) {
      logDebug('like notice skipped: the notified tab has been destroyed');
      return;
    }
    const notice = { dateStr: this.dateStrValue, verseType: this.verseTypeValue, liked };
    for (const listener of [...this.listeners]) listener(notice);
  }
}

export const todayLikeNotifier = new TodayLikeNotifier();

/** 0 becomes 1; 1 and any other stored value become 0. */
export function flippedLike(isLike: number): number {
  return isLike === 0 ? 1 : 0;
}

/**
 * Flips the record's like, lets the controller's readers of the current record rebuild, and
 * resolves once the row is written. When the row can't be written the record gets its stored
 * like back (so the next tap flips what is stored) and the failure reaches the caller.
 */
export async function toggleTodayVerseLike(
  controller: TodayController,
  record: TodayVerseRecord | undefined,
): Promise<void> {
  if (record === undefined) return;
  const stored = record.is_like;
  record.is_like = flippedLike(stored);
  controller.currentRecord.refresh();
  try {
    await saveTodayVerseRecord(record);
  } catch (error) {
    record.is_like = stored;
    controller.currentRecord.refresh();
    throw error;
  }
  todayLikeNotifier.announce(record);
}
