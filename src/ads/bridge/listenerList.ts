// A list of listeners that is told in order. Each event goes to the listeners that were in
// the list when it started, so a listener may add or remove listeners (itself too) while
// it is being told without making another one miss the event.

export class ListenerList<T> {
  private items: T[] = [];

  /** Appends the listener; with `unique`, not when that same object is already there. */
  add(listener: T, { unique }: { unique: boolean }): void {
    if (unique && this.items.includes(listener)) return;
    this.items = [...this.items, listener];
  }

  /** Removes the first occurrence of the listener; absent, nothing happens. */
  remove(listener: T): void {
    const index = this.items.indexOf(listener);
    if (index < 0) return;
    this.items = [...this.items.slice(0, index), ...this.items.slice(index + 1)];
  }

  get size(): number {
    return this.items.length;
  }

  /** Tells every listener of the list as it is now, one after the other. */
  tell(call: (listener: T) => void): void {
    for (const listener of this.items) call(listener);
  }
}
