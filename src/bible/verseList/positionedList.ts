// The verse list's scrolling element as a positioned list: it jumps to an item by index,
// through the virtual list that knows where every item is (also the ones not built).
import type { Virtualizer } from '@tanstack/react-virtual';
import { offsetRevealingAbove } from './sheetCover.ts';
import type { PositionedList } from './verseListController.ts';

export class VirtualPositionedList implements PositionedList {
  constructor(
    private readonly scroller: HTMLElement,
    private readonly virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  ) {}

  get isAttached(): boolean {
    return this.scroller.isConnected;
  }

  jumpTo(index: number): void {
    this.virtualizer.scrollToIndex(index, { align: 'start' });
  }

  revealAbove(index: number, screenCover: number): void {
    const item = this.virtualizer.measurementsCache[index];
    if (!item) return;
    // The cover is measured from the screen's bottom; the list may end above it.
    const box = this.scroller.getBoundingClientRect();
    const cover = screenCover - Math.max(0, window.innerHeight - box.bottom);
    const offset = offsetRevealingAbove(item, this.scroller.scrollTop, this.scroller.clientHeight, cover);
    if (offset !== undefined) this.virtualizer.scrollToOffset(offset, { behavior: 'smooth' });
  }
}
