// The amen calendar ("Pray"): the month grid from October 2022 to today with a mark on every
// day that has a check-in, and the chosen day's three check-ins; a row opens that day's verse
// card, where the day's Amen can still be said. Dates are local calendar dates throughout.
import { useEffect, useState } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { CalendarHeader, WeekdayHeader } from '../calendar/CalendarHeader.tsx';
import { type CalendarDay, MonthCalendarGrid } from '../calendar/MonthCalendarGrid.tsx';
import { MonthYearPicker, type PickerMode } from '../calendar/MonthYearPicker.tsx';
import { firstCalendarMonth, sameLocalDate } from '../calendar/monthGrid.ts';
import { TodayDot } from '../calendar/TodayDot.tsx';
import { buildDayVerseRecord } from '../pages/pastDayRecords.ts';
import { openTodayVerseCard } from '../pages/TodayVerseCard.tsx';
import type { AmenType } from '../today/todayVerseRecord.ts';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import { type AmenRecord, queryAmenByDate, queryAmenRange } from './amenStore.ts';

/**
 * Tells whether the day gets a mark: at least one of its three flags must be set. Flags 0, 1, 0
 * add up to 1 and mark the day; a row of three zeros counts the same as no row.
 */
export function hasAmenOn(records: ReadonlyMap<string, AmenRecord>, day: Date): boolean {
  // The map is keyed by `dateStr`, so the lookup works only while `recordDateStr` gives the form
  // stored in the rows.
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
  day: CalendarDay;
  selected: boolean;
  marked: boolean;
  /**
   * Speaks of the selected day and not of this cell, so it has a meaning only where `selected` is
   * true.
   */
  selectedHasRecord: boolean;
  onTap: () => void;
}

/**
 * Picks one look per cell, in the order disabled, selected, marked, plain. A disabled day stays
 * faint even if it has a check-in, and its tap does nothing. A selected day without a record shows
 * its number in the circle; with one it shows the pray icon, like a marked day.
 */
