import {
  type ListenerRegistry,
  type NavigationListener,
  OPEN,
  type PageMove,
  type PageOpener,
  type RoutePusher,
} from "../app/navigation.ts";
import { type PageConfig, pageText } from "../app/pages.ts";
import type { ErrorReporter } from "../platform/errors.ts";

/**
 * The one path through which taps and links open pages: every listener is asked in turn, then
 * each hears `afterOpen`, then the page's named route is pushed.
 */
export class PageNavigator implements PageOpener, ListenerRegistry {
  private readonly listeners: NavigationListener[] = [];

  /**
   * `ready` gives what an open must wait for, or null when nothing: the whole configuration, before
   * which only the first screen's pages are known.
   */
  constructor(
    private readonly errors: ErrorReporter,
    private readonly ready: () => Promise<unknown> | null = () => null,
  ) {}

  /** Appends a listener; the app's own listeners stay for its whole life, a test's may leave. */
  addListener(listener: NavigationListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /**
   * A page that cannot open because what it waits for failed to come is reported, and its route is
   * pushed all the same: the navigator shows it waiting, with Try again.
   */
  open(page: PageConfig, navigator: RoutePusher): Promise<void> {
    const open = () => this.run(page, () => void navigator.pushNamed(page.route));
    const waiting = this.ready();
    if (!waiting) return open();
    return waiting.then(open, (error: unknown) => {
      this.reportFailure(page, error);
      void navigator.pushNamed(page.route, { waiting: true });
    });
  }

  /**
   * Asks the listeners of this moment (a listener appended meanwhile joins the next run). A
   * listener that throws is reported and counts as letting the page open; resume runs once.
   */
  async run(page: PageConfig, continuation: (() => void) | null, move: PageMove = OPEN): Promise<void> {
    const listeners = [...this.listeners];
    let resumed = false;
    const resume = () => {
      if (resumed) return;
      resumed = true;
      for (const listener of listeners) this.guarded(page, () => listener.afterOpen(page, move));
      if (continuation) this.guarded(page, continuation);
    };
    let takenOver = false;
    for (const listener of listeners) {
      try {
        if ((await listener.beforeOpen(page, resume)) === true) takenOver = true;
      } catch (error) {
        this.reportFailure(page, error);
      }
    }
    if (!takenOver) resume();
  }

  private guarded(page: PageConfig, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.reportFailure(page, error);
    }
  }

  private reportFailure(page: PageConfig, error: unknown): void {
    this.errors.report(error, { exception: `Error when navigating to ${pageText(page)}` });
  }
}
