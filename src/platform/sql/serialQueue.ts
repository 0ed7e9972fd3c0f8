/**
 * Runs tasks strictly one after another, in the order they were added. A failed task
 * rejects its own promise only; the tasks after it still run.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves once every task added so far has ended. */
  drain(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
