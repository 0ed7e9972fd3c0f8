// The snackbar: a floating bar at the bottom edge, no outer margin, 16 of inner space, on
// 0xFF303030, sliding in and out over 1 s; a downward swipe sends it away.
import { useRef } from 'react';
import { cssColor } from '../color.ts';
import { motionDuration } from '../motion.ts';
import { defaultFontFamily } from '../theme.tsx';
import { appNavigator, snackbarSlideMs } from './appNavigator.ts';
import type { SnackbarEntry } from './navigatorState.ts';
import { animationClassOf } from './transitions.ts';

const swipeDistancePx = 24;

export function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const pressY = useRef<number | undefined>(undefined);
  return (
    <div
      className={`nav-snackbar ${animationClassOf(entry.phase, 'snackbar')}`}
      style={{
        backgroundColor: cssColor(0xff303030),
        fontFamily: defaultFontFamily,
        animationDuration: `${motionDuration(snackbarSlideMs)}ms`,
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
