// The app-wide store of the reading plans. This is its first form: the plan list stays
// empty until the plans feature brings the catalogue and the saved plans.
import { getConfigValue } from '../core/db/index.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { logDebug } from '../platform/logger.ts';

/** One reading plan; its days and readings come with the plans feature. */
export interface StudyPlan {
  /** 0 until the user begins the plan. */
  is_begin: number;
  is_finish: boolean;
}

export const studyPlanDayPlanFinishDateKey = 'studyPlanDayPlanFinishDate';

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

  /** The plans in catalogue order; replaced as a whole by each load. */
  plans: StudyPlan[] = [];
}

/**
 * Loads the saved plans into the store and gives the index of the first begun, unfinished
 * plan, or undefined. No plan can be saved yet, so the list is empty.
 */
export async function loadActivePlanIndex(): Promise<number | undefined> {
  const store = PlanStore.shared;
  const plans: StudyPlan[] = [];
  store.plans = plans;
  logDebug(`get plan list count ${plans.length}`);
  const index = plans.findIndex((plan) => plan.is_begin !== 0 && plan.is_finish !== true);
  return index < 0 ? undefined : index;
}

/** Whether a plan day was finished today (the stored date is today's "yyyy-MM-dd"). */
export async function isPlanDayFinishedToday(): Promise<boolean> {
  const stored = await getConfigValue(studyPlanDayPlanFinishDateKey);
  return stored !== undefined && stored === formatDate(new Date(), 'yyyy-MM-dd');
}
