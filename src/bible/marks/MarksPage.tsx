// The marks page: everything the user has marked in the whole Bible, in three tabs (notes,
// highlights, bookmarks). An item opens its verse in the reader; its buttons delete it or,
// for a note, edit it.
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import { SwipeTabs } from '../../toolkit/SwipeTabs.tsx';
import { BookmarkListTab, HighlightListTab, NoteListTab } from './MarkListTab.tsx';
import { type MarksPageOptions, MarksPageState } from './marksPageState.ts';

/**
 * Exported so that other modules can name this route without repeating the string.
 */
export const marksRouteKind = 'marks';

/**
 * The options become the page's props; tests use them to replace the note editor. The returned
 * handle tells when the page has closed.
 */
export function pushMarksPage(options: MarksPageOptions = {}): RouteHandle<void> {
  return pushRoute(() => <MarksPage {...options} />, { kind: marksRouteKind });
}

export function MarksPage(options: MarksPageOptions) {
  const handle = useRouteHandle();
  // One state object serves all three tabs. It is given the page's own route handle, and opening a
  // mark closes the page.
  const state = usePageState(() => new MarksPageState(handle, options));
  const colors = useAppColors();
  const strings = useAppStrings();
  // The tab to show comes from the state: `SwipeTabs` receives it as `target` and reports label
  // taps and finished moves back to the state.
  const targetTab = useRx(state.targetTab);
  return (
    <div
      data-testid="marks-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{strings.bible_txt_marks}</span>} />
      <SwipeTabs
        testId="marks"
        labels={[strings.bible_btn_note, strings.bible_txt_highlight, strings.bible_btn_bookmark]}
        target={targetTab}
        onLabelTap={(index) => state.selectTab(index)}
        onSettled={(index) => state.tabSettled(index)}
        labelFont={{ ...appTextStyle(20), fontWeight: 700 }}
        renderPage={(index) => {
          // The order must match `labels` above: 0 notes, 1 highlights. Every other index falls
          // through to the bookmarks, so a further tab needs its own case here.
          if (index === 0) return <NoteListTab page={state} />;
          if (index === 1) return <HighlightListTab page={state} />;
          return <BookmarkListTab page={state} />;
        }}
      />
    </div>
  );
}
