import type { ReadonlySignal } from "@preact/signals";
import { render, type VNode } from "preact";
import type { AppConfig } from "../app/app-config.ts";
import type { AppConfigHolder } from "../app/app-config-holder.ts";
import type { PageKind } from "../app/feature.ts";
import type { FrameSlots } from "../app/frame-slots.ts";
import { routePageMap } from "../app/lookup.ts";
import type { PageConfig } from "../app/pages.ts";
import type { Platform } from "../platform/platform.ts";
import type { WaitingUpdate } from "../platform/service-worker.ts";
import { type AppServices, ServicesContext } from "./context.ts";
import { openDrawer } from "./drawer/open.tsx";
import { FrameSlotsContext } from "./frame/slots.ts";
import { removeLaunchPicture } from "./launch-picture.ts";
import { applyLocale, shellLocale } from "./locale.ts";
import { createMediaStatus } from "./media-status.ts";
import { bindBrowserHistory } from "./navigator/history.ts";
import { NavigatorView } from "./navigator/NavigatorView.tsx";
import { Navigator } from "./navigator/navigator.ts";
import { bindSystemBack } from "./navigator/system-back.ts";
import { NoticeView } from "./notice/NoticeView.tsx";
import { Notices } from "./notice/notice.ts";
import { offerUpdates } from "./notice/update-notice.ts";
import { BreadcrumbObserver, OrientationObserver, PageRouteTracker } from "./observers.ts";
import type { PageNavigator } from "./page-navigator.ts";
import { PendingRoute } from "./pending-route.tsx";
import { buildRouteTable } from "./route-table.ts";
import { initialTheme } from "./theme/built-theme.ts";
import "./root.css";

export interface RootOptions {
  readonly configs: AppConfigHolder;
  readonly platform: Platform;
  readonly pageNavigator: PageNavigator;
  /** The page kinds the features draw; the route table builds each page with its kind's view. */
  readonly pageKinds: readonly PageKind[];
  readonly slots: FrameSlots;
  /** A new version of the app that has installed and waits for the next start. */
  readonly waitingUpdate?: ReadonlySignal<WaitingUpdate | null>;
  /** The key under which the page's stylesheet holds the initial page's theme, when the build wrote it. */
  readonly firstScreenTheme?: string;
}

const NO_PAGE_NOTICE = "No page at this address";

function transitionMs(win: Window): number {
  // Where matchMedia is absent the whole optional chain gives undefined, so the transition lasts
  // 300 ms. The value is read once, when the navigator is made.
  return win.matchMedia?.("(prefers-reduced-motion: reduce)").matches ? 0 : 300;
}

/** Attaches the application root: publishes the services, opens the initial route and the address. */
export function attachRoot(container: HTMLElement, options: RootOptions): AppServices {
  const { configs, platform, pageNavigator, slots } = options;
  const config = configs.current;
  const win = platform.window;
  const media = createMediaStatus();
  // The route table and the pages by route: the first screen's, then the whole configuration's.
  const routes = new Map<string, () => VNode>();
  const readiness = new Map<string, () => Promise<void> | null>();
  const pages = new Map<string, PageConfig>();
  const fill = (config: AppConfig) => {
    routes.clear();
    readiness.clear();
    for (const [name, route] of buildRouteTable(config, options.pageKinds)) {
      routes.set(name, route.render);
      readiness.set(name, route.ready);
    }
    pages.clear();
    for (const [route, page] of routePageMap(config.routes)) pages.set(route, page);
  };
  fill(config);
  configs.onArrival(fill);
  const notices = new Notices(win);
  const noPage = (route: string) => {
    platform.errors.report(new Error(`No route named "${route}" in the route table`));
    notices.show(NO_PAGE_NOTICE);
  };
  const ready = (name: string) => readiness.get(name)?.() ?? null;
  const navigator: Navigator = new Navigator({
    routes,
    ready,
    // While the rest of the definition is missing, a route it may hold waits for it, with Try again.
    pending: (name) =>
      configs.complete
        ? null
        : () => (
            <PendingRoute
              name={name}
              lookup={(route) => routes.get(route)}
              ready={ready}
              noPage={(route) => {
                noPage(route);
                void navigator.pop();
              }}
            />
          ),
    errors: platform.errors,
    transitionMs: transitionMs(win),
    observers: [
      new OrientationObserver(platform.orientation, media),
      new BreadcrumbObserver(platform.errors),
      new PageRouteTracker(pageNavigator, pages, () => navigator.stack.value),
    ],
  });
  const services: AppServices = {
    get config() {
      return configs.current;
    },
    configs,
    platform,
    pageNavigator,
    navigator,
    media,
    openDrawer: (surrounding) => openDrawer(services, surrounding),
    builtTheme: options.firstScreenTheme ? initialTheme(config, options.firstScreenTheme) : null,
  };

  win.document.title = config.appName;
  applyLocale(win.document, shellLocale(win.navigator.languages ?? []));
  bindSystemBack(navigator, win, platform.lifecycle);

  render(
    <ServicesContext.Provider value={services}>
      <FrameSlotsContext.Provider value={slots}>
        <NavigatorView navigator={navigator} />
        <NoticeView notices={notices} />
      </FrameSlotsContext.Provider>
    </ServicesContext.Provider>,
    container,
  );
  if (options.waitingUpdate) offerUpdates(notices, options.waitingUpdate);
  // The initial route is pushed directly and never counted; any other address opens its page.
  bindBrowserHistory(navigator, win, {
    initialRoute: config.initialRoute,
    open: (route, pusher) => void pageNavigator.open(pages.get(route) as PageConfig, pusher),
    routesReady: () => configs.pending(),
    // An address beyond the first screen, when the rest of the definition could not be fetched.
    notice: (route) => (configs.complete ? noPage(route) : void navigator.pushNamed(route)),
    untrusted: () => platform.errors.report(new Error("Ignored a history state that the app cannot trust")),
  });
  // The initial route has been pushed; its page renders before this task ends, in the same frame.
  removeLaunchPicture(win.document);
  return services;
}
