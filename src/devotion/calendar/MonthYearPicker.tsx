// The calendar's month or year list over a dark barrier, just under the month header: the
// months or years the calendar can show, the current one ticked. A barrier tap closes it.
import { useLayoutEffect, useRef } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { monthNames, monthOfYearChoice, pickerMonthNumbers, pickerYears } from './monthGrid.ts';

/**
 * The mode fixes which half of the focused date a choice keeps: 'mon' keeps its year, 'year' keeps
 * its month.
 */
export type PickerMode = 'mon' | 'year';

/**
 * In px. The row style and the scroll position both use it, so the scroll lands on a row's top
 * edge.
 */
const rowHeight = 50;
/**
 * Caps the list at 10 × 50 = 500 px; a full year of twelve months is 600 px high and scrolls.
 */
const visibleRows = 10;

interface MonthYearPickerProps {
  mode: PickerMode;
  focused: Date;
  firstMonth: Date;
  onClose: () => void;
  /** The first day of the chosen month. */
  onChoose: (month: Date) => void;
}

/**
 * The barrier button comes first and the list, positioned too, is painted over it, so a tap on a
 * row doesn't reach onClose.
 */
export function MonthYearPicker({ mode, focused, firstMonth, onClose, onChoose }: MonthYearPickerProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const list = useRef<HTMLDivElement>(null);
  // Read again on each render, so the offered range follows the clock.
  const now = new Date();
  const names = monthNames(strings);
  // Both modes yield the same row shape, and choose builds its date only on a press. A month row
  // needs no clamping, since pickerMonthNumbers lists only months in range. A year row does: from
  // July 2023, choosing 2022 gives 1 October 2022.
  const rows =
    mode === 'mon'
      ? pickerMonthNumbers(focused, firstMonth, now).map((month) => ({
          text: names[month - 1],
          current: month === focused.getMonth() + 1,
          choose: () => new Date(focused.getFullYear(), month - 1, 1),
        }))
      : pickerYears(firstMonth, now).map((year) => ({
          text: year,
          current: Number(year) === focused.getFullYear(),
          choose: () => monthOfYearChoice(Number(year), focused, firstMonth, now),
        }));
  // Without a dependency list this runs after every render, before the paint, so a render while
  // the month list is open scrolls it back to the current row. The year list is left at its top.
  useLayoutEffect(() => {
    if (mode !== 'mon' || !list.current) return;
    const month = focused.getMonth() + 1;
    logDebug(`selected month ${month}`);
    // findIndex gives -1 when no row is current, which becomes the top row. March in a full year
    // has index 2, so the offset is 100 px, as far as the 600 px list can scroll in its 500 px
    // box.
    const index = Math.max(
      0,
      rows.findIndex((row) => row.current),
    );
    list.current.scrollTop = index * rowHeight;
  });
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 53, bottom: 0, zIndex: 3 }}>
      <button
        type="button"
        aria-label={strings.common_btn_close}
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, border: 'none', backgroundColor: 'rgba(0, 0, 0, 0.8)' }}
      />
      <div
        ref={list}
        role="listbox"
        aria-label={mode === 'mon' ? 'month' : 'year'}
        style={{
          position: 'relative',
          maxHeight: rowHeight * visibleRows,
          overflowY: 'auto',
          backgroundColor: cssColor(colors.surface),
          borderRadius: '0 0 30px 30px',
        }}
      >
        {rows.map((row) => (
          <PressableButton
            key={row.text}
            onPress={() => {
              logDebug(`click ${row.text}`);
              // Only reports the choice; onClose isn't called here, so closing the picker is left
              // to the owner.
              onChoose(row.choose());
            }}
            label={row.text}
            selected={row.current}
            pressedOverlay={colors.line10}
            style={{
              display: 'flex',
              width: '100%',
              height: rowHeight,
              padding: '0 20px',
              justifyContent: 'space-between',
            }}
          >
            <span style={appTextStyle(20, colors.text)}>{row.text}</span>
            {row.current && <AppSvgIcon name="correct" width={26} height={26} color={colors.primary} />}
          </PressableButton>
        ))}
      </div>
    </div>
  );
}
