/**
 * A swappable implementation of a platform facility: the app uses `current`, tests and the
 * web build put their own in with `use`.
 */
export class Adapter<T extends object> {
  private impl: T;

  constructor(private readonly defaultImpl: T) {
    this.impl = defaultImpl;
  }

  get current(): T {
    return this.impl;
  }

  use(impl?: T): void {
    this.impl = impl ?? this.defaultImpl;
  }
}
