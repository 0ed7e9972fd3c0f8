// The header above a calendar's month grid: the month at the left edge and the year at the
// right edge, each with a small downward arrow and each one tap target. The calendar decides
// what a tap does (it opens or closes its month or year picker); the header only reports it.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';

interface MonthYearHeaderProps {
  /** A moment within the month shown; only its month and year count. */
  date: Date;
  onMonthTap: () => void;
  onYearTap: () => void;
}

export function MonthYearHeader({ date, onMonthTap, onYearTap }: MonthYearHeaderProps) {
  // Read so that a change of language builds the header again, in the new language.
  useAppStrings();
  return (
    <div
      data-testid="month-year-header"
      style={{ display: 'flex', alignItems: 'center', width: '100%', margin: '24px 0 12px' }}
    >
      <div style={{ width: 20, flexShrink: 0 }} />
      <HeaderGroup testId="month-year-header-month" text={formatDate(date, 'MMMM')} onTap={onMonthTap} />
      <div data-testid="month-year-header-gap" style={{ flex: 1, alignSelf: 'stretch' }} />
      <HeaderGroup testId="month-year-header-year" text={formatDate(date, 'y')} onTap={onYearTap} />
      <div style={{ width: 20, flexShrink: 0 }} />
    </div>
  );
}

function HeaderGroup({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <PressableButton onPress={onTap} pressedOverlay={colors.line10} style={{ gap: 10, flexShrink: 0 }}>
      <span data-testid={testId} style={{ ...appTextStyle(14, colors.text), fontWeight: 700 }}>
        {text}
      </span>
      <AppSvgIcon name="icon_line_arrow_lower_small" width={14} color={colors.icon30} />
    </PressableButton>
  );
}
