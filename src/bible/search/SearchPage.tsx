// The search page: the search field in the bar, and below it the recent searches or the
// verses found for the searched text.
import { useCallback } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { usePageState } from '../../core/ui/usePageState.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { BodyCrossFade } from './BodyCrossFade.tsx';
import { SearchAppBar } from './SearchAppBar.tsx';
import { SearchHistoryView } from './SearchHistoryView.tsx';
import { SearchResultsView } from './SearchResultsView.tsx';
import { SearchPageState } from './searchPageState.ts';
import './search.css';

/**
 * Marks the route pushed by pushSearchPage, so that other code can recognise a search page by its
 * kind.
 */
export const searchRouteKind = 'search';
/** How long the bodies cross-fade. */
export const bodyFadeMs = 300;

/** Opens the search page with an empty field on the recent searches. */
export function pushSearchPage(): RouteHandle<void> {
  // The returned handle lets the caller follow the page; the tests read isOpen from it to see it
  // close.
  return pushRoute(() => <SearchPage />, { kind: searchRouteKind });
}

/**
 * The page state decides which body shows, and the two bodies report back through callbacks: a
 * chosen recent search or a verse to open.
 */
export function SearchPage() {
  const handle = useRouteHandle();
  // The state receives the route handle of this page, so the component must be rendered inside a
  // pushed route.
  const state = usePageState(() => new SearchPageState(handle));
  const colors = useAppColors();
  const body = useRx(state.body);
  // This is the searched text, not what the field holds, so editing the field leaves the results
  // as they are until a new search starts.
  const keyword = useRx(state.keyword);
  // Both callbacks stay the same while the state does, so a redraw of the page does not hand the
  // bodies new functions.
  const chooseRecentSearch = useCallback((text: string) => state.chooseRecentSearch(text), [state]);
  // Opening a verse is asynchronous, and its promise goes to startUnawaited because a press
  // handler has nothing to await it with.
  const openVerse = useCallback((verse: BibleVerse) => startUnawaited(state.openVerse(verse)), [state]);
  return (
    <div
      data-testid="search-page"
      data-body={body}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.surface),
      }}
    >
      <SearchAppBar state={state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BodyCrossFade bodyKey={state.body.version} durationMs={bodyFadeMs}>
          {body === 'suggestions' ? (
            <SearchHistoryView onChoose={chooseRecentSearch} />
          ) : (
            <SearchResultsView keyword={keyword} onOpenVerse={openVerse} />
          )}
        </BodyCrossFade>
      </div>
    </div>
  );
}
