// The thirteen reading plans as picture cards in display order, each with its days and,
// once begun, how much of it is read; one native ad can sit in the list as its third row.

import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logDebug } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import { planReadFraction } from '../model/planProgress.ts';
import type { StudyPlan } from '../model/studyPlan.ts';
import { PlanDetailPage } from './PlanDetailPage.tsx';
import { PlanNativeAd } from './PlanNativeAd.tsx';
import { PlanPageFrame } from './PlanPageFrame.tsx';
import { PlanListState, planListAdPlace, planListRows } from './planListState.ts';
import './planList.css';

/** "33%": the read share as a whole percentage, cut toward zero. */
export function planPercentText(plan: StudyPlan): string {
  // 89 of 90 read gives 98.88 and shows "98%", so "100%" appears only once the fraction has
  // reached 1.
  return `${Math.trunc(planReadFraction(plan) * 100)}%`;
}

/**
 * PlanListState holds the plans and the ad decision; this component turns them into rows on each
 * build and sends visibility changes and refreshes back to it.
 */
export function PlanListPage() {
  const strings = useAppStrings();
  const state = usePageState(() => new PlanListState(strings));
  // The count itself is not used. The store's plans and the ad decision below are plain reads, so
  // this subscription is what makes the page read them again.
  useRx(state.builds);
  // Recomputed on each build, so an ad that becomes ready or is withdrawn moves in or out of the
  // list without any stored row state.
  const rows = planListRows(state.store.plans, state.showPlanListAd());
  // The detail page gets the plan object of the list and a callback that loads the plans again,
  // which lets progress made there reach the cards. The promise of the load is dropped on purpose
  // with void, as onRefresh returns nothing.
  const open = (plan: StudyPlan) => {
    logDebug(`open plan ${plan.key}`);
    pushRoute(() => <PlanDetailPage plan={plan} onRefresh={() => void state.loadPlans()} />);
  };
  return (
    <PlanPageFrame
      testId="plan-list-page"
      visibilityKey="play_list_key"
      onVisibilityChanged={(fraction) => state.onPlanListVisibilityChanged(fraction)}
    >
      <div data-testid="plan-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row) => {
          // Fixed keys for the ad and the spacer, and the plan's own key for a card, let React
          // keep the existing cards when the ad is inserted between them. Plan keys must therefore
          // be unique and differ from "ad" and "bottom".
          if (row.kind === 'ad') return <PlanNativeAd key="ad" placeId={planListAdPlace} />;
          if (row.kind === 'bottom') return <div key="bottom" style={{ height: 20 }} />;
          return <PlanCard key={row.plan.key} plan={row.plan} onOpen={() => open(row.plan)} />;
        })}
      </div>
    </PlanPageFrame>
  );
}

/**
 * Both buttons of the card call the same onOpen, so pressing Start only opens the plan; beginning
 * it is not done here.
 */
function PlanCard({ plan, onOpen }: { plan: StudyPlan; onOpen: () => void }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // is_begin is a number, and any value other than 1 counts as not begun, which hides the
  // percentage and the bar even when passages are read.
  const begun = plan.is_begin === 1;
  // The bar is drawn from the exact fraction, while the text and aria-valuenow are cut to whole
  // numbers: at 89 of 90 the bar is 98.88% wide and the announced value is 98.
  const fraction = planReadFraction(plan);
  if (begun) logDebug(`plan ${plan.key} read ${fraction}`);
  // The labelled button has three outcomes: Start for a plan neither begun nor finished, the done
  // label for a finished one, begun or not, and no button for one in progress.
  return (
    <div className="plan-card" data-testid="plan-card" data-key={plan.key}>
      <img className="plan-card-picture" src={plan.thumb1} alt="" />
      <button type="button" className="plan-card-open" aria-label={plan.title_key} onClick={onOpen} />
      <div className="plan-card-content">
        <div className="plan-card-title" style={{ ...appTextStyle(18, 0xffffffff), fontWeight: 700 }}>
          {plan.title_key}
        </div>
        <div className="plan-card-rule" />
        <div className="plan-card-description" style={appTextStyle(18, 0xffffffff)}>
          {plan.description_key}
        </div>
        <div style={{ flex: 1 }} />
        <div className="plan-card-days" style={appTextStyle(12, 0xffffffff)}>
          <span data-testid="plan-card-days">{strings.common_txt_daynum(plan.day_plans.length)}</span>
          {begun && <span data-testid="plan-card-percent">{planPercentText(plan)}</span>}
        </div>
        {begun && (
          <div
            className="plan-card-bar"
            role="progressbar"
            aria-label={plan.title_key}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.trunc(fraction * 100)}
          >
            <div style={{ width: `${fraction * 100}%`, backgroundColor: cssColor(colors.primary) }} />
          </div>
        )}
        {(!begun || plan.is_finish) && (
          <button
            type="button"
            className="plan-card-button"
            onClick={onOpen}
            style={appTextStyleSemiBold(18, 0xff5a3a12)}
          >
            {plan.is_finish ? strings.common_btn_done : strings.common_btn_start}
          </button>
        )}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
