// A sideways drag of a finger, pen or mouse over an element: a move becomes a drag once it
// has gone further sideways than up or down (a mostly vertical move is left to scrolling),
// and the click that ends a drag is kept from whatever lies under the pointer.
import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** A sideways move shorter than this is still a tap. */
const dragStartPx = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** True once the move is sideways enough to be a drag. */
  active: boolean;
}

export interface SideDragCallbacks {
  /** The drag is `dx` px right (negative: left) of where it started. */
  onDrag: (dx: number) => void;
  /** The drag ended `dx` px from its start after `elapsedMs`. */
  onRelease: (dx: number, elapsedMs: number) => void;
}

export interface SideDragProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/** The pointer handlers to spread on the element (which wants `touchAction: 'pan-y'`). */
export function useSideDrag(callbacks: SideDragCallbacks): SideDragProps {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    latest.current.onRelease(
      event.clientX - current.startX,
      Math.max(1, event.timeStamp - current.startTime),
    );
  };

  return {
    onPointerDown: (event) => {
      if (drag.current || !event.isPrimary) return;
      swallowClick.current = false;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startTime: event.timeStamp,
        active: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (!current.active) {
        if (Math.abs(dx) < dragStartPx || Math.abs(dx) < Math.abs(dy)) {
          if (Math.abs(dy) > dragStartPx) drag.current = null;
          return;
        }
        current.active = true;
        swallowClick.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      latest.current.onDrag(dx);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture: (event) => {
      // The release of a drag is no tap on what lies under the pointer.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
