// The guest login endpoint: POST /user/guest_login, answered with a login result.
import { dataObject } from '../api/apiData.ts';
import { apiPost } from '../api/apiPost.ts';
import { GuestLoginRequest } from '../api/apiRequest.ts';
import { type LoginResult, readLoginResult } from './loginResult.ts';

export async function postGuestLogin(): Promise<LoginResult> {
  return readLoginResult(dataObject(await apiPost(new GuestLoginRequest())));
}
