// The size limit of request bodies: every body the server takes is a small JSON object, so a
// larger one is refused with 413 as soon as its declared length, or the bytes streamed so far,
// pass the limit, never read in full.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

export const maxBodyBytes = 64 * 1024;

const bodyless = new Set(['GET', 'HEAD', 'OPTIONS']);

// The connection is closed, so the rest of the body is not read either.
const tooLarge = (c: Context): Response => c.text('Payload Too Large', 413, { Connection: 'close' });

export function limitBodySize(): MiddlewareHandler {
  const countStreamed = bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge });
  return (c, next) => {
    if (bodyless.has(c.req.method)) return next();
    const declared = c.req.header('content-length');
    // Node's parser holds a body to its declared length, so that length alone decides; only a
    // streamed body (no length given) is counted as it arrives.
    if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
      return Number(declared) > maxBodyBytes ? Promise.resolve(tooLarge(c)) : next();
    }
    return countStreamed(c, next);
  };
}
