// The app's side of PushNavigate.navigate: the host opens a page of the app from one of its
// own notifications.

import { nativeConfig } from '../../core/config/nativeConfig.ts';
import { registerHostHandler } from '../../platform/host/hostHandlers.ts';
import { decodePushNavigateMessage } from '../../platform/host/pushNavigateMessage.ts';
import { logError } from '../../platform/logger.ts';
import type { PushNavigator } from '../push/pushNavigator.ts';

/**
 * Installs the handler; returns its removal. A message that doesn't decode gets an error
 * reply (and reaches the crash reporter). Before the user has agreed to the policy the
 * request is ignored; otherwise it goes into the navigator, whose failures are logged.
 */
export function registerPushNavigateHandler(navigator: PushNavigator): () => void {
  return registerHostHandler('PushNavigate', 'navigate', (message) => {
    // The first argument is the message; a missing one fails to decode like a broken one.
    const request = decodePushNavigateMessage(message?.[0]);
    if (nativeConfig.policyAgreed !== true) return null;
    navigator.target = request.to;
    navigator.source = request.from;
    navigator.params = request.params;
    try {
      navigator.navigateFromPush();
    } catch (error) {
      logError('push navigation failed; the request is kept for the next try', error);
    }
    return null;
  });
}
