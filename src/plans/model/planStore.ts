// The app-wide holder of the plan list that the plan pages, the Today tab and the push
// navigation share, and its two questions: which plan is active, and whether a plan day
// was already finished today.
import { logDebug } from '../../platform/logger.ts';
import { loadSavedPlans } from './savedPlans.ts';
import type { StudyPlan } from './studyPlan.ts';

export class PlanStore {
  private static instance: PlanStore | undefined;

  /** The one instance, created on first use. */
  static get shared(): PlanStore {
    PlanStore.instance ??= new PlanStore();
    return PlanStore.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    PlanStore.instance = undefined;
  }

  /** Replaced as a whole by each load: the saved plans in key order, or the catalogue in display order. */
  plans: StudyPlan[] = [];
}

/**
 * Loads the saved plans into the store and gives the index of the first begun, unfinished
 * plan, or undefined when there is none.
 */
export async function loadActivePlanIndex(): Promise<number | undefined> {
  const plans = await loadSavedPlans();
  PlanStore.shared.plans = plans;
  logDebug(`get plan list count ${plans.length}`);
  const index = plans.findIndex((plan) => plan.is_begin !== 0 && plan.is_finish !== true);
  return index < 0 ? undefined : index;
}
