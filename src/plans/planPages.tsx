// The plan list and the page of one plan. Their content comes with the plans feature;
// until then each is an empty page with a back button.
import { buildEmptyView } from '../bible/emptyView.tsx';
import { AppBar } from '../core/app/AppBar.tsx';
import { cssColor } from '../toolkit/color.ts';
import { useAppColors } from '../toolkit/theme.tsx';
import type { StudyPlan } from './planStore.ts';

function PendingPage({ testId }: { testId: string }) {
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
      }}
    >
      <AppBar title="" />
      <div style={{ flex: 1, minHeight: 0 }}>{buildEmptyView()}</div>
    </div>
  );
}

export function PlanListPage() {
  return <PendingPage testId="plan-list-page" />;
}

export interface PlanDetailPageProps {
  plan: StudyPlan;
  /** Called after the plan has changed. */
  onRefresh: () => void;
}

export function PlanDetailPage(_props: PlanDetailPageProps) {
  return <PendingPage testId="plan-detail-page" />;
}
