// A tab of the marks page: its marks as cards on the page colour, 20 apart, or the empty
// view while there are none (also before they have been read).
import type { ReactNode } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { useRx } from '../../toolkit/rx.ts';
import { MarkCard } from './MarkCard.tsx';
import type { MarkEntry } from './markEntries.ts';
import type { MarkListState } from './markListState.ts';
import type { MarkKind } from './markReference.ts';
import type { MarksPageState } from './marksPageState.ts';

/**
 * `K` ties the two props together: a list of one mark kind hands `renderCard` entries of that same
 * kind, so a card can only be wired to page actions that accept such an entry.
 */
interface MarkListTabProps<K extends MarkKind> {
  list: MarkListState<K>;
  renderCard: (entry: MarkEntry<K>) => ReactNode;
}

/**
 * The part the three tabs share. It subscribes to the list's `entries`, so a deleted or re-read
 * mark redraws the cards without the tabs doing anything.
 */
function MarkListTab<K extends MarkKind>({ list, renderCard }: MarkListTabProps<K>) {
  const colors = useAppColors();
  const entries = useRx(list.entries);
  if (!entries || entries.length === 0) {
    return (
      <div
        data-testid={`mark-list-${list.kind}`}
        style={{ height: '100%', backgroundColor: cssColor(colors.background) }}
      >
        {buildEmptyView()}
      </div>
    );
  }
  // The column has a fixed height and scrolls, and `flexShrink: 0` keeps each card at its own
  // height in it. The React key is the mark's first verse, which relies on a list holding at most
  // one mark per first verse.
  return (
    <div
      data-testid={`mark-list-${list.kind}`}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: cssColor(colors.background),
      }}
    >
      {entries.map((entry) => (
        <div key={entry.record.verse_id} style={{ flexShrink: 0 }}>
          {renderCard(entry)}
        </div>
      ))}
    </div>
  );
}

/**
 * Binds page and entry now and returns the handler that runs on a tap. The card expects a handler
 * without a result, so the promise goes to `startUnawaited`.
 */
const open = (page: MarksPageState, entry: MarkEntry) => () => startUnawaited(page.openMarkedVerse(entry));

/**
 * The one tab that passes `onEdit`, which is what makes `MarkCard` draw the edit button.
 */
export function NoteListTab({ page }: { page: MarksPageState }) {
  return (
    <MarkListTab
      list={page.notes}
      renderCard={(entry) => (
        <MarkCard
          entry={entry}
          onOpen={open(page, entry)}
          onEdit={() => startUnawaited(page.openNoteEditor(entry))}
          onDelete={() => page.deleteNoteFromList(entry)}
        />
      )}
    />
  );
}

/**
 * Without `onEdit` the card shows only the delete button.
 */
export function HighlightListTab({ page }: { page: MarksPageState }) {
  return (
    <MarkListTab
      list={page.highlights}
      renderCard={(entry) => (
        <MarkCard
          entry={entry}
          onOpen={open(page, entry)}
          onDelete={() => page.deleteHighlightFromList(entry)}
        />
      )}
    />
  );
}

/**
 * Wired like the highlights, but to the bookmark list and its own delete action.
 */
export function BookmarkListTab({ page }: { page: MarksPageState }) {
  return (
    <MarkListTab
      list={page.bookmarks}
      renderCard={(entry) => (
        <MarkCard
          entry={entry}
          onOpen={open(page, entry)}
          onDelete={() => page.deleteBookmarkFromList(entry)}
        />
      )}
    />
  );
}
