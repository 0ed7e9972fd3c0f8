// The card server's two calls: write a card (answering its id and public address) and ask
// whether a written card passed the review.
import { dataObject, requiredInt, requiredText } from '../../core/api/apiData.ts';
import { apiPost } from '../../core/api/apiPost.ts';
import { CardStatusRequest, WriteCardRequest } from '../../core/api/apiRequest.ts';
import type { GreetingCard } from './greetingCard.ts';

export interface WriteCardResponse {
  id: string;
  url: string;
}

/** The review's answer: 0 passed (may be shared); anything else may not be shared. */
export const cardStatusPassed = 0;

export async function postWriteCard(card: GreetingCard): Promise<WriteCardResponse> {
  const data = dataObject(
    await apiPost(
      new WriteCardRequest({
        content: card.content,
        verse: card.verse,
        verseSource: card.reference,
        backgroundUrl: card.background_url,
      }),
    ),
  );
  return { id: requiredText(data, 'id'), url: requiredText(data, 'url') };
}

/** The card's id as the decimal integer the status call sends; undefined for any other id. */
export function cardIdNumber(id: string | undefined): number | undefined {
  if (id === undefined || !/^\d{1,15}$/.test(id)) return undefined;
  return Number(id);
}

export async function postCardStatus(cardId: number): Promise<number> {
  return requiredInt(dataObject(await apiPost(new CardStatusRequest(cardId))), 'status');
}
