// Error reporting on the SDK, in a chunk of its own that loads once the start has settled. The SDK's
// calls are imported by name: a dynamic import of the package itself would bring all of it.
import {
  addBreadcrumb,
  type BrowserOptions,
  captureException,
  type ErrorEvent,
  type EventHint,
  init,
  setTags,
  setUser,
} from "@sentry/browser";
import type { LoadedReporter } from "./errors.ts";

/** The before-send rule: a text hint adds the tag "activity", keeping the event's other tags. */
function tagActivity<E extends { tags?: Record<string, unknown> }>(event: E, hint: EventHint | undefined): E {
  const data = hint?.data;
  if (typeof data === "string") event.tags = { ...(event.tags ?? {}), activity: data };
  return event;
}

/** The SDK calls the app makes. */
const SDK = { init, captureException, setUser, setTags, addBreadcrumb };

/** Error reporting on the real SDK; `extra` lets tests give it an in-process transport. */
export function createSentryReporter(
  sentry: typeof SDK = SDK,
  extra: Partial<BrowserOptions> = {},
): LoadedReporter {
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
    reportUncaught(error, source) {
      sentry.captureException(error, { mechanism: { type: source, handled: false } });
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
