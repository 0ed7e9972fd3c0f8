// The check-in page's week: Sunday to Saturday around a day, each cell keyed like the amen
// table's `date_str`.
import { calendarDaysFrom } from '../today/calendarDays.ts';
import { recordDateStr } from '../today/todayVerseRecord.ts';

export interface WeekDayCell {
  dateKey: string;
  letter: string;
  marked: boolean;
}

const letters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export function buildWeekStrip(date: Date): WeekDayCell[] {
  const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
  const own = recordDateStr(date);
  return calendarDaysFrom(sunday, 7).map((day, index) => {
    const dateKey = recordDateStr(day);
    return { dateKey, letter: letters[index] ?? '', marked: dateKey === own };
  });
}
