/**
 * A value fetched on first need and kept: code the module loads in a chunk of its own. Callers
 * meanwhile share one fetch; a fetch that fails is forgotten, so the next need fetches again.
 */
export class RetryingLoad<T> {
  private loaded: { readonly value: T } | undefined;
  private pending: Promise<T> | undefined;

  /** `onLoaded` runs once, when the value has just been kept. */
  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly onLoaded?: (value: T) => void,
  ) {}

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** The value once it is in. */
  get current(): T | undefined {
    return this.loaded?.value;
  }

  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded.value);
    this.pending ??= this.fetch().then(
      (value) => {
        this.loaded = { value };
        this.onLoaded?.(value);
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
