// The search page's context: the text of the search field, which body shows (recent
// searches or results), the keyword of the results, and every command of the field, the
// search button, the recent searches and a result row.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { motionDuration } from '../../toolkit/motion.ts';
import { pageTransitionMs } from '../../toolkit/navigator/appNavigator.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { ReaderController } from '../readerController.ts';
import { saveSearchQuery } from './searchHistory.ts';

/** The two bodies of the page. */
export type BibleSearchBody = 'suggestions' | 'results';

/** What the page does with its search field. */
export interface SearchFieldView {
  focus(): void;
  blur(): void;
  /** Shows the text in the field with the cursor after its last character. */
  showText(text: string): void;
}

export class SearchPageState implements PageState {
  /** The text of the search field. */
  readonly query = new Rx<string>('');
  readonly body = new Rx<BibleSearchBody>('suggestions');
  /** The query as it was when the last search was started: the results body's keyword. */
  readonly keyword = new Rx<string>('');
  /** Whether the search field has the focus. */
  readonly fieldFocused = new Rx<boolean>(false);

  private field: SearchFieldView | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly page: RouteHandle<void>) {}

  /** Once the page has come in, the field takes the focus while the recent searches show. */
  start(): void {
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      if (this.body.value === 'suggestions') this.field?.focus();
    }, motionDuration(pageTransitionMs));
  }

  dispose(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
  }

  attachField(field: SearchFieldView | null): void {
    this.field = field;
  }

  showSuggestions(): void {
    this.field?.focus();
    this.body.value = 'suggestions';
  }

  /** Closes the keyboard and shows the results. */
  showResults(): void {
    this.field?.blur();
    this.body.value = 'results';
  }

  /** Replaces the field's text; a text that is not empty gets the cursor after its end. */
  setQuery(text: string): void {
    if (text !== '') this.field?.showText(text);
    this.query.value = text;
    this.returnToSuggestionsWhenEmpty();
  }

  // ---- commands ----

  /** The user typed in the field. */
  editQuery(text: string): void {
    this.query.value = text;
    this.returnToSuggestionsWhenEmpty();
  }

  focusChanged(focused: boolean): void {
    this.fieldFocused.value = focused;
    if (focused) this.returnToSuggestionsWhenEmpty();
  }

  /** The clear button inside the field. */
  clearQuery(): void {
    this.setQuery('');
  }

  /**
   * The keyboard's search key and the search button: the query becomes the results'
   * keyword and, unless it is blank, the newest recent search (once per search started).
   */
  startSearch(): void {
    const text = this.query.value;
    if (text.trim() !== '') startUnawaited(saveSearchQuery(text));
    this.keyword.value = text;
    this.showResults();
  }

  /** A tap on a recent search. */
  chooseRecentSearch(text: string): void {
    this.setQuery(text);
    this.startSearch();
  }

  /** A tap on a result: its chapter in the reader at that verse, on the Bible tab. */
  async openVerse(verse: BibleVerse): Promise<void> {
    const reader = registry.find(ReaderController);
    await reader.openChapter(verse.book_id, verse.chapter_index, verse.verse_index);
    if (registry.isRegistered(HomeTabController)) registry.find(HomeTabController).tabIndex.value = bibleTab;
    this.page.close();
  }

  private returnToSuggestionsWhenEmpty(): void {
    if (this.body.value !== 'suggestions' && this.query.value === '') this.showSuggestions();
  }
}
