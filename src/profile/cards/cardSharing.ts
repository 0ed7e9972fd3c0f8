// Sharing a written card: the server is asked first whether the card passed its review; only
// a passed card's link goes to the share sheet. A card that didn't pass gets the review
// notice, a failed question the network snackbar.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { logError } from '../../platform/logger.ts';
import { shareText } from '../../platform/share.ts';
import { cardIdNumber, cardStatusPassed, postCardStatus } from './cardServer.ts';
import type { GreetingCard } from './greetingCard.ts';
import { showNetworkErrorSnackbar } from './networkErrorSnackbar.ts';
import { showReviewNotice } from './reviewNotice.tsx';

/** The greeting the share sheet gets: the festive line directly followed by the card's link. */
export function cardShareText(card: GreetingCard, strings: AppStrings = AppStrings.current): string {
  return `${strings.event_share_tilte2}${card.url ?? ''}`;
}

/** How a share ended: shared, not shared by the user, or stopped before the sheet opened. */
export type CardShareOutcome = 'shared' | 'dismissed' | 'not-passed' | 'failed';

/** Asks the review status, then shares a passed card; never throws. */
export async function shareWrittenCard(card: GreetingCard): Promise<CardShareOutcome> {
  const id = cardIdNumber(card.id);
  if (id === undefined || card.url === undefined) {
    logError(`cards: card ${String(card.id)} has no id the server knows; not shared`);
    showNetworkErrorSnackbar();
    return 'failed';
  }
  let status: number;
  try {
    status = await postCardStatus(id);
  } catch (error) {
    logError(`cards: the review status of card ${id} could not be asked`, error);
    showNetworkErrorSnackbar();
    return 'failed';
  }
  if (status !== cardStatusPassed) {
    showReviewNotice();
    return 'not-passed';
  }
  try {
    return (await shareText(cardShareText(card))) ? 'shared' : 'dismissed';
  } catch (error) {
    logError(`cards: card ${id} could not be shared`, error);
    return 'failed';
  }
}

/** The written-card list's Share button. */
export function shareFromList(card: GreetingCard): Promise<CardShareOutcome> {
  logEvent('event_my_share');
  return shareWrittenCard(card);
}
