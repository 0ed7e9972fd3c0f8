// The chapter's text on the player panel: a header with the book and chapter, then each
// verse with its number; headings and marks are not shown here.
import { useCallback } from 'react';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { AudioPlayerPanelState } from './audioPlayerPanelState.ts';

/**
 * The scrolling element stays mounted when the chapter changes, so its scroll offset would carry
 * over to the new text. The panel state listens to the same verses and scrolls the list to the top
 * after a delay.
 */
export function PanelVerseList({ state }: { state: AudioPlayerPanelState }) {
  const verses = useRx(state.reader.verses);
  const bookName = useRx(state.reader.bookName);
  const chapter = useRx(state.reader.chapterIndex);
  // React detaches and reattaches a ref callback whenever its identity changes, so an inline
  // function would reset verseList on each render.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // On unmount React passes null, and a scroll still pending in the state then finds no list
      // and does nothing.
      state.verseList = element;
    },
    [state],
  );
  return (
    <div
      ref={attach}
      data-testid="audio-verse-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}
    >
      <div style={{ padding: '4px 0 12px', ...appTextStyleSemiBold(24) }}>
        {bookName} {chapter}
      </div>
      {verses.map((verse) => (
        <p
          key={verse.verse_id}
          style={{ margin: '0 0 8px', lineHeight: 1.6, letterSpacing: 1.02, ...serifTextStyle(20) }}
        >
          <span
            style={{
              position: 'relative',
              top: -4,
              marginRight: 6,
              ...serifTextStyle(16, 0x80ffffff),
            }}
          >
            {verse.verse_index}
          </span>
          {verse.verse}
        </p>
      ))}
    </div>
  );
}
