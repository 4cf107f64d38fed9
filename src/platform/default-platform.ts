import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { addBreadcrumb, captureException, init, setTags, setUser } from "@sentry/browser";
import { adNetworksLoader, adNetworksSetting, adShellOf, createAdNetworks } from "./ads/index.ts";
import { createFirebaseAnalytics } from "./analytics.ts";
import { createDeviceInfo } from "./device.ts";
import { createSentryReporter } from "./errors.ts";
import { createHttpClient } from "./http.ts";
import { createLauncher, createWebLauncher } from "./launcher.ts";
import { createLifecycle } from "./lifecycle.ts";
import { createLogger } from "./logger.ts";
import { createOrientationControl } from "./orientation.ts";
import type { Platform } from "./platform.ts";
import { createPreferenceStore } from "./preferences.ts";
import type { WebViewFactory } from "./webview/webview.ts";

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
    ads: createAdNetworks(adNetworksSetting(), window, adNetworksLoader(window, adShellOf(Capacitor))),
    device: createDeviceInfo(Device, Capacitor.getPlatform()),
    createWebView: lazyWebViews(window),
  };
}

/** The web view's code is not needed for the first screen: it loads with the first web view. */
function lazyWebViews(window: Window): WebViewFactory {
  let factory: Promise<WebViewFactory> | null = null;
  return async (iframe, options) => {
    factory ??= import("./webview/frame-web-views.ts").then(
      (module) => module.frameWebViews(window),
      (error: unknown) => {
        // A chunk that could not be fetched is fetched again by the next web view.
        factory = null;
        throw error;
      },
    );
    return (await factory)(iframe, options);
  };
}
