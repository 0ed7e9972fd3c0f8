// The full-screen book, chapter and verse picker. It opens nothing itself: it closes with
// the chosen `ReadingPosition` (the tick, a chapter without the Verse tab, a verse) or with
// none (the close button, the back key), and the opener acts on the result.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { SwipeTabs } from '../../toolkit/SwipeTabs.tsx';
import type { ReadingPosition } from '../bibleRecords.ts';
import { BookListTab } from './BookListTab.tsx';
import { bookTab, type ChapterPickerParams, ChapterPickerState, chapterTab } from './chapterPickerState.ts';
import { NumberGridTab } from './NumberGridTab.tsx';
import { SortButton } from './SortButton.tsx';

/**
 * The `kind` given to the picker's route; code that needs to recognise the route can import it
 * instead of repeating the string.
 */
export const chapterPickerRouteKind = 'chapterPicker';

/** Opens the picker as a full-screen page rising from the bottom; its handle gives the result. */
export function pushChapterPickerPage(params: ChapterPickerParams): RouteHandle<ReadingPosition> {
  // The result type here has to agree with the one given to `useRouteHandle` in the page, since
  // the page closes that handle and the opener awaits this one.
  return pushRoute<ReadingPosition>(() => <ChapterPickerPage {...params} />, {
    transition: 'bottomUp',
    kind: chapterPickerRouteKind,
  });
}

/**
 * Draws the picker from a `ChapterPickerState` and passes every press to it; the component decides
 * nothing about the selection. A book tap, for example, sets `targetTab` to 1, `SwipeTabs` moves
 * there and reports `onSettled(1)`, and `tabSettled` then sets `tabIndex` to 1.
 */
export function ChapterPickerPage(params: ChapterPickerParams) {
  // This is the handle of the route the page is shown in, so the page must be rendered by a route.
  // The state closes the page through it.
  const handle = useRouteHandle<ReadingPosition>();
  // The params serve as starting values: the constructor copies book, chapter and verse into its
  // own observable fields, which the taps then change.
  const state = usePageState(() => new ChapterPickerState(params, handle));
  const colors = useAppColors();
  const strings = useAppStrings();
  // `tabIndex` is the tab at rest and `targetTab` the one to move to. They differ during a move:
  // just after a book tap they are 0 and 1, so the sort button stays in the header until the
  // Chapter tab has settled.
  const tabIndex = useRx(state.tabIndex);
  const targetTab = useRx(state.targetTab);
  // The position in this list is the tab's index, so the order must match `bookTab`, `chapterTab`
  // and `verseTab`. The optional Verse label can be left out without shifting the others because
  // it comes last.
  const labels = [strings.bible_search_txt_book, strings.bible_search_txt_chapter];
  if (state.withVerseTab) labels.push(strings.bible_search_txt_verse);
  // The root is positioned so that the tick can float over the tabs at the bottom right. Without a
  // safe-area inset it covers the strip from 56 to 112 pixels above the bottom edge, which the 120
  // pixels of bottom padding in `NumberGridTab` let the last row scroll clear of. The tick's
  // handler is asynchronous, as it reads the chapter's verses before closing, so it is started
  // with `startUnawaited`; the close button acts at once.
  return (
    <div
      data-testid="chapter-picker-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.surface),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: 56,
          padding: '0 8px 0 4px',
          gap: 4,
        }}
      >
        <PressableButton
          onPress={() => state.closePicker()}
          label={strings.common_btn_close}
          pressedOverlay={colors.line10}
          radius={22}
          style={{ width: 44, height: 44 }}
        >
          <span data-testid="chapter-picker-close" style={{ display: 'contents' }}>
            <AppSvgIcon name="icon_close" width={24} height={24} color={colors.icon} />
          </span>
        </PressableButton>
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontWeight: 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...appTextStyle(20, colors.text),
          }}
        >
          {strings.bible_search_txt_choose}
        </h1>
        {tabIndex === bookTab && <SortButton state={state} />}
      </header>
      <SwipeTabs
        testId="chapter-picker"
        labels={labels}
        target={targetTab}
        onLabelTap={(index) => state.selectTab(index)}
        onSettled={(index) => state.tabSettled(index)}
        labelFont={appTextStyle(16)}
        renderPage={(index) => {
          // The book list gets the whole state, while the two grids get just their numbers, the
          // chosen value and a tap handler, which lets both share one component.
          if (index === bookTab) return <BookListTab state={state} />;
          // The chapter grid is empty between a tap on another book and the end of the read, so a
          // chapter of the old book cannot be tapped in that time.
          if (index === chapterTab) {
            return (
              <NumberGridTab
                testId="chapter-grid"
                numbers={state.chapterNumbers}
                chosen={state.chosenChapter}
                onTap={(chapter) => state.tapChapter(chapter)}
              />
            );
          }
          // What remains is the Verse tab. Its chosen number may be missing from the grid: after
          // John 3:16 and a tap on Genesis it is still 16 while the cells run from 1 to 5, so no
          // cell is marked.
          return (
            <NumberGridTab
              testId="verse-grid"
              numbers={state.verseNumbers}
              chosen={state.chosenVerse}
              onTap={(verse) => state.tapVerse(verse)}
            />
          );
        }}
      />
      <PressableButton
        onPress={() => startUnawaited(state.confirmPickerSelection())}
        label={strings.common_btn_yes}
        fill={colors.primary}
        pressedOverlay={colors.primaryDark}
        radius={16}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(56px + env(safe-area-inset-bottom, 0px))',
          width: 56,
          height: 56,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        }}
      >
        <span data-testid="chapter-picker-confirm" style={{ display: 'contents' }}>
          <AppSvgIcon name="correct" width={32} height={32} color={0xffffffff} />
        </span>
      </PressableButton>
    </div>
  );
}
