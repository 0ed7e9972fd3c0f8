// The rows above a month grid: the month and year header (each opens its picker) and the
// weekday row, Sunday first, with the same English labels in every language.
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { MonthYearHeader } from '../../profile/calendar/MonthYearHeader.tsx';
import { cssColor } from '../../toolkit/color.ts';

/**
 * The order has to match the grid, whose weeks begin on day 0 of getDay, Sunday. Each label is
 * also its React key, so no two may be equal.
 */
const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

interface CalendarHeaderProps {
  focused: Date;
  onMonthTap: () => void;
  onYearTap: () => void;
}

/**
 * Keeps no state: the focused date and both taps pass straight through to MonthYearHeader, and the
 * owner decides what a tap opens. The flow-root box keeps the header's margins inside the surface
 * colour.
 */
export function CalendarHeader({ focused, onMonthTap, onYearTap }: CalendarHeaderProps) {
  const colors = useAppColors();
  return (
    <div style={{ backgroundColor: cssColor(colors.surface), display: 'flow-root' }}>
      <MonthYearHeader date={focused} onMonthTap={onMonthTap} onYearTap={onYearTap} />
    </div>
  );
}

/**
 * Seven equal flex shares line the labels up with the seven equal columns of the month grid. The
 * rows are hidden from screen readers.
 */
export function WeekdayHeader() {
  const colors = useAppColors();
  const surface = cssColor(colors.surface);
  return (
    <div aria-hidden="true">
      <div style={{ display: 'flex', height: 40, alignItems: 'center', backgroundColor: surface }}>
        {weekdayLabels.map((label) => (
          <span
            key={label}
            style={{ ...appTextStyle(14, colors.text), fontWeight: 600, flex: 1, textAlign: 'center' }}
          >
            {label}
          </span>
        ))}
      </div>
      <div style={{ height: 24, display: 'flex', alignItems: 'center', backgroundColor: surface }}>
        <div style={{ flex: 1, height: 1, margin: '0 20px', backgroundColor: cssColor(colors.line10) }} />
      </div>
    </div>
  );
}
