import { createFirebaseAnalytics } from "./analytics.ts";
import { deferredServices } from "./deferred-services.ts";
import { createSentryReporter, deferredReporter } from "./errors.ts";
import { createLogger } from "./logger.ts";
import type { Platform } from "./platform.ts";
import { holdUncaughtErrors } from "./uncaught-errors.ts";

/** Resolves when the browser is first idle: start-up work goes first. */
function idle(window: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === "function")
      window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else window.setTimeout(resolve, 1);
  });
}

/**
 * The platform on the real libraries. The error-reporting SDK loads when the app starts it (after
 * its first frame); Capacitor and its plugins once `startedUp` has resolved and the browser is idle.
 */
export function createDefaultPlatform(
  window: Window,
  startedUp: Promise<void> = Promise.resolve(),
): Platform {
  const logger = createLogger({ keepDebug: import.meta.env.DEV });
  return {
    window,
    errors: deferredReporter(
      () => import("./sentry-sdk.ts").then(createSentryReporter),
      holdUncaughtErrors(window),
      logger,
    ),
    ...deferredServices(() =>
      startedUp
        .then(() => idle(window))
        .then(() => import("./capacitor-services.ts"))
        .then((m) => m.capacitorServices),
    ),
    analytics: createFirebaseAnalytics(),
    logger,
  };
}