function DayCell({ day, selected, marked, selectedHasRecord, onTap }: DayCellProps) {
  const colors = useAppColors();
  const number = day.date.getDate();
  const disabled = !day.enabled;
  let content = <span style={appTextStyle(14, colors.text)}>{number}</span>;
  if (disabled) content = <span style={appTextStyle(14, colors.text30)}>{number}</span>;
  else if (selected) content = <DayCircle colors={colors} number={selectedHasRecord ? undefined : number} />;
  else if (marked) content = <DayCircle colors={colors} />;
  // The dot is for a plain cell: once today is selected or marked, the circle takes its place.
  const dot = !disabled && !selected && !marked && day.today;
  return (
    <button
      type="button"
      aria-label={recordDateStr(day.date)}
      aria-pressed={selected}
      aria-disabled={disabled}
      data-marked={marked}
      onClick={disabled ? undefined : onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {content}
      {dot && <TodayDot />}
    </button>
  );
}

/**
 * Two dates steer the page: the focused one chooses the month whose marks are read, the selected
 * one chooses the day shown in the panel. They move apart freely, so changing the month keeps the
 * selection. Both reads run again whenever `reloads` grows.
 */
export function AmenCalendarPage() {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Fixed when the page mounts, so the last day that can be reached does not shift if the page
  // stays open past midnight.
  const [now] = useState(() => new Date());
  const [firstMonth] = useState(firstCalendarMonth);
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Keyed by `dateStr`. Empty until the first read ends, so no day is marked at first.
  const [records, setRecords] = useState<ReadonlyMap<string, AmenRecord>>(new Map());
  // Undefined both before the first read and for a day without a row; either way the panel shows
  // its rows as not done.
  const [selectedRecord, setSelectedRecord] = useState<AmenRecord | undefined>(undefined);
  // Both header labels flip `open`, so a tap on the year while the month list is shown closes the
  // picker and does not switch lists.
  const [picker, setPicker] = useState<{ open: boolean; mode: PickerMode }>({ open: false, mode: 'mon' });
  const [reloads, setReloads] = useState(0);
  const portuguese = isPortugueseDevice();

  const focusYear = focusedDay.getFullYear();
  const focusMonth = focusedDay.getMonth();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reloads` grows when the card page closes, to read again
  useEffect(() => {
    // Cleared when the month changes or the page goes away, so a slow answer for an earlier month
    // cannot overwrite the marks of the present one.
    let live = true;
    // `getMonth` counts from 0 and the query from 1: March is 2 here and is asked for as 3.
    queryAmenRange(focusYear, focusMonth + 1).then(
      (rows) => {
        // The map is replaced as a whole. Until the answer comes, and also after a failed read,
        // the earlier map stays; its keys are full dates, so it cannot mark a wrong day.
        if (live) setRecords(new Map(rows.map((row) => [row.dateStr, row])));
      },
      (error: unknown) => logError('the month of check-ins could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [focusYear, focusMonth, reloads]);
  // The effect below depends on this string and not on the `Date`, so another `Date` object of the
  // same day causes no new read.
  const selectedKey = recordDateStr(selectedDay);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reloads` grows when the card page closes, to read again
  useEffect(() => {
    let live = true;
    queryAmenByDate(selectedKey).then(
      (row) => {
        // A day without a row gives undefined, which clears the record of the day selected before.
        if (live) setSelectedRecord(row);
      },
      (error: unknown) => logError('the check-ins of the day could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [selectedKey, reloads]);

  // Opens the card of the selected day for one row and refreshes the calendar once it closes.
  // `index` is the row's place in `rows` and tells `buildDayVerseRecord` which of the day's
  // contents to take; `type` is used just for the log.
  const openDayRecord = (type: AmenType, index: number) => {
    // The work lasts as long as the card is open, so the click handler starts it and returns at
    // once.
    startUnawaited(
      (async () => {
        const record = await buildDayVerseRecord(selectedDay, index);
        if (record === undefined) {
          logDebug(`no ${type} content for ${selectedKey}`);
          return;
        }
        // An Amen may be said while the card is open, so the reads wait until it has closed.
        await openTodayVerseCard(record).closed;
        logDebug('back from the amen page: the calendar is refreshed');
        // The count is taken from the current state, because this closure dates from the tap and
        // other reloads may have happened since.
        setReloads((count) => count + 1);
      })(),
    );
  };

  // The order is part of the contract with `openDayRecord`: morning is 0, night 1 and devotion 2.
  // A row put in between would open the wrong card.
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
  // The devotion row comes last, so leaving it out does not change the index of the other two. The
  // panel's height follows the number of rows: less the padding of 40, 220 leaves 180 for three
  // rows and 160 leaves 120 for two, 60 each.
  if (!portuguese)
    rows.push({
      type: 'devotion',
      icon: 'devotion',
      text: strings.me_txt_devotion,
      flag: selectedRecord?.devotionAmen,
    });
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
        <CalendarHeader
          focused={focusedDay}
          onMonthTap={() => setPicker((shown) => ({ open: !shown.open, mode: 'mon' }))}
          onYearTap={() => setPicker((shown) => ({ open: !shown.open, mode: 'year' }))}
        />
        <WeekdayHeader />
        <MonthCalendarGrid
          testId="amen-calendar-grid"
          focused={focusedDay}
          firstMonth={firstMonth}
          now={now}
          onMonthChanged={(month) => {
            setFocusedDay(month);
            // The new month alone would start the month's read; this also has the selected day's
            // check-ins read again.
            setReloads((count) => count + 1);
          }}
          renderDay={(day) => (
            <DayCell
              day={day}
              selected={sameLocalDate(day.date, selectedDay)}
              marked={hasAmenOn(records, day.date)}
              selectedHasRecord={selectedRecord !== undefined}
              onTap={() => {
                // A tap on the day already selected changes nothing, so there is no way to clear
                // the selection.
                if (!sameLocalDate(day.date, selectedDay)) setSelectedDay(day.date);
              }}
            />
          )}
        />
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
          <MonthYearPicker
            mode={picker.mode}
            focused={focusedDay}
            firstMonth={firstMonth}
            onClose={() => setPicker((shown) => ({ ...shown, open: false }))}
            onChoose={(month) => {
              setPicker((shown) => ({ ...shown, open: false }));
              // The month's read follows from the changed year or month. Choosing the month
              // already shown leaves both as they were and reads nothing.
              setFocusedDay(month);
            }}
          />
        )}
      </div>
    </div>
  );
}
