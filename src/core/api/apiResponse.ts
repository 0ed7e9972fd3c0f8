// The server's reply envelope {code, message, data} and the error of a non-zero code.
import { loggableJson } from './logRedaction.ts';

/** Any JSON value the reply's `data` may hold. */
export type ApiData = Record<string, unknown> | unknown[];

export interface ApiResponse {
  /** 0 means success. */
  code: number;
  message: string | undefined;
  /** The reply's `data` as it came (undefined when absent). */
  data: unknown;
  /** `data` is an object with a non-empty `sign_key` and a non-empty `encryp_buffer`. */
  enciphered: boolean;
  /** Stands in for an enciphered payload, which the app does not read: always the empty object. */
  decodedData: Record<string, unknown>;
}

/** A reply whose code is not 0. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly code: number,
    /** The server's message, when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(serverMessage ?? '');
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.serverMessage ?? ''}`;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isEnciphered(data: unknown): boolean {
  return isJsonObject(data) && isFilled(data.sign_key) && isFilled(data.encryp_buffer);
}

/** Reads the envelope; a reply that is not an object, or whose code is no integer, is a type error. */
export function parseApiResponse(reply: unknown): ApiResponse {
  if (!isJsonObject(reply)) throw new TypeError(`the reply is not a JSON object: ${loggableJson(reply)}`);
  const { code, message, data } = reply;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`the reply's code is not an integer: ${loggableJson(code)}`);
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError(`the reply's message is not text: ${loggableJson(message)}`);
  }
  return {
    code,
    message: message ?? undefined,
    data,
    enciphered: isEnciphered(data),
    decodedData: {},
  };
}
