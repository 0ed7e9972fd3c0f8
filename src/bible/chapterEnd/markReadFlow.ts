// What marking a chapter as read at its end does: the reader moves on, the finished page
// opens for the chapter just left, the chapter is recorded, and (from the footer) faith
// points are rewarded.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { changeFaith, FaithController } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import type { ReaderController } from '../readerController.ts';
import type { VerseListState } from '../verseListState.ts';
import { pushChapterFinishedPage } from './ChapterFinishedPage.tsx';
import { chapterRewardAmount } from './chapterReward.ts';

/**
 * Opens the finished page for the chapter open now. Call it right after starting the move
 * to the next chapter: the move completes later, so these are still the finished chapter's.
 */
export function openChapterFinishedPage(reader: ReaderController): void {
  pushChapterFinishedPage({
    bookId: reader.bookId.value,
    chapterIndex: reader.chapterIndex.value,
    bookName: reader.bookName.value,
    reward: chapterRewardAmount,
  });
}

/** The footer under the last verse: on to the next chapter, marking this one read first when it isn't. */
export function markReadAndGoNext(reader: ReaderController, listState: VerseListState): void {
  listState.reset();
  if (reader.isRead.value) {
    startUnawaited(reader.goToNextChapter());
    return;
  }
  startUnawaited(reader.goToNextChapter());
  openChapterFinishedPage(reader);
  startUnawaited(reader.markChapterRead());
  startUnawaited(changeFaith(registry.find(FaithController), chapterRewardAmount));
  logEvent('bible_markread');
  logEvent('bible_markasread_in', 1);
}
