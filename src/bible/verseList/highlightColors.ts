// The colours of the ten highlight colours (ARGB), and the verse text's background made
// from them.
import type { BibleHighlightColorType } from '../highlightColorType.ts';

const highlightColors: Readonly<Record<BibleHighlightColorType, number>> = {
  color1: 0xff27cc31,
  color2: 0xffffa801,
  color3: 0xff08ebc2,
  color4: 0xffffc700,
  color5: 0xff00b0e8,
  color6: 0xff5236ff,
  color7: 0xffff02d9,
  color8: 0xff00e4f2,
  color9: 0xffff9900,
  color10: 0xfffa4a4a,
};

export function highlightColorOf(colorType: BibleHighlightColorType): number {
  return highlightColors[colorType];
}

/** The colour at 30 % opacity, drawn behind a highlighted verse's text. */
export function highlightTextBackground(colorType: BibleHighlightColorType): number {
  const alpha = Math.round(0.3 * 255);
  return ((alpha << 24) | (highlightColorOf(colorType) & 0xffffff)) >>> 0;
}
