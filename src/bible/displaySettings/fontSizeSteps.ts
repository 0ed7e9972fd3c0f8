// The reader's text sizes as steps of a scale: their sizes in points, the step below and
// above, and how the settings sheet's five dots and four lines mark the current step.
import { type FontSizeType, fontSizeTypes } from '../readerStyleTypes.ts';

/** Text size of chapter text per `FontSizeType`, in points. */
export const fontSizePoints: Readonly<Record<FontSizeType, number>> = {
  xs: 16,
  s: 18,
  m: 20,
  l: 22,
  xl: 24,
};

/** The next smaller size, or null at `xs`. */
export function smallerFontSizeType(fontSizeType: FontSizeType): FontSizeType | null {
  return fontSizeTypes[fontSizeTypes.indexOf(fontSizeType) - 1] ?? null;
}

/** The next larger size, or null at `xl`. */
export function largerFontSizeType(fontSizeType: FontSizeType): FontSizeType | null {
  return fontSizeTypes[fontSizeTypes.indexOf(fontSizeType) + 1] ?? null;
}

export interface ScaleDot {
  /** Drawn in the accent colour: at or below the current step. */
  filled: boolean;
  /** The current step's dot is the large one. */
  current: boolean;
}

/** The five dots of the scale, one per size in index order. */
export function scaleDots(current: FontSizeType): ScaleDot[] {
  const index = fontSizeTypes.indexOf(current);
  return fontSizeTypes.map((_, k) => ({ filled: k <= index, current: k === index }));
}

/** The four lines between the dots: the line after dot k is in the accent colour below the current step. */
export function scaleLinesFilled(current: FontSizeType): boolean[] {
  const index = fontSizeTypes.indexOf(current);
  return fontSizeTypes.slice(0, -1).map((_, k) => k < index);
}
