// The system clipboard, through the WebView's own clipboard API.

/** Puts the text on the clipboard; fails when the WebView offers no clipboard or refuses the write. */
export async function writeClipboardText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard is available');
  await navigator.clipboard.writeText(text);
}
