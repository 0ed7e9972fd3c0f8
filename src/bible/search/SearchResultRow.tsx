// One verse found: its text with the keyword drawn in the accent colour wherever it occurs
// exactly, and its reference at the right below.
import { memo } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { HighlightedText } from '../../core/ui/HighlightedText.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import type { BibleVerse } from '../bibleRecords.ts';

interface SearchResultRowProps {
  verse: BibleVerse;
  keyword: string;
  bookName: string;
  onOpen: (verse: BibleVerse) => void;
}

/** A verse's reference: book name, chapter and verse, as in "John 3:16". */
export function verseReference(bookName: string, verse: BibleVerse): string {
  return `${bookName} ${verse.chapter_index}:${verse.verse_index}`;
}

export const SearchResultRow = memo(function SearchResultRow({
  verse,
  keyword,
  bookName,
  onOpen,
}: SearchResultRowProps) {
  const colors = useAppColors();
  const textStyle = { lineHeight: 1.6, letterSpacing: 1.02 };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of text blocks, not a form button
    <div
      role="button"
      tabIndex={0}
      data-testid="search-result"
      onClick={() => onOpen(verse)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen(verse);
      }}
      style={{
        padding: 20,
        cursor: 'pointer',
        backgroundColor: cssColor(colors.surface),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div data-testid="search-result-text" style={{ overflowWrap: 'anywhere' }}>
        <HighlightedText
          text={verse.verse}
          word={keyword}
          normalStyle={{ ...serifTextStyle(20, colors.text), ...textStyle }}
          highlightStyle={{ ...serifTextStyle(20, colors.primary), ...textStyle }}
        />
      </div>
      <div
        data-testid="search-result-reference"
        style={{ ...appTextStyleSemiBold(14, colors.text), marginTop: 8, textAlign: 'right' }}
      >
        {verseReference(bookName, verse)}
      </div>
    </div>
  );
});
