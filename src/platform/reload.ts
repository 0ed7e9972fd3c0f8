// Starts the app anew: the WebView (or the development host's frame) loads the page again
// and the start-up runs from its first step.

export function reloadApp(win: Window = window): void {
  win.location.reload();
}
