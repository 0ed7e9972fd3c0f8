// Likes of daily records. A like made on one screen is announced so that the other screens
// showing the same record (the verse history tabs, the devotion page) follow it.
import type { TodayController } from '../today/todayController.ts';
import { saveTodayVerseRecord, type TodayVerseRecord } from '../today/todayVerseRecord.ts';

export interface TodayLikeNotice {
  dateStr: string;
  verseType: number;
  liked: boolean;
}

type LikeListener = (notice: TodayLikeNotice) => void;

class TodayLikeNotifier {
  private readonly listeners = new Set<LikeListener>();

  listen(listener: LikeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every listener hears the notice before this returns. */
  announce(record: TodayVerseRecord): void {
    const notice = { dateStr: record.date_str, verseType: record.verse_type, liked: record.is_like === 1 };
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
 * resolves once the row is written.
 */
export async function toggleTodayVerseLike(
  controller: TodayController,
  record: TodayVerseRecord | undefined,
): Promise<void> {
  if (record === undefined) return;
  record.is_like = flippedLike(record.is_like);
  controller.currentRecord.refresh();
  await saveTodayVerseRecord(record);
  todayLikeNotifier.announce(record);
}
