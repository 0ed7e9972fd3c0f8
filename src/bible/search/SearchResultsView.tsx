// The results body: the empty view while nothing is found, else the filter bar above the
// virtualised list (a heading with the number of results, then one row per verse) and the
// open chooser over the list.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { SearchFilterBar } from './SearchFilterBar.tsx';
import { SearchFilterChooser } from './SearchFilterChoosers.tsx';
import { SearchResultRow } from './SearchResultRow.tsx';
import { SearchResultsState } from './searchResultsState.ts';

/**
 * The keyword both drives the search and picks the letters drawn in the accent colour, so the two
 * change together.
 */
interface SearchResultsViewProps {
  keyword: string;
  onOpenVerse: (verse: BibleVerse) => void;
}

export function SearchResultsView({ keyword, onOpenVerse }: SearchResultsViewProps) {
  // The keyword given here serves the first search; later ones reach the same state through
  // setKeyword, which keeps the chosen testament and books.
  const state = usePageState(() => new SearchResultsState(keyword));
  // This also runs after the first render, where setKeyword returns at once because the keyword is
  // the one already held, so the first search isn't started twice.
  useEffect(() => state.setKeyword(keyword), [state, keyword]);
  const results = useRx(state.results);
  // An empty list means either that the first search has not answered yet or that nothing was
  // found; both look the same here. The return must stay below the hooks, which have to run in the
  // same order on each render.
  if (results.length === 0) return buildEmptyView();
  return (
    <div
      data-testid="search-results"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <SearchFilterBar state={state} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ResultList state={state} results={results} keyword={keyword} onOpenVerse={onOpenVerse} />
        <SearchFilterChooser state={state} />
      </div>
    </div>
  );
}

interface ResultListProps {
  state: SearchResultsState;
  results: readonly BibleVerse[];
  keyword: string;
  onOpenVerse: (verse: BibleVerse) => void;
}

/** Row 0 is the heading; row i + 1 shows result i. */
function ResultList({ state, results, keyword, onOpenVerse }: ResultListProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The value is not used, but the subscription is needed: bookName gives '' until the book list
  // is read, and this redraws the references once it arrives.
  useRx(state.books);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: results.length + 1,
    getScrollElement: () => scroller.current,
    // Heights in pixels assumed until measureElement reports the real height of a drawn row.
    estimateSize: (index) => (index === 0 ? 44 : 140),
    // Keying by verse_id ties a measured height to its verse rather than to its position in the
    // list.
    getItemKey: (index) => (index === 0 ? 'heading' : (results[index - 1]?.verse_id ?? index)),
    overscan: 4,
  });
  // A new result list starts at its top.
  useEffect(() => {
    // The effect depends on the results array itself, so a redraw with the same array, such as
    // when book names arrive, keeps the scroll position.
    if (results.length > 0) virtualizer.scrollToOffset(0);
  }, [results, virtualizer]);
  return (
    <div
      ref={scroller}
      data-testid="search-result-list"
      style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(colors.surface) }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Undefined selects the heading below.
          const verse = item.index === 0 ? undefined : results[item.index - 1];
          // The virtualizer reads data-index to know which row it measures. The dividing line
          // starts at row 2, so neither the heading nor the first result has one above it.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
                borderTop: item.index > 1 ? `1px solid ${cssColor(colors.line10)}` : undefined,
              }}
            >
              {verse ? (
                <SearchResultRow
                  verse={verse}
                  keyword={keyword}
                  bookName={state.bookName(verse.book_id)}
                  onOpen={onOpenVerse}
                />
              ) : (
                <div
                  data-testid="search-result-count"
                  style={{ ...appTextStyle(14, colors.text50), padding: '14px 20px 6px' }}
                >
                  {strings.bible_search_result(results.length)}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
