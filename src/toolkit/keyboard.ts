// Whether the on-screen keyboard is open, read from the visual viewport: a WebView shrinks
// it when the keyboard rises. A host that plays a keyboard (the development host) shrinks
// the frame the same way.
import { Rx } from './rx.ts';

/** A drop of the visual viewport by more than this many pixels counts as a keyboard. */
export const keyboardThresholdPx = 150;

export const keyboardOpen = new Rx<boolean>(false);

let fullHeight = 0;
let watching = false;

function measure(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  fullHeight = Math.max(fullHeight, viewport.height);
  keyboardOpen.value = fullHeight - viewport.height > keyboardThresholdPx;
}

/** Starts following the keyboard (once); the value stays false where there is no visual viewport. */
export function watchKeyboard(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  fullHeight = window.visualViewport.height;
  window.visualViewport.addEventListener('resize', measure);
  window.addEventListener('orientationchange', () => {
    fullHeight = 0;
    measure();
  });
}

/** Closes the keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
