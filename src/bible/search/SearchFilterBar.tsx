// The bar above the results: the testament button and the book button, each opening its
// chooser or closing it when it is open.

import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import type { SearchResultsState } from './searchResultsState.ts';
import type { TestamentType } from './testamentType.ts';

/**
 * Null means no testament filter and falls through to the label for both testaments, which reads
 * OT/NT in the English tests.
 */
export function testamentButtonLabel(strings: AppStrings, testament: TestamentType | null): string {
  if (testament === 'oldTestament') return strings.bible_search_on;
  if (testament === 'newTestament') return strings.bible_search_nt;
  return strings.bible_search_onnt;
}

/**
 * Zero applied books means no book filter, so the button names all books instead of a count.
 * Otherwise the count goes in with its brackets already on: 2 becomes "(2)", which the English
 * string turns into Book(2).
 */
export function bookButtonLabel(strings: AppStrings, appliedBookCount: number): string {
  return appliedBookCount === 0
    ? strings.bible_search_allbook
    : strings.bible_search_booknumber(`(${appliedBookCount})`);
}

/**
 * The bar keeps no state of its own. The openChooser value that marks a button as open here also
 * decides which chooser SearchFilterChooser draws.
 */
export function SearchFilterBar({ state }: { state: SearchResultsState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const testament = useRx(state.testament);
  const openChooser = useRx(state.openChooser);
  // These are the applied books, not the ticks in the chooser, so ticking a book does not change
  // the count on the button by itself.
  const appliedBooks = useRx(state.appliedBooks);
  return (
    <div
      data-testid="search-filter-bar"
      style={{
        display: 'flex',
        gap: 16,
        flexShrink: 0,
        padding: '16px 20px',
        backgroundColor: cssColor(colors.surface),
      }}
    >
      <FilterButton
        testId="search-testament-button"
        label={testamentButtonLabel(strings, testament)}
        open={openChooser === 'testament'}
        onPress={() => state.toggleTestamentChooser()}
      />
      <FilterButton
        testId="search-book-button"
        label={bookButtonLabel(strings, appliedBooks.length)}
        open={openChooser === 'book'}
        onPress={() => state.toggleBookChooser()}
      />
    </div>
  );
}

interface FilterButtonProps {
  testId: string;
  label: string;
  open: boolean;
  onPress: () => void;
}

/**
 * A false open becomes undefined, so React leaves data-open out and only an open button carries
 * it. The zero minimum width lets the two buttons stay equally wide and cut a long label with an
 * ellipsis.
 */
function FilterButton({ testId, label, open, onPress }: FilterButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} data-open={open || undefined} style={{ flex: 1, minWidth: 0 }}>
      <PressableButton
        onPress={onPress}
        pressedOverlay={colors.line10}
        fill={open ? colors.primary20 : colors.background}
        radius={20}
        style={{ ...appTextStyle(16, colors.text), width: '100%', height: 40, padding: '0 12px' }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </PressableButton>
    </div>
  );
}
