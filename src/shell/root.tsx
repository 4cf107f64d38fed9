import { render } from "preact";
import type { AppConfig } from "../app/app-config.ts";
import { routePageMap, routeTable } from "../app/lookup.ts";
import type { RouteEntry } from "../app/routes.ts";
import type { Platform } from "../platform/platform.ts";
import { type AppServices, type RouteViews, ServicesContext } from "./context.ts";
import { type FrameSlots, FrameSlotsContext } from "./frame/slots.ts";
import { applyLocale, shellLocale } from "./locale.ts";
import { createMediaStatus } from "./media-status.ts";
import { bindBrowserHistory, routeOfHash } from "./navigator/history.ts";
import { NavigatorView } from "./navigator/NavigatorView.tsx";
import { Navigator } from "./navigator/navigator.ts";
import { bindSystemBack } from "./navigator/system-back.ts";
import { BreadcrumbObserver, OrientationObserver, PageRouteTracker } from "./observers.ts";
import type { PageNavigator } from "./page-navigator.ts";
import "./root.css";

export interface RootOptions {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly pageNavigator: PageNavigator;
  readonly views: RouteViews;
  readonly slots: FrameSlots;
}

/** A route builder reads the first entry with its page's route, or uses its own entry. */
function buildRoute(config: AppConfig, own: RouteEntry, views: RouteViews) {
  const entry = config.routes.find((e) => e.page.route === own.page.route) ?? own;
  switch (entry.kind) {
    case "custom":
      return views.custom(entry.page);
    case "dashboard":
      return views.dashboard(entry.page);
    case "about":
      return views.about(entry.page);
  }
}

function transitionMs(win: Window): number {
  return win.matchMedia?.("(prefers-reduced-motion: reduce)").matches ? 0 : 300;
}

/** Attaches the application root: publishes the services, opens the initial route and the address. */
export function attachRoot(container: HTMLElement, options: RootOptions): AppServices {
  const { config, platform, pageNavigator, views, slots } = options;
  const win = platform.window;
  const media = createMediaStatus();
  const routes = new Map<string, () => ReturnType<typeof buildRoute>>();
  for (const [name, entry] of routeTable(config.routes)) {
    if (!routes.has(name)) routes.set(name, () => buildRoute(config, entry, views));
  }
  const navigator = new Navigator({
    routes,
    errors: platform.errors,
    transitionMs: transitionMs(win),
    observers: [
      new OrientationObserver(platform.orientation, media),
      new BreadcrumbObserver(platform.errors),
      new PageRouteTracker(pageNavigator, routePageMap(config.routes)),
    ],
  });
  const services: AppServices = { config, platform, pageNavigator, navigator, media };

  win.document.title = config.appName;
  applyLocale(win.document, shellLocale(win.navigator.languages ?? []));
  const opened = routeOfHash(win.location.hash);
  bindBrowserHistory(navigator, win, config.initialRoute);
  bindSystemBack(navigator, win, platform.lifecycle);

  render(
    <ServicesContext.Provider value={services}>
      <FrameSlotsContext.Provider value={slots}>
        <NavigatorView navigator={navigator} />
      </FrameSlotsContext.Provider>
    </ServicesContext.Provider>,
    container,
  );
  void navigator.pushNamed(config.initialRoute);
  if (opened && opened !== config.initialRoute) void navigator.pushNamed(opened);
  return services;
}
