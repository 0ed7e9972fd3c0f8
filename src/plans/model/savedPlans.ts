// All saved plans, in key order. One damaged row does not take the others with it: it is
// logged and listed as the catalogue's fresh plan of its key, until the plan is saved again.
import { logError } from '../../platform/logger.ts';
import { PlanCatalogue } from './planCatalogue.ts';
import { loadSavedPlan, studyPlanKeys } from './planRows.ts';
import { PlanDecodeError, type StudyPlan } from './studyPlan.ts';

async function loadOrFresh(key: string): Promise<StudyPlan | undefined> {
  try {
    return await loadSavedPlan(key);
  } catch (error) {
    if (!(error instanceof PlanDecodeError)) throw error;
    logError(`The stored plan ${key} is damaged; it is listed as not begun`, error);
    return PlanCatalogue.shared.plan(key);
  }
}

/** The saved plans "studyPlan1" to "studyPlan13", read one after the other; empty when none is saved. */
export async function loadSavedPlans(): Promise<StudyPlan[]> {
  const plans: StudyPlan[] = [];
  for (const key of studyPlanKeys) {
    const plan = await loadOrFresh(key);
    if (plan) plans.push(plan);
  }
  return plans;
}
