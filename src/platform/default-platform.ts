import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { createFirebaseAnalytics } from "./analytics.ts";
import { createSentryReporter, deferredReporter } from "./errors.ts";
import { createLauncher } from "./launcher.ts";
import { createLifecycle } from "./lifecycle.ts";
import { createLogger } from "./logger.ts";
import { createOrientationControl } from "./orientation.ts";
import type { Platform } from "./platform.ts";
import { createPreferenceStore } from "./preferences.ts";
import { holdUncaughtErrors } from "./uncaught-errors.ts";

/** The platform on the real libraries. */
export function createDefaultPlatform(window: Window): Platform {
  const logger = createLogger({ keepDebug: import.meta.env.DEV });
  return {
    window,
    errors: deferredReporter(
      () => import("./sentry-sdk.ts").then(createSentryReporter),
      holdUncaughtErrors(window),
      logger,
    ),
    preferences: createPreferenceStore(Preferences),
    orientation: createOrientationControl(ScreenOrientation),
    lifecycle: createLifecycle(App),
    analytics: createFirebaseAnalytics(),
    launcher: createLauncher(AppLauncher),
    logger,
  };
}
