import { type Signal, signal } from "@preact/signals";

/** How long a notice stays before it goes by itself. */
export const NOTICE_MS = 4000;

/** What a notice offers besides its dismissal. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Notice {
  readonly text: string;
  /** A notice with an action stays until the user answers it. */
  readonly action: NoticeAction | null;
}

/** A short message at the bottom of the screen, one at a time; a new one replaces the old. */
export class Notices {
  readonly current: Signal<Notice | null> = signal(null);
  private timer: number | null = null;

  constructor(private readonly win: Pick<Window, "setTimeout" | "clearTimeout">) {}

  /** Tells something that needs no answer; it goes by itself after a while. */
  show(text: string): void {
    this.put({ text, action: null });
    this.timer = this.win.setTimeout(() => this.dismiss(), NOTICE_MS);
  }

  /** Offers an action; the notice stays until it is taken or dismissed. */
  offer(text: string, action: NoticeAction): void {
    this.put({ text, action });
  }

  dismiss(): void {
    this.clearTimer();
    this.current.value = null;
  }

  private put(notice: Notice): void {
    this.clearTimer();
    this.current.value = notice;
  }

  private clearTimer(): void {
    if (this.timer !== null) this.win.clearTimeout(this.timer);
    this.timer = null;
  }
}
