import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { addBreadcrumb, captureException, init, setTags, setUser } from "@sentry/browser";
import { adNetworksSetting, createAdNetworks } from "./ads/index.ts";
import { createFirebaseAnalytics } from "./analytics.ts";
import { createSentryReporter } from "./errors.ts";
import { createLauncher } from "./launcher.ts";
import { createLifecycle } from "./lifecycle.ts";
import { createLogger } from "./logger.ts";
import { createOrientationControl } from "./orientation.ts";
import type { Platform } from "./platform.ts";
import { createPreferenceStore } from "./preferences.ts";

/** The platform on the real libraries. */
export function createDefaultPlatform(window: Window): Platform {
  return {
    window,
    errors: createSentryReporter({ init, captureException, setUser, setTags, addBreadcrumb }),
    preferences: createPreferenceStore(Preferences),
    orientation: createOrientationControl(ScreenOrientation),
    lifecycle: createLifecycle(App),
    analytics: createFirebaseAnalytics(),
    launcher: createLauncher(AppLauncher),
    logger: createLogger({ keepDebug: import.meta.env.DEV }),
    ads: createAdNetworks(adNetworksSetting(), window),
  };
}
