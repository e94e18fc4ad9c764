/**
 * Tasks one at a time, in the order added: each starts once the one before has settled,
 * fulfilled or failed, and one turn of the event loop later. A failed task stops nothing; its
 * error reaches only the promise its `add` returned. No time-out of its own.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  add<T>(task: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).then(task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
