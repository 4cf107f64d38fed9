import type { Logger } from "./logger.ts";
import type { UncaughtErrors, UncaughtSource } from "./uncaught-errors.ts";

/** A text hint becomes the tag "activity"; a map is kept with the event. */
export type ReportHint = string | Readonly<Record<string, string>>;

interface ReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | null>>;
}

export interface ErrorReporter {
  /** Starts reporting (off without a DSN), then calls the runner once. */
  start(options: ReportingOptions, runner: () => void): void;
  report(error: unknown, hint?: ReportHint): void;
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
  breadcrumb(crumb: Breadcrumb): void;
}

/** A reporter on a loaded SDK, which can also take errors that nothing caught. */
export interface LoadedReporter extends ErrorReporter {
  reportUncaught(error: unknown, source: UncaughtSource): void;
}

/**
 * Error reporting whose SDK loads on `start` (which the app calls after its first frame). Calls made
 * before it has loaded are kept in order and replayed on it; errors that nothing caught since the
 * holder was installed follow them, so they carry the scope set at start-up. Without a DSN nothing
 * loads and nothing is kept.
 */
export function deferredReporter(
  load: () => Promise<LoadedReporter>,
  uncaught: UncaughtErrors,
  logger: Logger,
): ErrorReporter {
  let target: ErrorReporter | null = null;
  let queue: Array<(reporter: ErrorReporter) => void> | null = [];
  let starting = false;
  const call = (action: (reporter: ErrorReporter) => void) => {
    if (target) action(target);
    else queue?.push(action);
  };
  const drop = () => {
    queue = null;
    uncaught.release();
  };
  return {
    start(options, runner) {
      // A second start reconfigures a loaded SDK; one made while it loads or when it is off only runs.
      if (target) return target.start(options, runner);
      if (starting || !queue) return runner();
      if (!options.dsn) {
        drop();
        return runner();
      }
      starting = true;
      load().then(
        (reporter) => {
          reporter.start(options, () => {});
          const held = uncaught.release();
          for (const action of queue ?? []) action(reporter);
          for (const { error, source } of held) reporter.reportUncaught(error, source);
          queue = null;
          target = reporter;
          runner();
        },
        (error: unknown) => {
          logger.console(`Error reporting could not load: ${String(error)}`);
          drop();
          runner();
        },
      );
    },
    report: (error, hint) => call((r) => r.report(error, hint)),
    setScope: (userId, tags) => call((r) => r.setScope(userId, tags)),
    breadcrumb: (crumb) => call((r) => r.breadcrumb(crumb)),
  };
}
