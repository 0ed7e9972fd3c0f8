// The greeting cards on the development server: the app's two calls (write a card, ask its
// review status), the public page a shared card's address opens, and the development host's
// review switches under /dev.
import { type Context, Hono } from 'hono';
import {
  type CardField,
  cardFieldLimits,
  cardStatus,
  type GreetingCards,
  type WrittenCard,
} from './greetingCards.ts';

/** The refusal codes of the card calls. */
export const cardRefusalCodes = { badCard: 3001, noSuchCard: 3002 } as const;

/**
 * Refusals of the card calls travel in this envelope with HTTP status 200, so a caller must look
 * at the code: 0 means success, anything else is a refusal with null data.
 */
type Envelope = { code: number; message: string; data: unknown };
const ok = (data: unknown): Envelope => ({ code: 0, message: 'success', data });
const refusal = (code: number, message: string): Envelope => ({ code, message, data: null });

/**
 * Does not throw on a bad body: broken JSON, null, an array or a bare value all give undefined, so
 * callers reach their own refusal through optional access.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The card's fields, or what is wrong with them. */
export function readCardFields(
  body: Record<string, unknown> | undefined,
): Record<CardField, string> | string {
  if (!body) return 'the body must be a JSON object';
  const fields = {} as Record<CardField, string>;
  // The limits table decides which fields are required and in what order they are checked; the
  // first fault ends the loop. Keys outside the table are dropped, and the record is complete only
  // once the loop has finished.
  for (const [field, limit] of Object.entries(cardFieldLimits) as [CardField, number][]) {
    const value = body[field];
    if (typeof value !== 'string') return `${field} must be text`;
    // Only content may be empty. A verse of spaces alone is refused, but an accepted value is
    // stored untrimmed.
    if (field !== 'content' && value.trim() === '') return `${field} must not be empty`;
    // The length counts UTF-16 units, so an emoji outside the basic plane takes two. Content of
    // exactly 400 passes.
    if (value.length > limit) return `${field} may hold at most ${limit} characters`;
    fields[field] = value;
  }
  return fields;
}

function publicAddress(c: Context, id: number): string {
  return `${new URL(c.req.url).origin}/card/${id}`;
}

/** Mounted under /api, behind the signed-request check. */
export function createCardApiRoutes<E extends object>(cards: GreetingCards): Hono<E> {
  const api = new Hono<E>();
  api.post('/christmas/write_card', async (c) => {
    const fields = readCardFields(await jsonObject(c));
    // A string from readCardFields is the refusal's message; an object means the fields passed.
    if (typeof fields === 'string') return c.json(refusal(cardRefusalCodes.badCard, fields));
    const card = await cards.write(fields);
    return c.json(ok({ id: String(card.id), url: publicAddress(c, card.id) }));
  });
  api.post('/christmas/card_status', async (c) => {
    const id = (await jsonObject(c))?.card_id;
    // The write call answers its id as a string, but a string such as "12" is refused here; the
    // caller must convert it.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      return c.json(refusal(cardRefusalCodes.badCard, 'card_id must be a positive whole number'));
    }
    // Reading may also write: a waiting card whose automatic delay is over is stored as passed
    // before its status is answered.
    const card = await cards.get(id);
    if (!card) return c.json(refusal(cardRefusalCodes.noSuchCard, `there is no card ${id}`));
    return c.json(ok({ status: card.status }));
  });
  return api;
}

/**
 * Both quote signs are included because escaped text also goes inside a quoted style attribute.
 */
const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);
}

