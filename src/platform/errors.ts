import type { BrowserOptions, ErrorEvent, EventHint } from "@sentry/browser";

/** A text hint becomes the tag "activity"; a map is kept with the event. */
export type ReportHint = string | Readonly<Record<string, string>>;

export interface ReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface Breadcrumb {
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

/** The before-send rule: a text hint adds the tag "activity", keeping the event's other tags. */
export function tagActivity<E extends { tags?: Record<string, unknown> }>(
  event: E,
  hint: EventHint | undefined,
): E {
  const data = hint?.data;
  if (typeof data === "string") event.tags = { ...(event.tags ?? {}), activity: data };
  return event;
}

/** The SDK calls the app uses; named so the bundle keeps only these. */
export type SentryModule = Pick<
  typeof import("@sentry/browser"),
  "init" | "captureException" | "setUser" | "setTags" | "addBreadcrumb"
>;

/** Error reporting on the real SDK; `extra` lets tests give it an in-process transport. */
export function createSentryReporter(
  sentry: SentryModule,
  extra: Partial<BrowserOptions> = {},
): ErrorReporter {
  return {
    start(options, runner) {
      sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event: ErrorEvent, hint: EventHint) => tagActivity(event, hint),
        ...extra,
      });
      runner();
    },
    report(error, hint) {
      sentry.captureException(error, {
        data: hint,
        captureContext: typeof hint === "object" ? { extra: { ...hint } } : undefined,
      });
    },
    setScope(userId, tags) {
      sentry.setUser({ id: userId });
      sentry.setTags(tags);
    },
    breadcrumb(crumb) {
      sentry.addBreadcrumb({ category: crumb.category, message: crumb.message, data: crumb.data });
    },
  };
}
