// "Mood": a month calendar from October 2022 to today in which each day of the shown month
// with a recorded mood carries that mood's icon. It only shows; a tap on a day does nothing.
// The month changes by a sideways swipe or through the month and year pickers.
import { useState } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { CalendarHeader, WeekdayHeader } from '../calendar/CalendarHeader.tsx';
import { type CalendarDay, MonthCalendarGrid } from '../calendar/MonthCalendarGrid.tsx';
import { MonthYearPicker, type PickerMode } from '../calendar/MonthYearPicker.tsx';
import { clampMonth } from '../calendar/monthGrid.ts';
import { TodayDot } from '../calendar/TodayDot.tsx';
import { queryMoodsByMonths } from '../dailyMood.ts';
import { MoodCalendarController } from '../moodCalendarController.ts';
import { moodIcon, prayMoodAt } from '../prayMoodType.ts';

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
    this.focusedDay.value = clampMonth(date, this.controller.firstMonth, new Date());
    void this.loadMonthMoods();
  }

  /** A swipe has moved to the month starting on `month`. */
  onMonthChanged(month: Date): void {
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
        <CalendarHeader focused={focused} onMonthTap={() => toggle('mon')} onYearTap={() => toggle('year')} />
        <WeekdayHeader />
        <MonthCalendarGrid
          testId="mood-grid"
          focused={focused}
          firstMonth={state.controller.firstMonth}
          now={new Date()}
          onMonthChanged={(month) => state.onMonthChanged(month)}
          renderDay={(day) => <DayCell day={day} state={state} />}
        />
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

function DayCell({ day, state }: { day: CalendarDay; state: MoodCalendarState }) {
  const colors = useAppColors();
  const dateStr = formatDate(day.date, 'yyyy-MM-dd');
  const { enabled, today: isToday } = day;
  // Today is drawn as today also where it fills the last week of the month before.
  const ownDay = day.inMonth || isToday;
  const record = enabled && ownDay ? state.controller.moodsByDate.get(dateStr) : undefined;
  const mood = record === undefined ? undefined : prayMoodAt(record.mood);
  const number = String(day.date.getDate());
  let content = (
    <span style={appTextStyle(14, !enabled ? colors.text30 : !ownDay ? 0xffaeaeae : colors.text)}>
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
    <div
      data-date={dateStr}
      data-mood={mood}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
      {isToday && mood === undefined && <TodayDot />}
    </div>
  );
}
