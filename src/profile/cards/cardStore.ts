// The written cards kept on the device: the user database's festival_card table. A row
// that can't be read is logged and left out, so one damaged row never hides the others.
import { openUserDatabase } from '../../core/db/index.ts';
import { logError } from '../../platform/logger.ts';
import { type GreetingCard, greetingCardFromMap, greetingCardToMap } from './greetingCard.ts';

export const festivalCardTable = 'festival_card';

/** Every stored card, in the order the table returns them. */
export async function queryFestivalCards(): Promise<GreetingCard[]> {
  const db = await openUserDatabase();
  const rows = await db.query({ table: festivalCardTable });
  const cards: GreetingCard[] = [];
  for (const row of rows) {
    try {
      cards.push(greetingCardFromMap(row));
    } catch (error) {
      logError(`festival_card: a row could not be read and is left out (id ${String(row.id)})`, error);
    }
  }
  return cards;
}

/** Stores a written card, replacing the row of the same id, in one transaction. */
export async function saveCard(card: GreetingCard): Promise<void> {
  if (card.id === undefined || card.url === undefined) {
    throw new Error('only a written card (with its id and address) is stored');
  }
  const db = await openUserDatabase();
  await db.transaction(async (txn) => {
    await txn.insert(festivalCardTable, greetingCardToMap(card), { conflict: 'replace' });
  });
}
