// The maker's server API, mounted under /api. Every reply is the envelope
// {code, message, data}; code 0 is success. Every route but the ping checks the request's
// signed headers and answers a refusal code for a bad one.
import { type Context, Hono } from 'hono';
import { type AdUnitAnswer, adUnitErrorCode } from './adUnitAnswer.ts';
import { createCardApiRoutes } from './greetingCardRoutes.ts';
import type { GreetingCards } from './greetingCards.ts';
import type { GuestAccounts } from './guestAccounts.ts';
import { createTimeSyncRoutes, type ServerClock } from './serverClock.ts';
import { checkSignedRequest, refusalCodes, type SignedRequest } from './signedRequest.ts';
import type { VersionAnswer } from './versionAnswer.ts';

export interface ApiEnvelope<T> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T): ApiEnvelope<T> {
  return { code: 0, message: 'success', data };
}

/**
 * Routes send this without an HTTP status of its own, so a refusal travels as a 200 and a client
 * has to look at the code to notice it.
 */
export function refusal(code: number, message: string): ApiEnvelope<null> {
  return { code, message, data: null };
}

export interface ApiRoutesOptions {
  signKey: string;
  accounts: GuestAccounts;
  versionAnswer: VersionAnswer;
  serverClock: ServerClock;
  adUnitAnswer: AdUnitAnswer;
  cards: GreetingCards;
}

/**
 * Types the value the signature check leaves on the context. It is set only there, so a route that
 * reads it must be registered after that check.
 */
type ApiEnv = { Variables: { signed: SignedRequest } };

/**
 * Malformed JSON, null, arrays and bare values all come back as undefined, so callers have one
 * failure to handle: {} passes, while [1] and "x" don't.
 */
async function jsonBody(c: Context<ApiEnv>): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

export function createApiRoutes(options: ApiRoutesOptions): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();
  // Hono runs handlers in the order they are registered, so this route answers before the
  // signature check below is reached. Moved under it, a ping would need signed headers.
  api.post('/system/ping', (c) => c.json(ok({ time: Date.now() })));

  api.use('*', async (c, next) => {
    const check = checkSignedRequest((name) => c.req.header(name), options.signKey);
    // Returning without calling next ends the request here, so no later route runs with bad
    // headers.
    if (!check.ok) return c.json(refusal(check.code, check.message));
    c.set('signed', check.request);
    await next();
  });

  api.post('/user/guest_login', async (c) => {
    if (!(await jsonBody(c))) return c.json(refusal(refusalCodes.badBody, 'body must be a JSON object'));
    const { device } = c.get('signed');
    // A device without an id of its own is known by its advertising id.
    const deviceKey = device.device_id !== '' ? device.device_id : device.guid;
    // Without this, all devices lacking both ids would log in under one key and share an account.
    if (deviceKey === '') return c.json(refusal(refusalCodes.badHeaders, 'device_id and guid are empty'));
    const account = await options.accounts.login(deviceKey);
    return c.json(ok({ user_id: account.userId, token: account.token }));
  });

  api.post('/user/push_token', async (c) => {
    const body = await jsonBody(c);
    const pushToken = body?.push_token;
    // A body that isn't an object leaves pushToken undefined, so this one test covers a bad body,
    // a missing field, a wrong type and empty text.
    if (typeof pushToken !== 'string' || pushToken === '') {
      return c.json(refusal(refusalCodes.badBody, 'push_token must be non-empty text'));
    }
    const { token } = c.get('signed');
    // A request without a token is refused before the store is touched; a token for which the
    // store reports no success gets the same code.
    if (token === undefined || !(await options.accounts.savePushToken(token, pushToken))) {
      return c.json(refusal(refusalCodes.badToken, 'not logged in'));
    }
    return c.json(ok({}));
  });

  api.post('/version/update', async (c) => {
    if (!(await jsonBody(c))) return c.json(refusal(refusalCodes.badBody, 'body must be a JSON object'));
    return c.json(ok(options.versionAnswer.reply()));
  });

  // Mounted after the check, so these routes need signed headers too. They are handed ok so that
  // their replies use the same envelope.
  api.route('/', createTimeSyncRoutes<ApiEnv>(options.serverClock, ok));
  api.post('/adUnit/match', async (c) => {
    const body = await jsonBody(c);
    const installDay = body?.install_day;
    // isSafeInteger turns away fractions such as 1.5 and numbers too large to be exact; 0 passes.
    if (typeof installDay !== 'number' || !Number.isSafeInteger(installDay) || installDay < 0) {
      return c.json(refusal(refusalCodes.badBody, 'install_day must be a whole number of days'));
    }
    if (typeof body?.media_source !== 'string') {
      return c.json(refusal(refusalCodes.badBody, 'media_source must be text'));
    }
    // Recorded once both fields have passed but before the table is built, so a request that gets
    // the error answer is listed as well.
    options.adUnitAnswer.installDays.push(installDay);
    const table = options.adUnitAnswer.table();
    if (!table) return c.json(refusal(adUnitErrorCode, 'no ad units for this install (development switch)'));
    return c.json(ok({ ad_units: table }));
  });

  // Also placed below the signature check, which therefore covers the card routes.
  api.route('/', createCardApiRoutes<ApiEnv>(options.cards));

  return api;
}
