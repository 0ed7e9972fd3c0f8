// The plan list and the page of one plan. Their content comes with the plans feature;
// until then each is an empty page with a back button.
import { PendingPage } from '../core/ui/PendingPage.tsx';
import type { StudyPlan } from './planStore.ts';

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
