// What the audio Bible asks of the ad manager for its reward: the listener slot, the two
// rewarded-ad calls and the loading overlay, here as one set so the flow can run against
// another ad manager.
import { getAdManager, type RewardAdListener } from '../../ads/adManager.ts';
import { showAdLoadingOverlay, showRewardAd, startRewardAd } from '../../ads/rewardAds.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';

export interface RewardAdCalls {
  setRewardListener(listener: RewardAdListener): void;
  /** The rewarded-video place's ad (its default kind). */
  startRewardAd(): Promise<void>;
  showRewardAd(): Promise<void>;
  showAdLoadingOverlay(): RouteHandle<void>;
}

export const adManagerRewardCalls: RewardAdCalls = {
  setRewardListener: (listener) => {
    getAdManager().rewardListener = listener;
  },
  startRewardAd: () => startRewardAd(getAdManager()),
  showRewardAd: () => showRewardAd(getAdManager()),
  showAdLoadingOverlay,
};
