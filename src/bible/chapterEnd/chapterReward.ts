// The faith reward for a chapter marked as read from the end of the chapter.
import { addFaith, type FaithController, loadFaithTotal } from '../../profile/faithController.ts';

/** Faith points for a chapter marked as read under its last verse. */
export const chapterRewardAmount = 10;

/**
 * Adds `amount` to the faith total. The total is -1 until start-up has read the ledger; the
 * new total is then worked out from the ledger read here, never from -1 (which would store a
 * total 1 point below what the user had, plus the reward).
 */
export async function rewardFaith(faith: FaithController, amount: number): Promise<void> {
  const current = faith.total.value >= 0 ? faith.total.value : await loadFaithTotal(faith);
  await addFaith(faith, current + amount);
}
