import type { DeferredAdNetworks } from "./ads/deferred.ts";
import type { AnalyticsService } from "./analytics.ts";
import type { DeviceInfo } from "./device.ts";
import type { ErrorReporter } from "./errors.ts";
import type { HttpClient } from "./http.ts";
import type { Launcher } from "./launcher.ts";
import type { Lifecycle } from "./lifecycle.ts";
import type { Logger } from "./logger.ts";
import type { OrientationControl } from "./orientation.ts";
import type { PreferenceStore } from "./preferences.ts";
import type { WebViewFactory } from "./webview/webview.ts";

/** Every outside service the app uses, built once at start; tests build one with fakes. */
export interface Platform {
  readonly window: Window;
  readonly errors: ErrorReporter;
  readonly preferences: PreferenceStore;
  readonly orientation: OrientationControl;
  readonly lifecycle: Lifecycle;
  readonly analytics: AnalyticsService;
  readonly launcher: Launcher;
  readonly http: HttpClient;
  readonly logger: Logger;
  /** Makes the web view of a frame element; a test may hand in another. */
  readonly createWebView: WebViewFactory;
  /** The ad networks, whose code arrives when the advertising start-up asks for it. */
  readonly ads: DeferredAdNetworks;
  readonly device: DeviceInfo;
}
