/** Where an uncaught error came from, as the error-reporting SDK names its own handlers. */
export type UncaughtSource = "onerror" | "onunhandledrejection";

export interface UncaughtError {
  readonly error: unknown;
  readonly source: UncaughtSource;
}

export interface UncaughtErrors {
  /** Stops holding and hands over what was held, oldest first. */
  release(): UncaughtError[];
}

const holders = new WeakMap<Window, UncaughtErrors>();

/**
 * Keeps the uncaught errors and unhandled rejections of a window until the error-reporting SDK,
 * which loads after the first frame, can take over. One holder per window, so the first call wins.
 */
export function holdUncaughtErrors(win: Window): UncaughtErrors {
  const existing = holders.get(win);
  if (existing) return existing;
  let held: UncaughtError[] = [];
  const onError = (event: ErrorEvent) =>
    held.push({ error: event.error ?? event.message, source: "onerror" });
  const onRejection = (event: PromiseRejectionEvent) =>
    held.push({ error: event.reason, source: "onunhandledrejection" });
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  const holder: UncaughtErrors = {
    release() {
      win.removeEventListener("error", onError);
      win.removeEventListener("unhandledrejection", onRejection);
      const released = held;
      held = [];
      return released;
    },
  };
  holders.set(win, holder);
  return holder;
}
