import { type Signal, signal } from "@preact/signals";

/** How long a notice stays before it goes by itself. */
export const NOTICE_MS = 4000;

/** A short message at the bottom of the screen, one at a time; a new one replaces the old. */
export class Notices {
  readonly current: Signal<string | null> = signal(null);
  private timer: number | null = null;

  constructor(private readonly win: Pick<Window, "setTimeout" | "clearTimeout">) {}

  show(text: string): void {
    if (this.timer !== null) this.win.clearTimeout(this.timer);
    this.current.value = text;
    this.timer = this.win.setTimeout(() => this.dismiss(), NOTICE_MS);
  }

  dismiss(): void {
    if (this.timer !== null) this.win.clearTimeout(this.timer);
    this.timer = null;
    this.current.value = null;
  }
}
