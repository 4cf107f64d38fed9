import { adNetworksSetting, deferredAdNetworks } from "./ads/deferred.ts";
import type { AnalyticsService } from "./analytics.ts";
import { deferredServices } from "./deferred-services.ts";
import { createDeviceInfo } from "./device.ts";
import { deferredReporter } from "./errors.ts";
import type { HttpClient } from "./http.ts";
import { importAfresh, loadOnce } from "./import-afresh.ts";
import { createLifecycle, webLifecycle } from "./lifecycle.ts";
import { reportStorageFailuresTo } from "./local-storage.ts";
import { createLogger } from "./logger.ts";
import { type StartupClock, whenIdle } from "./phases.ts";
import type { Platform } from "./platform.ts";
import { shellPlatform } from "./shell-platform.ts";
import { holdUncaughtErrors } from "./uncaught-errors.ts";
import type { WebViewFactory } from "./webview/webview.ts";

/** Resolves when the browser is first idle: start-up work goes first. */
const idle = (window: Window) => new Promise<void>((resolve) => whenIdle(window, resolve, 1000));

/** The web view's code is not needed for the first screen: it loads with the first web view. */
function lazyWebViews(window: Window): WebViewFactory {
  // A chunk that could not be fetched is fetched again, afresh, by the next web view.
  const factory = loadOnce(() =>
    importAfresh(() => import("./webview/frame-web-views.ts")).then((module) => module.frameWebViews(window)),
  );
  return async (iframe, options) => (await factory())(iframe, options);
}

/** Nothing on the first screen asks the network: the client's code loads with the first request. */
function lazyHttp(window: Window): HttpClient {
  const fetchFn = window.fetch.bind(window);
  // A chunk that could not be fetched is fetched again, afresh, by the next request.
  const client = loadOnce(() =>
    importAfresh(() => import("./fetch-http.ts")).then((module) => module.createHttpClient(fetchFn)),
  );
  return { get: async (url, options) => (await client()).get(url, options) };
}

/** Firebase's code is fetched only when analytics starts, and not at all without its settings. */
const firebaseAnalytics: AnalyticsService = {
  async start(settings) {
    if (!settings.apiKey || !settings.appId || !settings.projectId) {
      throw new Error("Firebase web settings are not configured");
    }
    const { startFirebaseAnalytics } = await importAfresh(() => import("./firebase-analytics.ts"));
    return startFirebaseAnalytics(settings);
  },
};

/** The phases of the start that the platform's own loads wait for. */
type StartPhases = Pick<StartupClock, "reached">;

/** A start whose every phase has been reached: nothing waits. */
const reachedAll: StartPhases = { reached: () => Promise.resolve() };

/**
 * The platform on the real libraries, its loads timed by the phases of the start. The
 * error-reporting SDK loads when the app starts it (after its first frame); the http client with
 * the first request; the App plugin, in a native shell, when its first listener is added; the ad
 * networks' start when the advertising start-up asks, their sandbox after the first frame; the
 * other Capacitor plugins once the start has settled, or sooner when a call waits for their answer
 * (after the first frame, when the browser is idle); the device plugin when the ad start-up asks
 * it, on Android only. In a native shell the text follows the system's font scale from the
 * start, and the launch screen hides once the first frame is out. `networks` names who serves the
 * ads (the `adNetworks` setting unless a test harness says otherwise).
 */
export function createDefaultPlatform(
  window: Window,
  phases: StartPhases = reachedAll,
  networks: string = adNetworksSetting(),
): Platform {
  const firstFrame = phases.reached("firstFrame");
  const settled = phases.reached("settled");
  const logger = createLogger({ keepDebug: import.meta.env.DEV });
  const device = { getInfo: () => import("@capacitor/device").then((m) => m.Device.getInfo()) };
  const native = shellPlatform(window) !== "web";
  // Pause, resume and back are heard from the start. In a native shell the App plugin, with the
  // Capacitor runtime, is fetched when the first listener is added and runs in a task of its own,
  // off the way to the first frame; a browser has the page's own visibility.
  const lifecycle = native ? createLifecycle(() => import("@capacitor/app")) : webLifecycle(window);
  // In a shell the text follows the system font scale; the code for it loads only there.
  if (native)
    void import("./text-zoom.ts").then(
      (m) => m.followSystemTextZoom(() => import("@capacitor/text-zoom"), lifecycle),
      // Without it the text keeps the web view's own size.
      () => {},
    );
  // In a shell the native launch screen stays until the first frame is out.
  if (native)
    void import("./splash-screen.ts").then(
      (m) => m.hideSplashScreenWhen(firstFrame, () => import("@capacitor/splash-screen")),
      () => {},
    );
  const errors = deferredReporter(
    () => import("./sentry-reporter.ts").then((m) => m.createSentryReporter()),
    holdUncaughtErrors(window),
    logger,
  );
  reportStorageFailuresTo(window, (error) => errors.report(error));
  return {
    window,
    errors,
    ...deferredServices(
      () =>
        firstFrame
          .then(() => idle(window))
          // A chunk that could not be fetched is fetched again, afresh, by the next call.
          .then(() => importAfresh(() => import("./capacitor-services.ts")))
          .then((m) => m.capacitorServices(window)),
      settled,
    ),
    lifecycle,
    analytics: firebaseAnalytics,
    http: lazyHttp(window),
    logger,
    ads: deferredAdNetworks(networks, window, logger, firstFrame),
    device: createDeviceInfo(device, shellPlatform(window)),
    createWebView: lazyWebViews(window),
  };
}
