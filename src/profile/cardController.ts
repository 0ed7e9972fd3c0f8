// The greeting cards' app-wide state: the written cards, the free card opportunities, the
// festival flag, and the rewarded video that refills the opportunities. Writing a card posts
// it to the server, which answers its id and address; only then is it kept, and only then
// does it use an opportunity.
import { getAdManager, type RewardAdListener } from '../ads/adManager.ts';
import { AdPlaceId } from '../ads/adPlaces.ts';
import { showRewardAd, startRewardAd } from '../ads/rewardAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { isNativeConfigSet, nativeConfig } from '../core/config/nativeConfig.ts';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { showRetryDialog } from '../core/ui/RetryDialog.tsx';
import { logError } from '../platform/logger.ts';
import type { RouteHandle } from '../toolkit/navigator/index.ts';
import { Rx } from '../toolkit/rx.ts';
import { postWriteCard } from './cards/cardServer.ts';
import { queryFestivalCards, saveCard } from './cards/cardStore.ts';
import { festivalSeasonOn } from './cards/festivalSeason.ts';
import type { GreetingCard } from './cards/greetingCard.ts';
import { showCardWaitingDialog } from './cards/LoadingAnimationView.tsx';
import { showNetworkErrorSnackbar } from './cards/networkErrorSnackbar.ts';

/** User configuration key: the free card opportunities left, decimal text. */
export const festivalCardOpportunityCountKey = 'festivalCardOpportunityCountKey';

/** A watched video gives this many free cards (the count is set to it, not raised by it). */
export const rewardedOpportunities = 2;

/** What the controller asks of the ad manager for its video; tests play another one. */
export interface CardRewardCalls {
  setRewardListener(listener: RewardAdListener): void;
  startRewardAd(): Promise<void>;
  showRewardAd(): Promise<void>;
  /** The waiting dialog while the video is asked for. */
  showWaitingDialog(): RouteHandle<void>;
}

export const adManagerCardRewardCalls: CardRewardCalls = {
  setRewardListener: (listener) => {
    getAdManager().rewardListener = listener;
  },
  startRewardAd: () => startRewardAd(getAdManager(), AdPlaceId.festivalReward),
  showRewardAd: () => showRewardAd(getAdManager(), AdPlaceId.festivalReward),
  showWaitingDialog: showCardWaitingDialog,
};

export interface CardControllerOptions {
  /** Opens the card editor over the page on top. */
  openEditor?: () => void;
  rewardCalls?: CardRewardCalls;
  now?: () => Date;
}

function isOffline(): boolean {
  return isNativeConfigSet('networkType') && nativeConfig.networkType === 'none';
}

export class CardController implements RewardAdListener {
  /** The festival entries (Me page banner, dashboard button) show while true. */
  readonly showFestivalEntry = new Rx<boolean>(false);
  /** The number of written cards. */
  readonly completedCount = new Rx<number>(0);
  /** Free card opportunities left. */
  readonly opportunityCount = new Rx<number>(0);
  /** The written cards: those stored, then each one written since. */
  readonly cards = new Rx<readonly GreetingCard[]>([]);
  /** The first load of the stored cards and count. */
  readonly loaded: Promise<void>;

  private rewarded = false;
  private rewardRequested = false;
  /** From the video's request until it closes or fails: only then can a reward count. */
  private rewardOpen = false;
  private loading: RouteHandle<void> | undefined;
  private readonly openEditor: () => void;
  private readonly rewardCalls: CardRewardCalls;

  constructor(options: CardControllerOptions = {}) {
    this.openEditor = options.openEditor ?? (() => logError('cards: no card editor to open'));
    this.rewardCalls = options.rewardCalls ?? adManagerCardRewardCalls;
    this.showFestivalEntry.value = festivalSeasonOn((options.now ?? (() => new Date()))());
    this.loaded = this.loadCards();
    startUnawaited(this.loaded);
  }

  /** The stored free-card count (a value that is no count is logged and read as 0), then the cards. */
  async loadCards(): Promise<void> {
    const stored = await getConfigValue(festivalCardOpportunityCountKey);
    if (stored !== undefined) {
      if (/^\d+$/.test(stored.trim())) this.opportunityCount.value = Number.parseInt(stored, 10);
      else logError(`config ${festivalCardOpportunityCountKey} holds ${JSON.stringify(stored)}; read as 0`);
    }
    this.cards.value = [...this.cards.value, ...(await queryFestivalCards())];
    this.completedCount.value = this.cards.value.length;
  }

  /**
   * Posts the card; once the server has given it its id and address, keeps it and uses one
   * free opportunity. A failure leaves everything as it was and reaches the caller.
   */
  async writeCard(card: GreetingCard): Promise<GreetingCard> {
    const response = await postWriteCard(card);
    const written: GreetingCard = { ...card, id: response.id, url: response.url };
    await saveCard(written);
    this.cards.value = [...this.cards.value, written];
    this.completedCount.value = this.cards.value.length;
    if (this.opportunityCount.value > 0) {
      this.opportunityCount.value -= 1;
      startUnawaited(setConfigValue(String(this.opportunityCount.value), festivalCardOpportunityCountKey));
    }
    return written;
  }

  /** The festival home page's write button: the editor with a free card, else the video first. */
  onWriteCardTap(): void {
    if (this.opportunityCount.value < 1) {
      this.startCardReward();
      logEvent('event_write', 1);
    } else {
      this.openEditor();
      logEvent('event_write', 2);
    }
  }

  /** The video that refills the free cards; a second tap while one is asked for does nothing more. */
  startCardReward(): void {
    if (isOffline()) {
      showNetworkErrorSnackbar();
      return;
    }
    this.loading ??= this.rewardCalls.showWaitingDialog();
    if (this.rewardRequested) return;
    this.rewardRequested = true;
    this.rewardOpen = true;
    this.rewarded = false;
    this.rewardCalls.setRewardListener(this);
    startUnawaited(this.rewardCalls.startRewardAd());
    logEvent('reward_start', 3);
  }

  onRewardReady(): void {
    this.rewardRequested = false;
    startUnawaited(this.rewardCalls.showRewardAd());
  }

  onRewardEarned(): void {
    if (!this.rewardOpen) {
      logError('cards: a reward arrived after its video had ended; nothing is refilled');
      return;
    }
    logEvent('reward_success', 3);
    this.rewarded = true;
    this.opportunityCount.value = rewardedOpportunities;
    startUnawaited(setConfigValue(String(rewardedOpportunities), festivalCardOpportunityCountKey));
  }

  onRewardClosed(): void {
    this.rewardRequested = false;
    this.rewardOpen = false;
    this.closeLoading();
    if (this.rewarded) {
      this.rewarded = false;
      this.openEditor();
      return;
    }
    logEvent('reward_fail', 3);
  }

  onRewardFailed(): void {
    this.rewardRequested = false;
    this.rewardOpen = false;
    this.rewarded = false;
    this.closeLoading();
    showRetryDialog(
      (strings) => strings.event_rxt_error2,
      () => this.startCardReward(),
    );
    logEvent('reward_fail', 3);
  }

  /** Closes the waiting dialog through its own handle. */
  private closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }
}
