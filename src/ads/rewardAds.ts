// The rewarded-ad calls and the loading overlay shown while a rewarded ad loads. This is
// their first form: no place is active before the ad units are loaded, so both calls grant
// the reward at once (earned, then closed, without ready), exactly as for an inactive place
// or an ad-free account.
import { showLoadingDialog } from '../core/ui/LoadingDialog.tsx';
import type { RouteHandle } from '../toolkit/navigator/index.ts';
import type { AdManager } from './adManager.ts';

/** The ad places the ad manager shows ads for by kind. */
export const AdPlaceId = { rewardVideo: 1205 } as const;
export type AdPlaceId = (typeof AdPlaceId)[keyof typeof AdPlaceId];

/** Reports the reward at once to the listener in the slot: earned, then closed. */
function grantAtOnce(manager: AdManager): void {
  const listener = manager.rewardListener;
  listener?.onRewardEarned();
  listener?.onRewardClosed();
}

/**
 * Requests a rewarded ad of the kind's place and reports to the listener in the slot. Least
 * form: every place is inactive, so the reward is granted at once.
 */
export async function startRewardAd(
  manager: AdManager,
  _kind: AdPlaceId = AdPlaceId.rewardVideo,
): Promise<void> {
  grantAtOnce(manager);
}

/** Shows the rewarded ad that was reported ready. Least form: the reward is granted at once. */
export async function showRewardAd(
  manager: AdManager,
  _kind: AdPlaceId = AdPlaceId.rewardVideo,
): Promise<void> {
  grantAtOnce(manager);
}

/**
 * Opens the loading dialog over everything; neither the back key nor a tap beside it closes
 * it. The caller closes it through the returned handle.
 */
export function showAdLoadingOverlay(): RouteHandle<void> {
  return showLoadingDialog();
}
