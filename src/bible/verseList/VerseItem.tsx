// One verse of the chapter verse list: the verse number and text on the selection tint, the
// text behind its highlight colour, and under it the markers of a note or bookmark that
// starts at the verse. Each row follows only its own verse's selection and marks.
import { type KeyboardEvent, type MouseEvent, memo, useMemo } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { fontSizePoints } from '../displaySettings/fontSizeSteps.ts';
import { ReaderController } from '../readerController.ts';
import { ReaderStyleController } from '../readerStyleController.ts';
import { highlightTextBackground } from './highlightColors.ts';
import { useRxSelector } from './useRxSelector.ts';
import { confirmDeleteBookmark, openVerseNote, toggleVerseSelection } from './verseItemCommands.tsx';
import { markRangeText } from './verseMarks.ts';

export const verseNumberSize = 16;

interface VerseItemProps {
  verse: BibleVerse;
}

export const VerseItem = memo(function VerseItem({ verse }: VerseItemProps) {
  const reader = useMemo(() => registry.find(ReaderController), []);
  const style = useMemo(() => registry.find(ReaderStyleController), []);
  const colors = useAppColors();
  const strings = useAppStrings();
  const id = verse.verse_id;
  const selected = useRxSelector(reader.selectedVerseIds, (ids) => ids.includes(id));
  const highlight = useRxSelector(
    reader.highlights,
    (marks) => marks.find((mark) => mark.verse_id === id)?.color_type,
  );
  const note = useRxSelector(reader.notes, (marks) => marks.find((mark) => mark.verse_id === id));
  const bookmark = useRxSelector(reader.bookmarks, (marks) => marks.find((mark) => mark.verse_id === id));
  const fontSize = fontSizePoints[useRx(style.fontSizeType)];
  const verses = reader.verses.value;

  const marker = (icon: string, label: string, rangeText: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      aria-label={rangeText === '' ? label : `${label} ${rangeText}`}
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        // The marker's own tap; the row's selection stays as it is.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 24,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AppSvgIcon name={icon} width={18} height={18} color={colors.primary} />
      {rangeText !== '' && (
        <span style={{ ...serifTextStyle(12, colors.icon50), marginLeft: 4 }}>{rangeText}</span>
      )}
    </button>
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: verse rows are chosen by touch; the markers inside are buttons
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      data-testid={`verse-item-${verse.verse_index}`}
      data-selected={selected || undefined}
      onClick={() => toggleVerseSelection(reader, verse)}
      style={{ cursor: 'pointer' }}
    >
      {/* The verse itself is the selection toggle for keyboards and screen readers; a tap
          anywhere on the row, between the markers too, reaches the row's handler. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a button can't hold the verse's paragraph */}
      <div
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          toggleVerseSelection(reader, verse);
        }}
        style={{
          padding: '0 20px',
          backgroundColor: selected ? cssColor(colors.primary20) : 'transparent',
        }}
      >
        <p style={{ margin: 0, overflowWrap: 'break-word' }}>
          <span
            data-testid="verse-number"
            style={{
              ...serifTextStyle(verseNumberSize, colors.text50),
              display: 'inline-block',
              verticalAlign: 'bottom',
              lineHeight: 1,
              marginRight: 6,
              transform: 'translateY(-4px)',
            }}
          >
            {verse.verse_index}
          </span>
          <span
            data-testid="verse-text"
            style={{
              ...serifTextStyle(fontSize, colors.text),
              letterSpacing: 1.02,
              lineHeight: 1.6,
              backgroundColor: highlight ? cssColor(highlightTextBackground(highlight)) : 'transparent',
            }}
          >
            {verse.verse}
          </span>
        </p>
      </div>
      {note || bookmark ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: 24,
            marginBottom: 4,
            paddingRight: 20,
          }}
        >
          {note &&
            marker(
              'note',
              strings.bible_btn_note,
              markRangeText(verse, note, verses),
              () => openVerseNote(reader, verse),
              'note-marker',
            )}
          {note && bookmark && <span style={{ width: 12 }} />}
          {bookmark &&
            marker(
              'label',
              strings.bible_btn_bookmark,
              markRangeText(verse, bookmark, verses),
              () => confirmDeleteBookmark(reader, verse, bookmark),
              'bookmark-marker',
            )}
        </div>
      ) : (
        <div style={{ height: 28 }} />
      )}
    </div>
  );
});
