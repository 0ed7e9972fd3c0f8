// The on-screen keyboard: open while the visible part of the page is clearly lower than the
// tallest it has been (the keyboard covers the rest). `watchKeyboard` follows the visual
// viewport; `hideKeyboard` takes the focus from the text field, which closes the keyboard.
import { Rx } from './rx.ts';

/** The keyboard covers the page's lower part. */
export const keyboardOpen = new Rx<boolean>(false);

/** A visible height lower than this share of the tallest one means the keyboard is up. */
const openShare = 0.85;

let watching: (() => void) | undefined;

/** Starts following the keyboard (once for the app); returns the stop. */
export function watchKeyboard(): () => void {
  if (watching) return watching;
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  let tallest = viewport.height;
  const update = () => {
    tallest = Math.max(tallest, viewport.height);
    keyboardOpen.value = viewport.height < tallest * openShare;
  };
  viewport.addEventListener('resize', update);
  update();
  const stop = () => {
    viewport.removeEventListener('resize', update);
    watching = undefined;
  };
  watching = stop;
  return stop;
}

/** Closes the keyboard by taking the focus from the focused field. */
export function hideKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
