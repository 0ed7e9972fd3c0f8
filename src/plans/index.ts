// What the rest of the app uses of the reading plans: the store and its two questions, the
// Today tab's entry, and the pages.
export { isPlanDayFinishedToday } from './model/planRows.ts';
export { loadActivePlanIndex, PlanStore } from './model/planStore.ts';
export type { StudyPlan } from './model/studyPlan.ts';
export { openPlanFromHome } from './pages/openPlanFromHome.tsx';
export { PlanDetailPage, type PlanDetailPageProps } from './pages/PlanDetailPage.tsx';
export { PlanListPage } from './pages/PlanListPage.tsx';
