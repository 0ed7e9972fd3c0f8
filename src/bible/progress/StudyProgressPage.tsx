// The study progress page: the books the user has begun to read, with how many chapters
// are read, in a card of books in progress and a card of books finished.
import type { ReactNode } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { BookProgress } from './bookProgress.ts';
import { StudyProgressState } from './studyProgressState.ts';

/**
 * Passed as the kind of the route pushed below. It is exported, so other code can refer to this
 * page's route by the same constant.
 */
export const studyProgressRouteKind = 'studyProgress';

/**
 * The handle is typed void because the page hands no result back to whoever pushed it.
 */
export function pushStudyProgressPage(): RouteHandle<void> {
  return pushRoute(() => <StudyProgressPage />, { kind: studyProgressRouteKind });
}

/**
 * Draws whatever the state's progress holds and computes no counts itself. The state starts with
 * two empty lists and fills them once its database reads end, so the page first shows the empty
 * view and then redraws with the cards. A card is drawn only if its list has a book.
 */
export function StudyProgressPage() {
  // The database is read in the state's start(), not in its constructor. A load that ends after
  // dispose() is dropped, so a closed page's lists are not changed.
  const state = usePageState(() => new StudyProgressState());
  const colors = useAppColors();
  const strings = useAppStrings();
  // Both lists come from one Rx value and so change together: no render can show a new list of
  // books in progress beside an old list of finished ones.
  const { inProgress, finished } = useRx(state.progress);
  // True both when no book has been begun and while the first load is still running; the page
  // draws the two cases alike.
  const empty = inProgress.length === 0 && finished.length === 0;
  // The bar keeps its place while the area under it scrolls: minHeight 0 lets that area become
  // shorter than its content. A tap on a book in progress starts openBookFromProgress without
  // waiting for it, as a click handler cannot await; that call opens the chapter first and then
  // pops the routes.
  return (
    <div
      data-testid="study-progress-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={strings.progress_txt_title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {empty ? (
          buildEmptyView()
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: '12px 0 calc(12px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {inProgress.length > 0 && (
              <ProgressSection
                testId="progress-in-progress"
                title={strings.progress_txt_ing(inProgress.length)}
              >
                {inProgress.map((book) => (
                  <InProgressTile
                    key={book.bookId}
                    book={book}
                    onTap={() => startUnawaited(state.openBookFromProgress(book))}
                  />
                ))}
              </ProgressSection>
            )}
            {finished.length > 0 && (
              <ProgressSection
                testId="progress-finished"
                title={strings.progress_txt_finish(finished.length)}
              >
                {finished.map((book) => (
                  <FinishedTile key={book.bookId} book={book} />
                ))}
              </ProgressSection>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A titled card with its tiles in two equal columns, so three books take two rows. The zero
 * minimum in minmax lets a column be narrower than a long unwrapped book name; without it the name
 * would widen the column instead of being cut with an ellipsis.
 */
function ProgressSection({
  testId,
  title,
  children,
}: {
  /**
   * Also the stem of the heading's id: "progress-finished" gives "progress-finished-title".
   */
  testId: string;
  title: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{ padding: '24px 18px', borderRadius: 30, backgroundColor: cssColor(colors.surface) }}
    >
      <h2
        data-testid={`${testId}-title`}
        style={{ margin: '0 0 12px 2px', fontWeight: 600, ...appTextStyleSemiBold(14, colors.text) }}
      >
        {title}
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The content both kinds of tile share. It returns a fragment, so its spacers and rows become
 * direct flex items of the caller's element, which must be a column of fixed height, as tileStyle
 * makes it. The flexible spacer then pushes bottomRow down: of 72 pixels, 13 above and 6 below are
 * fixed, leaving 53 for the name, the spacer and the row.
 */
function Tile({ book, bottomRow }: { book: BookProgress; bottomRow: ReactNode }) {
  const colors = useAppColors();
  return (
    <>
      <div style={{ height: 13, flexShrink: 0 }} />
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
          ...appTextStyle(14, colors.text),
        }}
      >
        {book.name}
      </span>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>{bottomRow}</div>
      <div style={{ height: 6, flexShrink: 0 }} />
    </>
  );
}

/**
 * Shared so that tiles of both cards have the same size. The const assertion keeps values such as
 * 'column' as literal types, which the style prop requires; widened to string they would not
 * type-check.
 */
const tileStyle = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  height: 72,
  padding: '0 12px',
  borderRadius: 10,
} as const;

/**
 * A real button, so the keyboard can reach it too; the margin, border and font settings undo the
 * browser's button look. The bar's filled part is read / total as a percentage: 2 of 3 chapters
 * fill about 66.7%.
 */
function InProgressTile({ book, onTap }: { book: BookProgress; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <button
      type="button"
      data-testid="progress-book"
      data-book-id={book.bookId}
      onClick={onTap}
      style={{
        ...tileStyle,
        margin: 0,
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        backgroundColor: cssColor(colors.line10),
      }}
    >
      <Tile
        book={book}
        bottomRow={
          <>
            <div
              style={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                overflow: 'hidden',
                backgroundColor: cssColor(colors.text20),
              }}
            >
              <div
                style={{
                  width: `${(book.read / book.total) * 100}%`,
                  height: '100%',
                  borderRadius: 3,
                  backgroundColor: cssColor(colors.primary),
                }}
              />
            </div>
            <div style={{ width: 10, flexShrink: 0 }} />
            <span data-testid="progress-count" style={appTextStyle(14, colors.text)}>
              {book.read}/{book.total}
            </span>
          </>
        }
      />
    </button>
  );
}

/**
 * A plain div with no tap handler, unlike the tile of a book in progress. Only the total is shown,
 * since a book lands in the finished list when read equals total.
 */
function FinishedTile({ book }: { book: BookProgress }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="progress-book"
      data-book-id={book.bookId}
      style={{ ...tileStyle, backgroundColor: cssColor(colors.line10) }}
    >
      <Tile
        book={book}
        bottomRow={
          <>
            <span data-testid="progress-count" style={appTextStyle(14, colors.text30)}>
              {book.total} {strings.me_txt_chapters}
            </span>
            <div style={{ flex: 1 }} />
            <AppSvgIcon name="correct" width={18} height={18} color={colors.primary} />
          </>
        }
      />
    </div>
  );
}
