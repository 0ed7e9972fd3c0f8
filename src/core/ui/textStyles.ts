// The app's three text styles. Each sets only its family, size, weight and (when given)
// colour, so everything else comes from the surrounding text.
import type { CSSProperties } from 'react';
import { cssColor } from '../../toolkit/color.ts';

/** Rubik at the font's default weight (inherited). */
export function appTextStyle(fontSize: number, color?: number): CSSProperties {
  return withColor({ fontFamily: 'rubik', fontSize }, color);
}

/** Rubik semi-bold. */
export function appTextStyleSemiBold(fontSize: number, color?: number): CSSProperties {
  return withColor({ fontFamily: 'rubik', fontSize, fontWeight: 600 }, color);
}

/**
 * Nanum Myeongjo regular. Its accented Latin letters (é, ç, ã), which the font lacks, come
 * from the family's Noto Serif KR faces (src/styles/fonts.css); the system serif stands in
 * only for characters neither has.
 */
export function serifTextStyle(fontSize: number, color?: number): CSSProperties {
  return withColor({ fontFamily: 'NanumMyeongjo, serif', fontSize, fontWeight: 400 }, color);
}

function withColor(style: CSSProperties, color: number | undefined): CSSProperties {
  return color === undefined ? style : { ...style, color: cssColor(color) };
}
