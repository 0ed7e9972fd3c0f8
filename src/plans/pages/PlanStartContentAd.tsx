// The plan detail page's native ad under the Read button (place 1509): shown while the place
// is active, the account shows ads and the host has an ad ready.
import { getAdManager, isAdPlaceActive } from '../../ads/adManager.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useRx } from '../../toolkit/rx.ts';
import { PlanNativeAd } from './PlanNativeAd.tsx';
import {
  type PlanStartContentAdController,
  PlanStartContentAdState,
  planDetailAdPlace,
} from './planStartContentAdController.ts';

export function PlanStartContentAd({ controller }: { controller: PlanStartContentAdController }) {
  const state = usePageState(() => new PlanStartContentAdState(controller));
  const ready = useRx(state.adReady);
  const adFree = useRx(AccountController.shared.adFree) === 1;
  if (adFree || !ready || !isAdPlaceActive(getAdManager(), planDetailAdPlace)) return null;
  return (
    <div style={{ paddingBottom: 12 }}>
      <PlanNativeAd placeId={planDetailAdPlace} />
    </div>
  );
}
