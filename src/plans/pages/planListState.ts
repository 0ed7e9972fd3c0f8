// The plan list page's state: loading the thirteen plans into the store, and the native ad
// of place 1508 that can sit in the list as its third row.
import { getAdManager, isAdPlaceActive } from '../../ads/adManager.ts';
import {
  isNativeAdReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportNativeAdShouldShow,
  unregisterAdPlace,
} from '../../ads/adSlotCalls.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { logDebug } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import { buildPlanCatalogue } from '../model/planCatalogue.ts';
import { PlanStore } from '../model/planStore.ts';
import { loadSavedPlans } from '../model/savedPlans.ts';
import type { StudyPlan } from '../model/studyPlan.ts';

export const planListAdPlace = 1508;
export const planListAdDelayMs = 300;
/** The ad row's place among the rows. */
export const planListAdRow = 2;

export type PlanListRow = { kind: 'plan'; plan: StudyPlan } | { kind: 'ad' } | { kind: 'bottom' };

/** The rows: every plan, the bottom strip, and the ad as the third row when it shows. */
export function planListRows(plans: readonly StudyPlan[], showAd: boolean): PlanListRow[] {
  if (plans.length === 0) return [];
  const rows: PlanListRow[] = [...plans.map((plan) => ({ kind: 'plan' as const, plan })), { kind: 'bottom' }];
  if (showAd) rows.splice(Math.min(planListAdRow, rows.length), 0, { kind: 'ad' });
  return rows;
}

export class PlanListState implements PageState {
  readonly store = PlanStore.shared;
  /** Grows with every change the list shows: a load, an ad answer. */
  readonly builds = new Rx<number>(0);
  adReady = false;
  private listHidden = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly strings: AppStrings) {}

  start(): void {
    logEvent('plan_in');
    startUnawaited(this.loadPlans());
    registerAdPlace(getAdManager(), planListAdPlace);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      startUnawaited(this.startPlanListAd());
    }, planListAdDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    unregisterAdPlace(getAdManager(), planListAdPlace);
  }

  /** Reloads the plans (also the detail page's refresh): the catalogue with the saved plans in it. */
  readonly loadPlans = async (): Promise<void> => {
    this.adReady = false;
    const saved = await loadSavedPlans();
    if (this.disposed) return;
    this.store.plans = buildPlanCatalogue(this.strings, saved);
    logDebug(`get plan list count ${this.store.plans.length}`);
    this.rebuild();
  };

  async startPlanListAd(): Promise<void> {
    this.listHidden = false;
    const manager = getAdManager();
    startUnawaited(logAdSkipIfOffline(manager, planListAdPlace));
    reportNativeAdShouldShow(manager, planListAdPlace);
    if ((await isNativeAdReady(manager)) === true && !this.disposed) {
      this.adReady = true;
      this.rebuild();
    }
  }

  onPlanListVisibilityChanged(fraction: number): void {
    if (fraction <= 0) {
      this.listHidden = true;
      return;
    }
    if (!this.listHidden) return;
    this.listHidden = false;
    startUnawaited(this.refreshPlanListAd());
  }

  async refreshPlanListAd(): Promise<void> {
    const manager = getAdManager();
    if ((await isNativeAdReady(manager)) !== true || this.disposed) return;
    reportNativeAdShouldShow(manager, planListAdPlace);
    this.adReady = true;
    this.rebuild();
  }

  showPlanListAd(): boolean {
    return (
      this.adReady &&
      AccountController.shared.adFree.value !== 1 &&
      isAdPlaceActive(getAdManager(), planListAdPlace)
    );
  }

  private rebuild(): void {
    this.builds.value += 1;
  }
}
