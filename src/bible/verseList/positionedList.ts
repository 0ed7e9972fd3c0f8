// The verse list's scrolling element as a positioned list: it jumps to an item by index,
// through the virtual list that knows where every item is (also the ones not built).
import type { Virtualizer } from '@tanstack/react-virtual';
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
}
