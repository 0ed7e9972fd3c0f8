// The recent searches shown while the page shows suggestions: read when the view appears,
// emptied at once by the delete button.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { Rx } from '../../toolkit/rx.ts';
import { clearSearchHistory, querySearchHistory } from './searchHistory.ts';

export class SearchHistoryState implements PageState {
  /** The stored texts, newest first; empty until read. */
  readonly history = new Rx<readonly string[]>([]);
  private disposed = false;

  start(): void {
    startUnawaited(this.loadHistory());
  }

  dispose(): void {
    this.disposed = true;
  }

  async loadHistory(): Promise<void> {
    const history = await querySearchHistory();
    if (!this.disposed) this.history.value = history;
  }

  /** The delete button: no question asked. */
  clearHistory(): void {
    this.history.value = [];
    startUnawaited(clearSearchHistory());
  }
}
