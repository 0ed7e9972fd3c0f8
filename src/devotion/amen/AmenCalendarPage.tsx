// The amen calendar ("Pray"): the month grid from October 2022 to today with a mark on every
// day that has a check-in, and the chosen day's three check-ins; a row opens that day's verse
// card, where the day's Amen can still be said. Dates are local calendar dates throughout.
import { useEffect, useState } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { MonthYearHeader } from '../../profile/calendar/MonthYearHeader.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { buildDayVerseRecord } from '../pages/pastDayRecords.ts';
import { openTodayVerseCard } from '../pages/TodayVerseCard.tsx';
import type { AmenType } from '../today/todayVerseRecord.ts';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import { type AmenRecord, queryAmenByDate, queryAmenRange } from './amenStore.ts';
import {
  clampedMonthStart,
  type GridDay,
  monthGridDays,
  pickerMonthNumbers,
  pickerYears,
  sameLocalDate,
  steppedMonth,
} from './calendarMonth.ts';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const monthKeys = [
  'common_txt_january',
  'common_txt_february',
  'common_txt_march',
  'common_txt_april',
  'common_txt_may',
  'common_txt_june',
  'common_txt_july',
  'common_txt_august',
  'common_txt_september',
  'common_txt_october',
  'common_txt_november',
  'common_txt_december',
] as const;

type PickerMode = 'mon' | 'year';

export function hasAmenOn(records: ReadonlyMap<string, AmenRecord>, day: Date): boolean {
  const record = records.get(recordDateStr(day));
  return record !== undefined && record.morningAmen + record.nightAmen + record.devotionAmen >= 1;
}

/** The accent circle of a marked or selected day, holding the pray icon or the day's number. */
function DayCircle({ colors, number }: { colors: ReturnType<typeof useAppColors>; number?: number }) {
  return (
    <span
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        background: cssColor(colors.primary),
        display: 'grid',
        placeItems: 'center',
        ...appTextStyle(14, 0xffffffff),
      }}
    >
      {number ?? <AppSvgIcon name="pray" width={16} height={16} color={colors.surface} />}
    </span>
  );
}

interface DayCellProps {
  day: GridDay;
  selected: boolean;
  today: boolean;
  marked: boolean;
  selectedHasRecord: boolean;
  onTap: () => void;
}

function DayCell({ day, selected, today, marked, selectedHasRecord, onTap }: DayCellProps) {
  const colors = useAppColors();
  const number = day.date.getDate();
  let content = <span style={appTextStyle(14, colors.text)}>{number}</span>;
  if (day.disabled) content = <span style={appTextStyle(14, colors.text30)}>{number}</span>;
  else if (selected) content = <DayCircle colors={colors} number={selectedHasRecord ? undefined : number} />;
  else if (marked) content = <DayCircle colors={colors} />;
  const dot = !day.disabled && !selected && !marked && today;
  return (
    <button
      type="button"
      aria-label={recordDateStr(day.date)}
      aria-pressed={selected}
      aria-disabled={day.disabled}
      data-marked={marked}
      onClick={day.disabled ? undefined : onTap}
      style={{
        position: 'relative',
        height: 52,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: day.disabled ? 'default' : 'pointer',
      }}
    >
      {content}
      {dot && (
        <span
          style={{
            position: 'absolute',
            bottom: 7,
            left: 'calc(50% - 3px)',
            width: 6,
            height: 6,
            borderRadius: 3,
            background: cssColor(colors.primary),
          }}
        />
      )}
    </button>
  );
}

