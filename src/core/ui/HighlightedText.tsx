// A text in which every occurrence of a word (exact, case-sensitive) is drawn in a second
// style. The word is looked for as plain text, never as a pattern.
import type { CSSProperties, ReactNode } from 'react';

interface HighlightedTextProps {
  text: string;
  normalStyle: CSSProperties;
  word: string;
  highlightStyle: CSSProperties;
}

export function HighlightedText({ text, normalStyle, word, highlightStyle }: HighlightedTextProps) {
  const pieces = word === '' ? [text] : text.split(word);
  const spans: ReactNode[] = [];
  let offset = 0;
  pieces.forEach((piece, index) => {
    if (piece !== '') {
      spans.push(
        <span key={`t${offset}`} style={normalStyle}>
          {piece}
        </span>,
      );
    }
    offset += piece.length;
    if (index < pieces.length - 1) {
      spans.push(
        <span key={`w${offset}`} style={highlightStyle} data-highlight="">
          {word}
        </span>,
      );
      offset += word.length;
    }
  });
  return <span>{spans}</span>;
}
