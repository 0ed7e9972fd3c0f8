// The handle every route, sheet and snackbar is opened with: whoever opened it closes it
// through this handle, never by popping whatever is on top.

export interface RouteHandle<T = void> {
  /** True until the route is closed (by its handle, the back key, a barrier tap or a replace). */
  readonly isOpen: boolean;
  /** Resolves when the route closes: with the result given to `close`, else undefined. */
  readonly closed: Promise<T | undefined>;
  /** Closes the route wherever it is in the stack. Closing twice is harmless. */
  close(result?: T): void;
}

/** A handle whose closing is carried out by its owner (the navigator). */
export class OwnedHandle<T> implements RouteHandle<T> {
  readonly closed: Promise<T | undefined>;
  private open = true;
  private resolve!: (result: T | undefined) => void;

  constructor(private readonly requestClose: (result: T | undefined) => void) {
    this.closed = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(result?: T): void {
    if (this.open) this.requestClose(result);
  }

  /** Called by the owner once the route is gone from the stack. */
  settle(result: T | undefined): void {
    if (!this.open) return;
    this.open = false;
    this.resolve(result);
  }
}
