// One festival greeting card: a verse with its reference over a background picture, and the
// user's greeting. The server gives a written card its id and public address.

export interface GreetingCard {
  /** The server's id of the written card; absent until written. */
  readonly id?: string;
  /** The written card's public address; absent until written. */
  readonly url?: string;
  readonly verse: string;
  readonly reference: string;
  readonly content: string;
  /** The background picture's address on the static content host. */
  readonly background_url: string;
}

export class GreetingCardFormatError extends Error {
  override readonly name = 'GreetingCardFormatError';
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new GreetingCardFormatError(`the card's ${key} is not text`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new GreetingCardFormatError(`the card's ${key} is not text`);
  return value;
}

/** Reads a card from its six keys; `id` and `url` may be null. */
export function greetingCardFromMap(map: Record<string, unknown>): GreetingCard {
  const id = optionalText(map, 'id');
  const url = optionalText(map, 'url');
  return {
    ...(id === undefined ? {} : { id }),
    ...(url === undefined ? {} : { url }),
    verse: text(map, 'verse'),
    reference: text(map, 'reference'),
    content: text(map, 'content'),
    background_url: text(map, 'background_url'),
  };
}

/** The six keys in table order; an unwritten card has null id and url. */
export function greetingCardToMap(card: GreetingCard): Record<string, string | null> {
  return {
    id: card.id ?? null,
    url: card.url ?? null,
    verse: card.verse,
    reference: card.reference,
    content: card.content,
    background_url: card.background_url,
  };
}
