// The snackbar: a floating bar at the bottom edge, or right above the page's bottom bar or
// buttons (`useSnackbarClearance`), no outer margin, 16 of inner space, on 0xFF303030,
// sliding in and out over 1 s; a downward swipe sends it away.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../color.ts';
import { motionDuration } from '../motion.ts';
import { defaultFontFamily } from '../theme.tsx';
import { appNavigator, snackbarSlideMs } from './appNavigator.ts';
import type { SnackbarEntry } from './navigatorState.ts';
import { snackbarBottomOffset } from './snackbarClearance.ts';
import { animationClassOf } from './transitions.ts';

const swipeDistancePx = 24;

export function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const pressY = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const layer = bar.current?.parentElement;
    if (layer) setOffset(snackbarBottomOffset(layer));
  }, []);
  // Above a bar the snackbar needs no room for the screen's bottom inset: the bar has it.
  const placement: CSSProperties = offset > 0 ? { bottom: offset, paddingBottom: 16 } : {};
  return (
    <div
      ref={bar}
      className={`nav-snackbar ${animationClassOf(entry.phase, 'snackbar')}`}
      style={{
        backgroundColor: cssColor(0xff303030),
        fontFamily: defaultFontFamily,
        animationDuration: `${motionDuration(snackbarSlideMs)}ms`,
        ...placement,
      }}
      role="status"
      onPointerDown={(event) => {
        pressY.current = event.clientY;
        // Keep the gesture's end even when the finger leaves the bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={(event) => {
        const start = pressY.current;
        pressY.current = undefined;
        if (start !== undefined && event.clientY - start > swipeDistancePx)
          appNavigator.closeSnackbar(entry.id);
      }}
    >
      {entry.message}
    </div>
  );
}
