// "Mood": a month calendar from October 2022 to today in which each day of the shown month
// with a recorded mood carries that mood's icon. It only shows; a tap on a day does nothing.
// The month changes by a sideways swipe or through the month and year pickers.
import { type PointerEvent, useRef, useState } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { MonthYearHeader } from '../../profile/calendar/MonthYearHeader.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { queryMoodsByMonths } from '../dailyMood.ts';
import { MoodCalendarController } from '../moodCalendarController.ts';
import { moodIcon, prayMoodAt } from '../prayMoodType.ts';
import { MonthYearPicker, type PickerMode } from './MonthYearPicker.tsx';
import { clampMonth, type GridDay, isDayEnabled, monthWeeks } from './monthGrid.ts';

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const swipePx = 50;

class MoodCalendarState implements PageState {
  // Start-up registers it; a page opened without it still works, with its own.
  readonly controller = registry.isRegistered(MoodCalendarController)
    ? registry.find(MoodCalendarController)
    : registry.put(new MoodCalendarController());
  readonly focusedDay = new Rx<Date>(new Date());
  /** Grows with every load that changed the moods shown. */
  readonly loads = new Rx<number>(0);
  private disposed = false;

  start(): void {
    void this.loadMonthMoods();
  }

  dispose(): void {
    this.disposed = true;
  }

  async loadMonthMoods(): Promise<void> {
    try {
      const records = await queryMoodsByMonths(this.focusedDay.value);
      if (this.disposed) return;
      this.controller.moodsByDate.clear();
      for (const record of records) this.controller.moodsByDate.set(record.date_str, record);
      this.loads.value += 1;
    } catch (error) {
      logError('The moods of the month could not be loaded', error);
    }
  }

  /** Shows the month of `date` (brought into the grid's range) and loads its moods. */
  showMonth(date: Date): void {
    const month = clampMonth(date, this.controller.firstMonth, new Date());
    if (month.getTime() === this.focusedDay.value.getTime()) return;
    this.focusedDay.value = month;
    void this.loadMonthMoods();
  }

  /** The swipe: one month back or forward, within the range. */
  step(months: number): void {
    const focused = this.focusedDay.value;
    const target = new Date(focused.getFullYear(), focused.getMonth() + months, 1);
    const month = clampMonth(target, this.controller.firstMonth, new Date());
    if (month.getFullYear() === focused.getFullYear() && month.getMonth() === focused.getMonth()) return;
    logDebug(`day is ${month.getFullYear()} ${month.getMonth() + 1}`);
    this.showMonth(month);
  }
}

export function MoodCalendarPage() {
  const state = usePageState(() => new MoodCalendarState());
  const colors = useAppColors();
  const strings = useAppStrings();
  const focused = useRx(state.focusedDay);
  useRx(state.loads);
  const [picker, setPicker] = useState<{ mode: PickerMode; open: boolean }>({ mode: 'mon', open: false });
  const toggle = (mode: PickerMode) => setPicker((current) => ({ mode, open: !current.open }));
  const surface = cssColor(colors.surface);
  return (
    <div
      data-testid="mood-calendar-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={strings.me_txt_mood} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ backgroundColor: surface, display: 'flow-root' }}>
          <MonthYearHeader date={focused} onMonthTap={() => toggle('mon')} onYearTap={() => toggle('year')} />
        </div>
        <WeekdayHeader />
        <MonthGrid state={state} month={focused} />
        {picker.open && (
          <MonthYearPicker
            mode={picker.mode}
            focused={focused}
            firstMonth={state.controller.firstMonth}
            onClose={() => setPicker((current) => ({ ...current, open: false }))}
            onChoose={(month) => {
              setPicker((current) => ({ ...current, open: false }));
              state.showMonth(month);
            }}
          />
        )}
      </div>
    </div>
  );
}

function WeekdayHeader() {
  const colors = useAppColors();
  return (
    <div aria-hidden="true">
      <div
        style={{
          display: 'flex',
          height: 40,
          alignItems: 'center',
          backgroundColor: cssColor(colors.surface),
        }}
      >
        {weekdayLabels.map((label) => (
          <span
            key={label}
            style={{ ...appTextStyle(14, colors.text), fontWeight: 600, flex: 1, textAlign: 'center' }}
          >
            {label}
          </span>
        ))}
      </div>
      <div
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: cssColor(colors.surface),
        }}
      >
        <div style={{ flex: 1, height: 1, margin: '0 20px', backgroundColor: cssColor(colors.line10) }} />
      </div>
    </div>
  );
}

function MonthGrid({ state, month }: { state: MoodCalendarState; month: Date }) {
  const colors = useAppColors();
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < swipePx || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    state.step(dx < 0 ? 1 : -1);
  };
  const now = new Date();
  return (
    <table
      aria-label={formatDate(month, 'MMMM')}
      data-testid="mood-grid"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{
        backgroundColor: cssColor(colors.surface),
        borderRadius: '0 0 30px 30px',
        paddingBottom: 8,
        touchAction: 'pan-y',
        display: 'block',
        width: '100%',
        borderCollapse: 'collapse',
      }}
    >
      <tbody style={{ display: 'block' }}>
        {monthWeeks(month).map((week) => (
          <tr key={week[0].date.getTime()} style={{ display: 'flex', height: 52 }}>
            {week.map((day) => (
              <DayCell key={day.date.getTime()} day={day} state={state} now={now} />
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function DayCell({ day, state, now }: { day: GridDay; state: MoodCalendarState; now: Date }) {
  const colors = useAppColors();
  const dateStr = formatDate(day.date, 'yyyy-MM-dd');
  const enabled = isDayEnabled(day.date, state.controller.firstMonth, now);
  const isToday = dateStr === formatDate(now, 'yyyy-MM-dd');
  const record = enabled && day.inMonth ? state.controller.moodsByDate.get(dateStr) : undefined;
  const mood = record === undefined ? undefined : prayMoodAt(record.mood);
  const number = String(day.date.getDate());
  let content = (
    <span style={appTextStyle(14, !enabled ? colors.text30 : !day.inMonth ? 0xffaeaeae : colors.text)}>
      {number}
    </span>
  );
  if (mood !== undefined) {
    content = (
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: 15,
          backgroundColor: cssColor(colors.surface),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={moodIcon(mood)} alt={mood} style={{ width: 24 }} />
      </span>
    );
  }
  return (
    <td
      data-date={dateStr}
      data-mood={mood}
      style={{
        padding: 0,
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
      {isToday && mood === undefined && (
        <span
          style={{
            position: 'absolute',
            bottom: 10,
            width: 6,
            height: 6,
            borderRadius: 3,
            backgroundColor: cssColor(colors.primary),
          }}
        />
      )}
    </td>
  );
}
