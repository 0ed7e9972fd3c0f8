// The item page's donation: "Go to donate" runs the checks and, when they pass, records the
// spending in the ledger and shows the result. A tap made while a check runs does nothing, so
// one donation is spent once.
import { logEvent } from '../../core/analytics/logEvent.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { logError, logWarning } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { showDonationResultDialog } from './DonationResultDialog.tsx';
import {
  checkDonation,
  type DonationCheckInputs,
  donationPassed,
  donationTimeDiffers,
  donationTotalImplausible,
  syncServerTime,
} from './donationCheck.ts';
import { changeFaith, FaithController } from './faithController.ts';
import { type FaithUsableItem, faithCost } from './faithUsableItem.ts';
import { getFirstInstallTime } from './firstInstallTime.ts';

/** The parameter of "faith_usable_istrue" for each result. */
const outcomeParams = {
  [donationPassed]: 1,
  [donationTimeDiffers]: 2,
  [donationTotalImplausible]: 3,
} as const;

export function donationCheckInputs(faith: FaithController): DonationCheckInputs {
  return {
    serverTime: syncServerTime,
    firstInstallTime: getFirstInstallTime,
    now: () => Date.now(),
    total: () => faith.total.value,
  };
}

export class FaithDonationState implements PageState {
  readonly faith = registry.find(FaithController);
  private checking = false;

  constructor(
    readonly item: FaithUsableItem,
    private readonly inputs: DonationCheckInputs = donationCheckInputs(registry.find(FaithController)),
  ) {}

  start(): void {}

  dispose(): void {}

  /** The enabled "Go to donate". Resolves when the donation has ended, either way. */
  async donate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      logEvent('faith_usable_donate', this.item.eventParam);
      const kind = await checkDonation(this.inputs);
      if (kind === undefined) return;
      if (kind !== donationPassed) {
        showDonationResultDialog(kind);
        logEvent('faith_usable_istrue', outcomeParams[kind]);
        return;
      }
      logEvent('faith_usable_istrue', outcomeParams[donationPassed]);
      await this.spend();
    } finally {
      this.checking = false;
    }
  }

  /** Records the spending, then says so; a total the ledger can't cover is reported as wrong. */
  private async spend(): Promise<void> {
    let newTotal: number | undefined;
    try {
      newTotal = await changeFaith(this.faith, -faithCost(this.item), this.item.recordType);
    } catch (error) {
      logError(`donation: the spending on "${this.item.name}" could not be recorded`, error);
      return;
    }
    if (newTotal === undefined) {
      logWarning(`donation: the stored Faith does not cover "${this.item.name}"; nothing was spent`);
      showDonationResultDialog(donationTotalImplausible);
      return;
    }
    showDonationResultDialog(donationPassed);
  }
}
