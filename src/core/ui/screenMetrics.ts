// Logical size of the app's window, for layouts proportional to the screen. Read anew on
// every call, so a rotation or a window change shows at the next call.

export function screenWidth(): number {
  return window.innerWidth;
}

export function screenHeight(): number {
  return window.innerHeight;
}