/** Only a web address may become the page's background; anything else is left out. */
function safeBackground(address: string): string | undefined {
  // The URL constructor throws on relative or malformed text, which simply leaves the card without
  // a picture. Addresses that parse under another scheme, such as data:, are dropped as well.
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A web address as the text inside url('…'): the characters that could end it are percent-encoded. */
function cssUrlText(href: string): string {
  // A single quote has code 39, hex 27, and becomes %27. The padding matters for codes below 16: a
  // tab becomes %09 rather than %9.
  return href.replace(
    /['"()\\\s]/g,
    (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`,
  );
}

const pageStyle = `body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#1d2340;font-family:Georgia,serif}
.card{width:min(360px,92vw);background:#fffaf0;border-radius:18px;overflow:hidden;box-shadow:0 10px 30px rgba(0,0,0,.35)}
.picture{position:relative;aspect-ratio:1;background:#2b3560 center/cover no-repeat}
.picture::after{content:"";position:absolute;inset:0;background:rgba(0,0,0,.35)}
.verse{position:absolute;inset:18px;z-index:1;border:1px dashed rgba(255,255,255,.8);display:flex;flex-direction:column;align-items:center;justify-content:center;padding:18px;color:#fff;text-align:center}
.verse p{margin:0 0 10px;font-size:18px;line-height:1.4}.verse small{font-size:13px;opacity:.9}
.greeting{padding:18px 20px;white-space:pre-wrap;overflow-wrap:anywhere;font-size:16px;line-height:1.6;color:#2a2540}`;

/**
 * Does not look at the review status; the caller must have turned rejected cards away. User texts
 * must go through escapeHtml here, while the numeric id is inserted directly.
 */
export function renderCardPage(card: WrittenCard): string {
  const background = safeBackground(card.backgroundUrl);
  // The order matters: a browser decodes the attribute's HTML escapes before it reads the CSS.
  // With HTML escaping alone, &#39; would turn back into a quote and end the url, so the CSS
  // encoding is applied first.
  const backgroundStyle = background
    ? ` style="background-image:url('${escapeHtml(cssUrlText(background))}')"`
    : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>A greeting card</title><link rel="icon" href="data:,"><style>${pageStyle}</style></head>
<body><main class="card" data-card-id="${card.id}">
<div class="picture"${backgroundStyle}><div class="verse"><p>${escapeHtml(card.verse)}</p><small>${escapeHtml(card.verseSource)}</small></div></div>
<div class="greeting">${escapeHtml(card.content)}</div>
</main></body></html>`;
}

const missingPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>No such card</title><link rel="icon" href="data:,"></head>
<body><p>This greeting card does not exist.</p></body></html>`;

/** The public page of a written card; a card that didn't pass the review is not shown. */
export function createCardPageRoutes(cards: GreetingCards): Hono {
  const pages = new Hono();
  pages.get('/card/:id', async (c) => {
    const id = Number(c.req.param('id'));
    // Text such as "abc" or "1.5" fails the whole-number check and is treated as a missing card
    // without asking the store.
    const card = Number.isSafeInteger(id) && id > 0 ? await cards.get(id) : undefined;
    // Set before either answer, so the "not found" page carries it too. Scripts stay blocked by
    // default-src, while inline styles must be allowed for the page's style block and the
    // background attribute.
    c.header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src http: https: data:",
    );
    // A waiting card is shown; a rejected one answers exactly like a card that doesn't exist.
    if (!card || card.status === cardStatus.rejected) return c.html(missingPage, 404);
    return c.html(renderCardPage(card));
  });
  return pages;
}

/** The development host's review: the newest cards, pass or reject one, pass new ones by themselves. */
export function createCardReviewRoutes(cards: GreetingCards): Hono {
  const dev = new Hono();
  // JSON leaves out undefined values, so a switched-off automatic review is written as null.
  dev.get('/cards', async (c) =>
    c.json({ autoPassAfterMs: cards.review.autoPassAfterMs ?? null, cards: await cards.list() }),
  );
  dev.post('/card-review', async (c) => {
    const body = await jsonObject(c);
    const id = body?.id;
    const verdict = body?.verdict;
    if (typeof id !== 'number' || (verdict !== 'pass' && verdict !== 'reject')) {
      return c.text('expected {"id": number, "verdict": "pass" | "reject"}', 400);
    }
    // The new status replaces whatever was there, so a rejected card can be passed later and the
    // other way round.
    const changed = await cards.setStatus(id, verdict === 'pass' ? cardStatus.passed : cardStatus.rejected);
    return changed ? c.json({ id, verdict }) : c.text(`there is no card ${id}`, 404);
  });
  dev.post('/card-auto-review', async (c) => {
    const after = (await jsonObject(c))?.autoPassAfterMs;
    // Null switches the automatic review off and must be sent explicitly: a missing key is
    // undefined and gets 400, so an empty object changes nothing.
    if (after !== null && (typeof after !== 'number' || !Number.isSafeInteger(after) || after < 0)) {
      return c.text('expected {"autoPassAfterMs": milliseconds or null}', 400);
    }
    // Held in memory only and compared at each single-card read, so it also applies to waiting
    // cards written before the switch. With 5000, a card written six seconds ago passes at its
    // next read.
    cards.review.autoPassAfterMs = after ?? undefined;
    return c.json({ autoPassAfterMs: after });
  });
  return dev;
}
