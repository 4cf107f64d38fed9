import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { addBreadcrumb, captureException, init, setTags, setUser } from "@sentry/browser";
import { createFirebaseAnalytics } from "./analytics.ts";
import { createSentryReporter } from "./errors.ts";
import { createHttpClient } from "./http.ts";
import { createLauncher, createWebLauncher } from "./launcher.ts";
import { createLifecycle } from "./lifecycle.ts";
import { createLogger } from "./logger.ts";
import { createOrientationControl } from "./orientation.ts";
import type { Platform } from "./platform.ts";
import { createPreferenceStore } from "./preferences.ts";
import { frameWebViews } from "./webview/frame-web-views.ts";

/** The platform on the real libraries. */
export function createDefaultPlatform(window: Window): Platform {
  return {
    window,
    errors: createSentryReporter({ init, captureException, setUser, setTags, addBreadcrumb }),
    preferences: createPreferenceStore(Preferences),
    orientation: createOrientationControl(ScreenOrientation),
    lifecycle: createLifecycle(App),
    analytics: createFirebaseAnalytics(),
    launcher: Capacitor.isNativePlatform() ? createLauncher(AppLauncher) : createWebLauncher(window),
    http: createHttpClient(window.fetch.bind(window)),
    logger: createLogger({ keepDebug: import.meta.env.DEV }),
    createWebView: frameWebViews(window),
  };
}
