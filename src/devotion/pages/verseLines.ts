// Whether a verse needs more than eight lines in the serif face at 24 with line height 1.1 at
// the card's width (the screen less 32 on each side); such verses are shown at 20.
import { screenWidth } from '../../core/ui/screenMetrics.ts';

export const verseLineLimit = 8;

type Measure = (text: string) => number;

let canvasMeasure: Measure | undefined;

function serifMeasure(): Measure {
  if (canvasMeasure) return canvasMeasure;
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  if (context) {
    context.font = '24px NanumMyeongjo, serif';
    canvasMeasure = (text) => context.measureText(text).width;
  } else {
    // No canvas (tests without a layout engine): the face's average letter is about half its size.
    canvasMeasure = (text) => text.length * 12;
  }
  return canvasMeasure;
}

/** The number of lines the words take at `width`, each line as full as it goes. */
export function countWrappedLines(text: string, width: number, measure: Measure): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(/\s+/).filter((piece) => piece !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(candidate) > width) {
        lines += 1;
        line = word;
      } else {
        line = candidate;
      }
    }
  }
  return lines;
}

export function verseExceedsLines(text: string, measure: Measure = serifMeasure()): boolean {
  return countWrappedLines(text, screenWidth() - 64, measure) > verseLineLimit;
}

/** The verse's font size on a day picture. */
export function verseFontSize(text: string): number {
  return verseExceedsLines(text) ? 20 : 24;
}
