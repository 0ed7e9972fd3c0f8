// The plan notification's page: the plan the user is reading, or the plan list when no
// plan is under way.
import { loadActivePlanIndex, PlanDetailPage, PlanListPage, PlanStore } from '../../plans/index.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';

export async function openPlanFromPush(): Promise<void> {
  const index = await loadActivePlanIndex();
  const plan = index === undefined ? undefined : PlanStore.shared.plans[index];
  if (plan === undefined) {
    pushRoute(() => <PlanListPage />);
    return;
  }
  pushRoute(() => <PlanDetailPage plan={plan} onRefresh={() => {}} />);
}
