// The simulated on-screen keyboard: while it is up, the app frame's visible height is the
// phone's less the keyboard's, as a WebView resized for the keyboard sees it.
import { Rx } from '../../src/toolkit/rx.ts';

export const phoneHeight = 844;
export const keyboardHeight = 336;

export const simulatedKeyboardUp = new Rx<boolean>(false);

export function appFrameHeight(keyboardUp: boolean): number {
  return keyboardUp ? phoneHeight - keyboardHeight : phoneHeight;
}
