// How far a plan and its days are read: plain questions on the objects, no storage.
import type { StudyPlan, StudyPlanDay, StudyPlanItem } from './studyPlan.ts';

export function readItemCount(day: StudyPlanDay): number {
  return day.plan_items.filter((item) => item.is_read).length;
}

/** Read items at the start of the day, up to the first unread one. */
export function leadingReadItemCount(day: StudyPlanDay): number {
  const firstUnread = day.plan_items.findIndex((item) => !item.is_read);
  return firstUnread < 0 ? day.plan_items.length : firstUnread;
}

/** The first unread item; the last item when all are read. */
export function firstUnreadItem(day: StudyPlanDay): StudyPlanItem {
  return day.plan_items.find((item) => !item.is_read) ?? day.plan_items[day.plan_items.length - 1];
}

export function isPlanDayComplete(day: StudyPlanDay): boolean {
  return day.is_read || readItemCount(day) === day.plan_items.length;
}

/** The plan's current day: its first day not closed, or its last day when all are. */
export function firstUnreadDay(plan: StudyPlan): StudyPlanDay {
  return plan.day_plans.find((day) => !day.is_read) ?? plan.day_plans[plan.day_plans.length - 1];
}

export function readDayCount(plan: StudyPlan): number {
  return plan.day_plans.filter((day) => day.is_read).length;
}

export function allPlanItemsRead(plan: StudyPlan): boolean {
  return plan.day_plans.every((day) => day.plan_items.every((item) => item.is_read));
}

/** A day may be opened green: closed, partly read, or the plan's current day. */
export function isPlanDayAvailable(day: StudyPlanDay, plan: StudyPlan): boolean {
  return day.is_read || readItemCount(day) > 0 || day === firstUnreadDay(plan);
}

/** Read items over all items of the plan. */
export function planReadFraction(plan: StudyPlan): number {
  let read = 0;
  let all = 0;
  for (const day of plan.day_plans) {
    all += day.plan_items.length;
    read += readItemCount(day);
  }
  return all === 0 ? 0 : read / all;
}
