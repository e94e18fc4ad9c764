/** A module brought in with `import()` on first use; after a failed load the next call tries again. */
export class LazyModule<M> {
  private module?: M;
  private loading?: Promise<M>;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, when it has loaded. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
