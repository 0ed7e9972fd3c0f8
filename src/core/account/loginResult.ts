// The record of one guest login: the account's user id and its request token, read from
// the reply's data and stored back as JSON with the same keys.
import { type JsonRecord, requiredInt, requiredText } from '../api/apiData.ts';

export interface LoginResult {
  user_id: number;
  token: string;
}

/** The user configuration key of the last login result's JSON text. */
export const lastLoginResultKey = 'lastLoginResultKey';

/** Reads the record; a missing or mistyped field is a type error. */
export function readLoginResult(record: JsonRecord): LoginResult {
  return { user_id: requiredInt(record, 'user_id'), token: requiredText(record, 'token') };
}

export function loginResultJson(result: LoginResult): string {
  return JSON.stringify({ user_id: result.user_id, token: result.token });
}
