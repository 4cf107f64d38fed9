import { type ReadonlySignal, signal } from "@preact/signals";

export type AsyncState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "failed"; readonly error: unknown };

/** A value asked for on first watch and again on refresh; the newest request wins. */
export class AsyncValue<T> {
  private readonly current = signal<AsyncState<T>>({ kind: "loading" });
  private started = false;
  private request = 0;

  constructor(private readonly load: () => Promise<T>) {}

  /** The state, starting the first request when first read. */
  get state(): ReadonlySignal<AsyncState<T>> {
    if (!this.started) this.refresh();
    return this.current;
  }

  refresh(): void {
    this.started = true;
    const request = ++this.request;
    this.current.value = { kind: "loading" };
    this.load().then(
      (value) => {
        if (request === this.request) this.current.value = { kind: "data", value };
      },
      (error: unknown) => {
        if (request === this.request) this.current.value = { kind: "failed", error };
      },
    );
  }
}
