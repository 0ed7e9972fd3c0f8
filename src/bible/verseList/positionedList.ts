// The verse list's scrolling element as a positioned list: items are found by their
// index (the `data-item-index` attribute) and jumped to without animation.
import type { PositionedList } from './verseListController.ts';

export const itemIndexAttribute = 'data-item-index';

export class ElementPositionedList implements PositionedList {
  /** `scroller` must be the items' offset parent (positioned), so their offsets are inside it. */
  constructor(private readonly scroller: HTMLElement) {}

  get isAttached(): boolean {
    return this.scroller.isConnected;
  }

  jumpTo(index: number): void {
    const item = this.scroller.querySelector<HTMLElement>(`[${itemIndexAttribute}="${index}"]`);
    if (item) this.scroller.scrollTop = item.offsetTop;
  }
}
