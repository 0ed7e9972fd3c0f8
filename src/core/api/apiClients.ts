// The two HTTP clients, made once per run at first use: the main client at the host's
// server address and the second client at the second server address, which takes over a
// request the main client could not deliver.

import { apiFallbackAddress, developmentApiAddress } from '../config/buildSettings.ts';
import { nativeConfig } from '../config/nativeConfig.ts';
import { defaultRequestTimeoutMs, HttpClient, type HttpPost, HttpTransportError } from './httpClient.ts';

/**
 * Sends a request the main client could not deliver once more through the second client,
 * with the same path, headers and body (so the same timestamp, nonce and sign). Only a
 * failure to reach the server is retried: an HTTP error status, a time-out, a cancellation
 * or a bad reply is passed on untouched. The second client has no such retry, so a request
 * is tried at most twice, and the second client's error is the one that reaches the caller.
 */
export class FallbackInterceptor {
  constructor(private readonly second: HttpClient) {}

  static shouldRetry(error: unknown): boolean {
    return error instanceof HttpTransportError && error.kind === 'connection';
  }

  onError(error: unknown, request: HttpPost): Promise<unknown> {
    if (!FallbackInterceptor.shouldRetry(error)) return Promise.reject(error);
    return this.second.post(request);
  }
}

export class ApiClients {
  readonly interceptor: FallbackInterceptor;

  constructor(
    readonly main: HttpClient,
    readonly second: HttpClient,
  ) {
    this.interceptor = new FallbackInterceptor(second);
  }

  /**
   * The clients for the host's server address. An empty address means a development
   * setup: both clients then use the development server. A release build has no
   * development server, and both clients use the second server address instead.
   */
  static forServerAddress(onLineUrl: string, timeoutMs = defaultRequestTimeoutMs): ApiClients {
    if (onLineUrl !== '') {
      return new ApiClients(
        new HttpClient(onLineUrl, timeoutMs),
        new HttpClient(apiFallbackAddress(), timeoutMs),
      );
    }
    const standIn = developmentApiAddress() ?? apiFallbackAddress();
    return new ApiClients(new HttpClient(standIn, timeoutMs), new HttpClient(standIn, timeoutMs));
  }

  async post(request: HttpPost): Promise<unknown> {
    try {
      return await this.main.post(request);
    } catch (error) {
      return this.interceptor.onError(error, request);
    }
  }
}

let shared: ApiClients | undefined;

/** The run's clients, made at the first request from the configuration loaded by then. */
export function apiClients(): ApiClients {
  shared ??= ApiClients.forServerAddress(nativeConfig.on_line_url);
  return shared;
}

/** Tests only: use these clients (undefined: make them again at the next request). */
export function setApiClientsForTests(clients: ApiClients | undefined): void {
  shared = clients;
}
