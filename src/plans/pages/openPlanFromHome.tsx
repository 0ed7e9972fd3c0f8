// The Today tab's plan entry: the active plan's detail page, or the plan list when no plan
// is under way or a plan day was already finished today.
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { isPlanDayFinishedToday } from '../model/planRows.ts';
import { loadActivePlanIndex, PlanStore } from '../model/planStore.ts';
import { PlanDetailPage } from './PlanDetailPage.tsx';
import { PlanListPage } from './PlanListPage.tsx';

export async function openPlanFromHome(): Promise<void> {
  const index = await loadActivePlanIndex();
  const plan = index === undefined ? undefined : PlanStore.shared.plans[index];
  if (plan === undefined || (await isPlanDayFinishedToday())) {
    pushRoute(() => <PlanListPage />);
    return;
  }
  pushRoute(() => <PlanDetailPage plan={plan} onRefresh={() => {}} />);
}
