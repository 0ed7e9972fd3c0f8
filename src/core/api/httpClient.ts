// One server address and the way to post JSON to it with fetch. Every request has a
// time-out, so a stalled connection ends in the caller's failure path.
//
// A browser decides the `Host` header itself (it is a forbidden header for fetch): the
// request goes straight to the client's address, and the server sees that address's host.

export type HttpFailureKind =
  /** The server could not be reached, the connection broke or the secure connection failed. */
  | 'connection'
  /** The server answered with an HTTP error status. */
  | 'status'
  /** No answer within the time-out. */
  | 'timeout'
  /** The caller cancelled the request. */
  | 'cancelled';

/** The transport's error: the request got no usable HTTP reply. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    readonly kind: HttpFailureKind,
    readonly url: string,
    detail: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(`POST ${url}: ${detail}`, options);
  }
}

export interface HttpPost {
  path: string;
  /** Header texts; written to the wire as their UTF-8 bytes. */
  headers: Readonly<Record<string, string>>;
  body: unknown;
  signal?: AbortSignal;
}

export const defaultRequestTimeoutMs = 15_000;

/**
 * A header value as fetch must be given it: one character per UTF-8 byte. fetch refuses
 * characters above U+00FF and sends U+0080 to U+00FF as single Latin-1 bytes, so text
 * beyond ASCII (a device model such as "Redmi Note 红米") would otherwise fail or arrive
 * altered. ASCII text is unchanged.
 */
export function headerWireValue(text: string): string {
  let wire = '';
  for (const byte of new TextEncoder().encode(text)) wire += String.fromCharCode(byte);
  return wire;
}

function describeCause(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const inner = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${inner}`;
  }
  return String(error);
}

export class HttpClient {
  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number = defaultRequestTimeoutMs,
  ) {}

  /** Posts the body as JSON and resolves with the decoded JSON reply. */
  async post(request: HttpPost): Promise<unknown> {
    const url = `${this.baseUrl.replace(/\/+$/, '')}${request.path}`;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const cancel = (): void => controller.abort();
    request.signal?.addEventListener('abort', cancel);
    const failed = (error: unknown): HttpTransportError => {
      if (timedOut) return new HttpTransportError('timeout', url, `no reply within ${this.timeoutMs} ms`);
      if (request.signal?.aborted) return new HttpTransportError('cancelled', url, 'cancelled');
      return new HttpTransportError('connection', url, describeCause(error), undefined, { cause: error });
    };
    try {
      const headers = new Headers({ 'Content-Type': 'application/json' });
      for (const [name, value] of Object.entries(request.headers)) headers.set(name, headerWireValue(value));
      let text: string;
      try {
        if (request.signal?.aborted) throw new Error('cancelled');
        const response = await fetch(url, {
          method: 'POST',
          headers,
          body: JSON.stringify(request.body),
          signal: controller.signal,
        });
        text = await response.text();
        if (!response.ok) {
          throw new HttpTransportError('status', url, `HTTP status ${response.status}`, response.status);
        }
      } catch (error) {
        if (error instanceof HttpTransportError) throw error;
        throw failed(error);
      }
      // A reply that is not JSON is not the transport's fault: it is not retried.
      return JSON.parse(text) as unknown;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}
