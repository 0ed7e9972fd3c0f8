// The month grid both calendars share: the weeks of the focused month, Sunday first, rows 52
// high, the neighbouring months' days filling the first and last week. A sideways swipe (a
// finger, a pen or a mouse drag) moves one month back or forward within October 2022 to the
// current month; the new month slides in over 300 ms, easing out. The page draws the cells.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { formatDate } from '../../l10n/dateFormat.ts';
import { cssColor } from '../../toolkit/color.ts';
import { motionDuration } from '../../toolkit/motion.ts';
import { useSideDrag } from '../../toolkit/useSideDrag.ts';
import { type GridDay, isDayEnabled, monthWeeks, sameLocalDate, steppedMonth } from './monthGrid.ts';

export const monthSlideMs = 300;
/** A swipe longer than this, or faster than `flingPxPerMs`, changes the month. */
const turnPx = 50;
const flingPxPerMs = 0.5;

export interface CalendarDay extends GridDay {
  /** Between the first month's first day and today. */
  enabled: boolean;
  today: boolean;
}

interface MonthCalendarGridProps {
  /** A day of the month shown. */
  focused: Date;
  firstMonth: Date;
  /** Today: the last enabled day. */
  now: Date;
  /** A swipe has moved to the month starting on `month`. */
  onMonthChanged: (month: Date) => void;
  renderDay: (day: CalendarDay) => ReactNode;
  testId: string;
}

export function MonthCalendarGrid({
  focused,
  firstMonth,
  now,
  onMonthChanged,
  renderDay,
  testId,
}: MonthCalendarGridProps) {
  const colors = useAppColors();
  const weeks = useRef<HTMLDivElement>(null);
  /** Where the shown weeks start their slide to rest, in px, once they are drawn. */
  const slideFrom = useRef<number | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  // After the drawing that ends a drag: the weeks slide from where the drag left them.
  useLayoutEffect(() => {
    const from = slideFrom.current;
    slideFrom.current = null;
    const element = weeks.current;
    const duration = motionDuration(monthSlideMs);
    if (from === null || from === 0 || !element || duration === 0) return;
    if (typeof element.animate !== 'function') return;
    element.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }], {
      duration,
      easing: 'ease-out',
    });
  });

  const swipe = useSideDrag({
    onDrag: (dx) => {
      // Towards a month out of range the weeks follow at a third of the pointer's pace.
      const blocked = steppedMonth(focused, dx < 0 ? 1 : -1, firstMonth, now) === undefined;
      setDragOffset(blocked ? dx / 3 : dx);
    },
    onRelease: (dx, elapsedMs) => {
      const far = Math.abs(dx) >= turnPx || Math.abs(dx / elapsedMs) > flingPxPerMs;
      const next = far ? steppedMonth(focused, dx < 0 ? 1 : -1, firstMonth, now) : undefined;
      const width = weeks.current?.clientWidth ?? 0;
      const offset = dragOffset ?? 0;
      // The next month comes in from the side the drag uncovered; a cancelled drag springs back.
      slideFrom.current = next === undefined ? offset : offset + (dx < 0 ? width : -width);
      setDragOffset(null);
      if (next !== undefined) onMonthChanged(next);
    },
  });

  return (
    <section
      data-testid={testId}
      aria-label={`${formatDate(focused, 'MMMM')} ${formatDate(focused, 'y')}`}
      {...swipe}
      style={{
        overflow: 'hidden',
        backgroundColor: cssColor(colors.surface),
        borderRadius: '0 0 30px 30px',
        paddingBottom: 8,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div
        ref={weeks}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridAutoRows: 52,
          transform: dragOffset === null ? undefined : `translateX(${dragOffset}px)`,
        }}
      >
        {monthWeeks(focused)
          .flat()
          .map((day) => (
            <div
              key={day.date.getTime()}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {renderDay({
                ...day,
                enabled: isDayEnabled(day.date, firstMonth, now),
                today: sameLocalDate(day.date, now),
              })}
            </div>
          ))}
      </div>
    </section>
  );
}
