// The guard of the development host's switches under /dev: a page of another origin must not
// flip them. A browser sends an Origin header with every cross-origin request, so one outside
// the allowed list is refused (403); a body must be JSON (415), which a page of another origin
// can only send after a CORS preflight that it does not pass. Requests without an Origin
// (tools such as curl, the tests) are let through.
import type { MiddlewareHandler } from 'hono';

const bodyless = new Set(['GET', 'HEAD', 'OPTIONS']);

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function guardDevControls(allowedOrigins: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      return c.text(`origin ${origin} may not use the development switches`, 403);
    }
    if (!bodyless.has(c.req.method) && !isJson(c.req.header('content-type'))) {
      return c.text('the development switches take application/json', 415);
    }
    await next();
  };
}
