/**
 * A named event without a payload store: listeners run synchronously, in the order they
 * started listening. A listener that throws is reported and does not stop the others.
 */
export class Signal<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(readonly name: string) {}

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    const own = (value: T): void => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.warn(`Signal ${this.name}: a listener failed: ${String(error)}`);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
