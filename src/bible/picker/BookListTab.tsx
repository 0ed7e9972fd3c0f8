// The Book tab: the books' names in the chosen order, one per row between thin dividers;
// the chosen book in semi-bold `primary`, scrolled to the middle of the list when the books
// first show. Empty until the books have been read.
import { useLayoutEffect, useRef } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import type { ChapterPickerState } from './chapterPickerState.ts';

export function BookListTab({ state }: { state: ChapterPickerState }) {
  const colors = useAppColors();
  const books = useRx(state.books);
  const chosen = useRx(state.chosenBook);
  const list = useChosenBookInView(books !== null);
  return (
    <div ref={list} data-testid="book-list" style={{ height: '100%', overflowY: 'auto', paddingBottom: 120 }}>
      {books?.map((book) => {
        const isChosen = book.book_id === chosen;
        return (
          <PressableButton
            key={book.book_id}
            onPress={() => state.tapBook(book.book_id)}
            pressedOverlay={colors.line10}
            style={{
              width: '100%',
              height: 52,
              justifyContent: 'flex-start',
              padding: '0 20px',
              borderBottom: `1px solid ${cssColor(colors.line10)}`,
              ...(isChosen ? appTextStyleSemiBold(16, colors.primary) : appTextStyle(16, colors.text)),
            }}
          >
            <span data-testid="book-row" data-book-id={book.book_id} data-chosen={isChosen || undefined}>
              {book.book_name}
            </span>
          </PressableButton>
        );
      })}
    </div>
  );
}

/** Once the rows are there, centres the chosen book's row in the list (John lies far down). */
function useChosenBookInView(rowsShown: boolean) {
  const list = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  useLayoutEffect(() => {
    const element = list.current;
    if (done.current || !rowsShown || !element) return;
    done.current = true;
    const row = element.querySelector('[data-chosen]')?.closest('button');
    if (!row) return;
    const rowTop = row.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    element.scrollTop = rowTop - (element.clientHeight - row.offsetHeight) / 2;
  }, [rowsShown]);
  return list;
}