export function AmenCalendarPage() {
  const strings = useAppStrings();
  const colors = useAppColors();
  const [now] = useState(() => new Date());
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [records, setRecords] = useState<ReadonlyMap<string, AmenRecord>>(new Map());
  const [selectedRecord, setSelectedRecord] = useState<AmenRecord | undefined>(undefined);
  const [picker, setPicker] = useState<{ open: boolean; mode: PickerMode }>({ open: false, mode: 'mon' });
  const [reloads, setReloads] = useState(0);
  const portuguese = isPortugueseDevice();

  const focusYear = focusedDay.getFullYear();
  const focusMonth = focusedDay.getMonth();
  useEffect(() => {
    let live = true;
    logDebug(`check-ins of ${focusYear}-${focusMonth + 1} (load ${reloads})`);
    queryAmenRange(focusYear, focusMonth + 1).then(
      (rows) => {
        if (live) setRecords(new Map(rows.map((row) => [row.dateStr, row])));
      },
      (error: unknown) => logError('the month of check-ins could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [focusYear, focusMonth, reloads]);
  const selectedKey = recordDateStr(selectedDay);
  useEffect(() => {
    let live = true;
    logDebug(`check-ins of ${selectedKey} (load ${reloads})`);
    queryAmenByDate(selectedKey).then(
      (row) => {
        if (live) setSelectedRecord(row);
      },
      (error: unknown) => logError('the check-ins of the day could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [selectedKey, reloads]);

  const openDayRecord = (type: AmenType, index: number) => {
    startUnawaited(
      (async () => {
        const record = await buildDayVerseRecord(selectedDay, index);
        if (record === undefined) {
          logDebug(`no ${type} content for ${selectedKey}`);
          return;
        }
        await openTodayVerseCard(record).closed;
        logDebug('back from the amen page: the calendar is refreshed');
        setReloads((count) => count + 1);
      })(),
    );
  };

  const monthNames = monthKeys.map((key) => strings[key]);
  const pickerRows =
    picker.mode === 'mon'
      ? pickerMonthNumbers(focusedDay, now).map((month) => ({
          text: monthNames[month - 1] ?? '',
          month,
          year: focusYear,
        }))
      : pickerYears(now).map((year) => ({ text: year, month: focusMonth + 1, year: Number(year) }));
  const step = (direction: 1 | -1) => {
    const next = steppedMonth(focusedDay, direction, now);
    if (next) setFocusedDay(next);
  };
  const rows: { type: AmenType; icon: string; text: string; flag: number | undefined }[] = [
    {
      type: 'morning',
      icon: 'day_verse',
      text: strings.today_txt_morningprayer,
      flag: selectedRecord?.morningAmen,
    },
    {
      type: 'night',
      icon: 'dark_mode',
      text: strings.today_txt_nightprayer,
      flag: selectedRecord?.nightAmen,
    },
  ];
  if (!portuguese)
    rows.push({
      type: 'devotion',
      icon: 'devotion',
      text: strings.me_txt_devotion,
      flag: selectedRecord?.devotionAmen,
    });
  const grid = monthGridDays(focusedDay, now);
  return (
    <div
      data-testid="amen-calendar-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{strings.me_txt_pray}</span>} />
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        <div style={{ background: cssColor(colors.surface), display: 'flow-root' }}>
          <MonthYearHeader
            date={focusedDay}
            onMonthTap={() => setPicker((shown) => ({ open: !shown.open, mode: 'mon' }))}
            onYearTap={() => setPicker((shown) => ({ open: !shown.open, mode: 'year' }))}
          />
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            height: 40,
            alignItems: 'center',
            background: cssColor(colors.surface),
          }}
        >
          {weekdays.map((label) => (
            <span key={label} style={{ textAlign: 'center', ...appTextStyleSemiBold(14, colors.text) }}>
              {label}
            </span>
          ))}
        </div>
        <div
          style={{ height: 24, display: 'flex', alignItems: 'center', background: cssColor(colors.surface) }}
        >
          <div style={{ flex: 1, height: 1, margin: '0 20px', background: cssColor(colors.line10) }} />
        </div>
        <div
          data-testid="amen-calendar-grid"
          onTouchStart={(event) => {
            const start = event.touches[0]?.clientX;
            const element = event.currentTarget;
            const end = (done: TouchEvent) => {
              element.removeEventListener('touchend', end);
              const x = done.changedTouches[0]?.clientX;
              if (start === undefined || x === undefined || Math.abs(x - start) < 50) return;
              step(x < start ? 1 : -1);
            };
            element.addEventListener('touchend', end);
          }}
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            background: cssColor(colors.surface),
            borderRadius: '0 0 30px 30px',
            paddingBottom: 8,
          }}
        >
          {grid.map((day) => (
            <DayCell
              key={day.date.getTime()}
              day={day}
              selected={sameLocalDate(day.date, selectedDay)}
              today={sameLocalDate(day.date, now)}
              marked={hasAmenOn(records, day.date)}
              selectedHasRecord={selectedRecord !== undefined}
              onTap={() => {
                if (!sameLocalDate(day.date, selectedDay)) setSelectedDay(day.date);
              }}
            />
          ))}
        </div>
        <div style={{ height: 12 }} />
        <div
          data-testid="amen-status-panel"
          style={{
            height: portuguese ? 160 : 220,
            boxSizing: 'border-box',
            padding: '20px 0',
            background: cssColor(colors.surface),
            borderRadius: 30,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {rows.map((row, index) => (
            <button
              key={row.type}
              type="button"
              data-done={(row.flag ?? 0) > 0}
              onClick={() => openDayRecord(row.type, index)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 22px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <AppSvgIcon name={row.icon} width={20} height={20} />
              <span style={{ flex: 1, textAlign: 'start', ...appTextStyle(14, colors.text) }}>
                {row.text}
              </span>
              {(row.flag ?? 0) > 0 ? (
                <AppSvgIcon name="pray" width={22} height={22} color={colors.primary} />
              ) : (
                <AppSvgIcon name="icon_line_arrow_right_small" width={14} height={14} color={colors.icon30} />
              )}
            </button>
          ))}
        </div>
        {picker.open && (
          <div style={{ position: 'absolute', inset: '53px 0 0 0', zIndex: 2 }}>
            <button
              type="button"
              aria-label={strings.common_btn_close}
              onClick={() => setPicker((shown) => ({ ...shown, open: false }))}
              style={{ position: 'absolute', inset: 0, border: 0, background: 'rgba(0,0,0,0.8)' }}
            />
            <div
              style={{
                position: 'relative',
                maxHeight: 500,
                overflowY: 'auto',
                background: cssColor(colors.surface),
                borderRadius: '0 0 30px 30px',
              }}
            >
              <div role="listbox" aria-label={picker.mode === 'mon' ? 'month' : 'year'}>
                {pickerRows.map((row) => {
                  const chosen =
                    picker.mode === 'mon' ? row.month === focusMonth + 1 : row.year === focusYear;
                  return (
                    <button
                      key={row.text}
                      type="button"
                      role="option"
                      aria-selected={chosen}
                      onClick={() => {
                        logDebug(`click ${row.text}`);
                        setFocusedDay(clampedMonthStart(row.year, row.month, now));
                        setPicker((shown) => ({ ...shown, open: false }));
                      }}
                      style={{
                        width: '100%',
                        height: 50,
                        padding: '0 20px',
                        border: 0,
                        background: 'transparent',
                        display: 'flex',
                        justifyContent: 'space-between',
                        alignItems: 'center',
                        cursor: 'pointer',
                        ...appTextStyle(20, colors.text),
                      }}
                    >
                      {row.text}
                      {chosen && <AppSvgIcon name="correct" width={20} height={20} color={colors.primary} />}
                    </button>
                  );
                })}
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
