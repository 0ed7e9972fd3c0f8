// The devotion pages that notifications open: the day's prayer, the amen page, the
// pray-now page and the amen calendar. Their content comes with the devotion feature;
// until then each is an empty page with a back button, showing the texts it was given.
import type { ReactNode } from 'react';
import { buildEmptyView } from '../bible/emptyView.tsx';
import { AppBar } from '../core/app/AppBar.tsx';
import { appTextStyle } from '../core/ui/textStyles.ts';
import { cssColor } from '../toolkit/color.ts';
import { useAppColors } from '../toolkit/theme.tsx';

function PendingPage({ testId, children }: { testId: string; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
        ...appTextStyle(16, colors.text),
      }}
    >
      <AppBar title="" />
      {children}
      <div style={{ flex: 1, minHeight: 0 }}>{buildEmptyView()}</div>
    </div>
  );
}

/** Today's morning or night prayer; without a record, the day's current verse record. */
export function DailyPrayerPage() {
  return <PendingPage testId="daily-prayer-page" />;
}

export interface AmenPageProps {
  /** Absent: the reference of the day's verse record. */
  title?: string;
  /** Absent: the text of the day's verse record. */
  content?: string;
}

export function AmenPage({ title, content }: AmenPageProps) {
  return (
    <PendingPage testId="amen-page">
      {title !== undefined && <h2 data-testid="amen-page-title">{title}</h2>}
      {content !== undefined && <p data-testid="amen-page-content">{content}</p>}
    </PendingPage>
  );
}

/** The pray-now page: a mood and a prayer text. */
export function PrayPage() {
  return <PendingPage testId="pray-page" />;
}

/** The amen check-in calendar. */
export function AmenCalendarPage() {
  return <PendingPage testId="amen-calendar-page" />;
}
