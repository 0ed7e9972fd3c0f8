// What runs once the start-up's guest login has ended, with or without success: the push
// token goes to the server, and the crash reporter learns the user id.

import { AccountController } from '../../core/account/accountController.ts';
import { apiPost } from '../../core/api/apiPost.ts';
import { PushTokenRequest } from '../../core/api/apiRequest.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { crashReporter } from '../../platform/crash.ts';
import { getPushToken } from './nativePush.ts';

/**
 * Posts the token to the server without waiting for the reply; an absent token sends
 * nothing. A failed post is logged by `apiPost` and ends with the crash reporter; the next
 * app start uploads again.
 */
export function uploadPushToken(token: string | undefined): void {
  if (token === undefined) return;
  startUnawaited(apiPost(new PushTokenRequest(token)));
}

/**
 * Asks the host for the push token and uploads it when it comes (once per app start), and
 * gives the crash reporter the user id as its identifier: the id's decimal text itself,
 * nothing at all while no id is known. Waits for neither.
 */
export function onGuestLoginDone(): void {
  startUnawaited(getPushToken().then(uploadPushToken));
  const userId = AccountController.shared.userId.value;
  if (userId !== undefined) crashReporter.setUserIdentifier(String(userId));
}
