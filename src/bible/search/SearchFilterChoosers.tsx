// The choosers drawn over the results on a half-transparent black background (a tap on it
// closes the chooser): the testament list and the grid of books with its two buttons.
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import type { SearchResultsState } from './searchResultsState.ts';
import type { TestamentType } from './testamentType.ts';

/**
 * The top byte is the alpha: 0x80 is 128 of 255, about half, and the zero bytes below it are
 * black.
 */
const chooserBarrier = 0x80000000;

/**
 * Lays the open chooser at the top of an absolutely placed column and lets the barrier fill what
 * is left below it. The barrier is a sibling of the panel, not its parent, so a tap inside the
 * panel does not bubble to it and close the chooser. The column fills its nearest positioned
 * ancestor, so the place where it is mounted sets the area covered.
 */
export function SearchFilterChooser({ state }: { state: SearchResultsState }) {
  const openChooser = useRx(state.openChooser);
  // Null means that no chooser is open. The check comes after useRx because React needs the same
  // hooks to run on every render.
  if (openChooser === null) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column' }}>
      {openChooser === 'testament' ? <TestamentChooser state={state} /> : <BookChooser state={state} />}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the background answers taps only; the chooser's own buttons take keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div
        data-testid="search-chooser-barrier"
        onClick={() => state.closeChooser()}
        style={{ flex: 1, backgroundColor: cssColor(chooserBarrier) }}
      />
    </div>
  );
}

/**
 * The panel keeps its own height and does not shrink, so it is the barrier that gives way when
 * space is short.
 */
function ChooserPanel({ testId, children }: { testId: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ flexShrink: 0, backgroundColor: cssColor(colors.surface) }}>
      {children}
    </div>
  );
}

/**
 * A press hands the choice straight to the state. Unlike the book chooser there is no OK step, and
 * the tests expect the panel to be gone right after the press.
 */
function TestamentChooser({ state }: { state: SearchResultsState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const testament = useRx(state.testament);
  // Null stands for both testaments, the same value that state.testament holds while no testament
  // filter is set.
  const choices: [TestamentType | null, string][] = [
    [null, strings.bible_search_all],
    ['oldTestament', strings.bible_search_old],
    ['newTestament', strings.bible_search_new],
  ];
  return (
    <ChooserPanel testId="search-testament-chooser">
      {choices.map(([choice, label]) => {
        // With no filter set this compares null with null, so the first row is the one drawn in
        // the primary colour.
        const current = choice === testament;
        return (
          <PressableButton
            key={label}
            onPress={() => state.chooseTestament(choice)}
            pressedOverlay={colors.line10}
            style={{
              ...appTextStyle(16, current ? colors.primary : colors.text),
              width: '100%',
              height: 52,
            }}
          >
            <span data-testid="search-testament-choice" data-current={current || undefined}>
              {label}
            </span>
          </PressableButton>
        );
      })}
    </ChooserPanel>
  );
}

/**
 * Ticks are a draft kept in chosenBooks: a press on a book only toggles its id there, and the
 * results follow once OK calls applyChosenBooks. Delete empties the ticks and leaves the chooser
 * open. Closing by the barrier drops unapplied ticks, so the next opening starts from the applied
 * books again.
 */
function BookChooser({ state }: { state: SearchResultsState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const chosen = useRx(state.chosenBooks);
  // The list follows the loaded books and the testament (both fixed while the chooser shows).
  useRx(state.books);
  // The values of these two calls are not used. They subscribe the component, because
  // chooserBooks() is a plain method call that would not cause a redraw by itself.
  useRx(state.testament);
  return (
    <ChooserPanel testId="search-book-chooser">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          alignContent: 'start',
          height: 200,
          overflowY: 'auto',
          padding: '4px 12px',
          boxSizing: 'border-box',
        }}
      >
        {state.chooserBooks().map((book) => {
          // Books are matched by id, the same value that toggleChosenBook receives, so the check
          // does not depend on the translated name.
          const isChosen = chosen.includes(book.book_id);
          return (
            <PressableButton
              key={book.book_id}
              onPress={() => state.toggleChosenBook(book.book_id)}
              pressedOverlay={colors.line10}
              radius={8}
              style={{ justifyContent: 'space-between', height: 44, padding: '0 8px', gap: 8 }}
            >
              <span
                data-testid="search-book-cell"
                data-chosen={isChosen || undefined}
                style={{
                  ...appTextStyle(14, colors.text),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {book.book_name}
              </span>
              <CheckMark checked={isChosen} />
            </PressableButton>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '12px 20px 16px' }}>
        <ChooserButton
          testId="search-books-delete"
          label={strings.common_btn_delete}
          fill={colors.background}
          color={colors.text}
          onPress={() => state.deleteChosenBooks()}
        />
        <ChooserButton
          testId="search-books-ok"
          label={strings.common_btn_ok}
          fill={colors.primary}
          color={0xffffffff}
          onPress={() => state.applyChosenBooks()}
        />
      </div>
    </ChooserPanel>
  );
}

/**
 * The circle has the same 20 unit box and 1px border whether ticked or not, with only the colours
 * changing, so a row does not shift when it is toggled. Unticked, the fill has alpha 0 and the
 * panel shows through.
 */
function CheckMark({ checked }: { checked: boolean }) {
  const colors = useAppColors();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        borderRadius: 10,
        border: `1px solid ${cssColor(checked ? colors.primary : colors.line20)}`,
        backgroundColor: cssColor(checked ? colors.primary : 0x00000000),
      }}
    >
      {checked && <AppSvgIcon name="correct" width={14} height={14} color={0xffffffff} />}
    </span>
  );
}

/**
 * Both colours are numbers with the alpha in the top byte, so opaque white is 0xffffffff and a
 * value without that byte would be fully transparent.
 */
interface ChooserButtonProps {
  testId: string;
  label: string;
  fill: number;
  color: number;
  onPress: () => void;
}

/**
 * Each of the two buttons takes an equal share of the row through flex: 1. The test id sits on the
 * wrapper, so the tests look up the real button inside it.
 */
function ChooserButton({ testId, label, fill, color, onPress }: ChooserButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ flex: 1 }}>
      <PressableButton
        onPress={onPress}
        pressedOverlay={colors.line10}
        fill={fill}
        radius={20}
        style={{ ...appTextStyle(16, color), width: '100%', height: 40 }}
      >
        {label}
      </PressableButton>
    </div>
  );
}
