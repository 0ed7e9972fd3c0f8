// The one way to call the server: sign, post, read the envelope, hand back `data`.
import { crashReporter, describeError } from '../../platform/crash.ts';
import { logInfo } from '../../platform/logger.ts';
import { apiClients } from './apiClients.ts';
import type { ApiRequest } from './apiRequest.ts';
import { ApiException, parseApiResponse } from './apiResponse.ts';
import { loggableJson } from './logRedaction.ts';
import { buildSignedHeaders, type SignedHeaders } from './signedHeaders.ts';

/** The headers in the order they are sent; no `token` header while the account has none. */
export function headerMap(headers: SignedHeaders): Record<string, string> {
  const map: Record<string, string> = {
    base: headers.base,
    timestamp: headers.timestamp,
    nonce: headers.nonce,
    sign: headers.sign,
  };
  if (headers.token !== undefined && headers.token !== '') map.token = headers.token;
  return map;
}

function errorText(error: unknown): string {
  return error instanceof ApiException ? error.toString() : describeError(error);
}

/**
 * Posts the request and resolves with the reply's `data`: the object or list it holds,
 * the empty object when it is absent or enciphered. Fails with `ApiException` for a
 * non-zero code, with a type error for a reply that is not an envelope, and with the
 * transport's error (`HttpTransportError`) when neither address answered. Every failure
 * leaves one line in the crash reporter's log (path, body without secrets, error).
 */
export async function apiPost(request: ApiRequest): Promise<unknown> {
  try {
    const headers = headerMap(buildSignedHeaders());
    const reply = await apiClients().post({ path: request.path, headers, body: request.toJson() });
    const response = parseApiResponse(reply);
    logInfo(`response is ${loggableJson(reply)}`);
    if (response.code !== 0) throw new ApiException(response.code, response.message);
    if (response.enciphered) return response.decodedData;
    return response.data ?? {};
  } catch (error) {
    crashReporter.log(`${request.path}, ${loggableJson(request.toJson())}, ${errorText(error)}`);
    throw error;
  }
}
