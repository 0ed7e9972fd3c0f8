// How far the verse action sheet reaches up from the bottom of the screen, in CSS pixels;
// 0 while it is closed. The sheet sets it whenever its height changes, and the verse list
// keeps the verse selected last above it.
import { Rx } from '../../toolkit/rx.ts';

export const verseSheetCover = new Rx<number>(0);

/** Where an item's rows run in the list's content, in pixels from its top. */
export interface ItemSpan {
  start: number;
  end: number;
}

/**
 * The scroll position that shows the item above a cover of `cover` pixels over the list's
 * bottom, or undefined when it is in sight already. An item too tall for the space left
 * shows its start.
 */
export function offsetRevealingAbove(
  item: ItemSpan,
  scrollTop: number,
  viewportHeight: number,
  cover: number,
): number | undefined {
  const space = Math.max(0, viewportHeight - cover);
  if (item.start >= scrollTop && item.end <= scrollTop + space) return undefined;
  if (item.end - item.start > space || item.start < scrollTop) return item.start;
  return item.end - space;
}
