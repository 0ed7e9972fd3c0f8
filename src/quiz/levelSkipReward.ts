// Skip This Level by a rewarded video, as the level-failed page sees it: the loading overlay
// (once), one request at a time, the reward remembered until the video closes, and the
// failure dialog when nothing could be shown. Offline, only the network message shows.
// Nothing it is told after its page has closed changes anything.
import { getAdManager, type RewardAdListener } from '../ads/adManager.ts';
import { AdPlaceId, showAdLoadingOverlay, showRewardAd, startRewardAd } from '../ads/rewardAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { nativeConfig } from '../core/config/nativeConfig.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { RouteHandle } from '../toolkit/navigator/index.ts';

export interface LevelSkipRewardScreens {
  skipLevel(): void;
  showNetworkError(): void;
  showFailure(retry: () => void): void;
  showLoading?(): RouteHandle<void>;
}

export class LevelSkipReward implements RewardAdListener {
  videoRequested = false;
  rewardEarned = false;
  private overlay: RouteHandle<void> | undefined;
  private open = true;

  constructor(private readonly screens: LevelSkipRewardScreens) {}

  get loadingShown(): boolean {
    return this.overlay !== undefined;
  }

  requestVideo(): void {
    if (!this.open) return;
    if (nativeConfig.networkType === 'none') {
      this.screens.showNetworkError();
      return;
    }
    if (!this.overlay) this.overlay = (this.screens.showLoading ?? showAdLoadingOverlay)();
    if (this.videoRequested) return;
    this.videoRequested = true;
    getAdManager().rewardListener = this;
    startUnawaited(startRewardAd(getAdManager(), AdPlaceId.studyRewardvideo));
    logEvent('reward_start', 2);
  }

  onRewardReady(): void {
    if (!this.open) return;
    this.videoRequested = false;
    startUnawaited(showRewardAd(getAdManager(), AdPlaceId.studyRewardvideo));
  }

  onRewardEarned(): void {
    if (!this.open) return;
    this.rewardEarned = true;
    logEvent('reward_success', 2);
  }

  onRewardClosed(): void {
    if (!this.open) return;
    this.closeOverlay();
    if (this.rewardEarned) {
      this.rewardEarned = false;
      this.screens.skipLevel();
      return;
    }
    logEvent('reward_fail', 2);
  }

  onRewardFailed(): void {
    if (!this.open) return;
    this.videoRequested = false;
    this.closeOverlay();
    this.screens.showFailure(() => this.requestVideo());
    logEvent('reward_fail', 2);
  }

  /** The page has closed. */
  dispose(): void {
    this.open = false;
    this.closeOverlay();
  }

  private closeOverlay(): void {
    this.overlay?.close();
    this.overlay = undefined;
  }
}
