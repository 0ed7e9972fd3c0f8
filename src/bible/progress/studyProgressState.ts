// The study progress page's state: the books in progress and finished, read when the page
// opens, and the tap on a book in progress, which reads it from its first chapter.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { popToFirst } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { ReaderController } from '../readerController.ts';
import {
  type BookProgress,
  loadReadingProgressByBook,
  noReadingProgress,
  type ReadingProgress,
} from './bookProgress.ts';

export class StudyProgressState implements PageState {
  /** Both lists, set together; empty until read. */
  readonly progress = new Rx<ReadingProgress>(noReadingProgress);
  private disposed = false;

  start(): void {
    startUnawaited(
      loadReadingProgressByBook().then((progress) => {
        if (!this.disposed) this.progress.value = progress;
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A book in progress: its chapter 1 at verse 1 (whatever is read already), on the Bible tab. */
  async openBookFromProgress(book: BookProgress): Promise<void> {
    const reader = registry.find(ReaderController);
    await reader.openChapter(book.bookId, 1, 1);
    popToFirst();
    registry.find(HomeTabController).tabIndex.value = bibleTab;
  }
}
