// The ten highlight colours, stored by index (0 to 9) in `my_highlights.color_type`.
import { RecordError } from './recordFields.ts';

/** The colours in index order. */
export const highlightColorTypes = [
  'color1',
  'color2',
  'color3',
  'color4',
  'color5',
  'color6',
  'color7',
  'color8',
  'color9',
  'color10',
] as const;
export type BibleHighlightColorType = (typeof highlightColorTypes)[number];

/** The colour with this stored index; a `RecordError` for any other value. */
export function highlightColorTypeFromIndex(index: number): BibleHighlightColorType {
  const colour = Number.isInteger(index) ? highlightColorTypes[index] : undefined;
  if (colour === undefined) {
    throw new RecordError(
      `highlight colour index ${index} is not between 0 and ${highlightColorTypes.length - 1}`,
    );
  }
  return colour;
}

export function highlightColorIndex(colorType: BibleHighlightColorType): number {
  return highlightColorTypes.indexOf(colorType);
}
