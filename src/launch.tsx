import type { ReadonlySignal } from "@preact/signals";
import { nativeContentFor } from "./ads/native/content.ts";
import { type Advertising, initialiseAds } from "./ads/startup.ts";
import type { AdViewServices } from "./ads/view-services.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import { AppConfigs } from "./app/app-configs.ts";
import type { ExcludedRoutesSetter } from "./app/event-service.ts";
import { type NativeContentFor, noNativeContent } from "./app/native-content.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { startApp } from "./app/startup.ts";
import type { SharedViews } from "./app/view-parts.ts";
import { EventServiceHandle } from "./engagement/index.ts";
import { DashboardBody } from "./pages/dashboard/DashboardBody.tsx";
import { NativeContentContext } from "./pages/dashboard/native-content.ts";
import type { AnalyticsService } from "./platform/analytics.ts";
import type { ErrorReporter } from "./platform/errors.ts";
import { importAfresh } from "./platform/import-afresh.ts";
import type { Platform } from "./platform/platform.ts";
import type { WaitingUpdate } from "./platform/service-worker.ts";
import { createPageSearch, matcherSources, offersSearch, packagedReader } from "./search/index.ts";
import type { RouteViews } from "./shell/context.ts";
import { preloadDrawer } from "./shell/drawer/open.tsx";
import { afterFirstFrame, whenIdle, yieldToBrowser } from "./shell/first-frame.ts";
import { DashboardFrame } from "./shell/frame/DashboardFrame.tsx";
import type { FrameSlots } from "./shell/frame/slots.ts";
import { lazyPart, lazyView } from "./shell/lazy-view.tsx";
import { startRoutes } from "./shell/navigator/history.ts";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";
import { Icon } from "./shell/theme/Icon.tsx";
import { Spinner } from "./shell/theme/Spinner.tsx";

/** The views fetched together after the first frame, in one chunk. */
const firstTapViews = () => import("./first-tap-views.ts");

/** The web view and link routing, the About page and the bottom bar stay off the first screen. */
const customPage = lazyView(firstTapViews, (m) => m.CustomPageView);
const aboutPage = lazyView(
  () => import("./shell/about/AboutPage.tsx"),
  (m) => m.AboutPage,
);
const bottomBar = lazyPart(firstTapViews, (m) => m.BottomBarView);

/** The search field and results load when a page that offers search is first built. */
const searchField = lazyPart(firstTapViews, (m) => m.SearchField);
const searchResults = lazyPart(firstTapViews, (m) => m.SearchResultsView);

/** The banner slot and the native ad slot, with their networks' views, load when first built. */
const bannerSlot = lazyPart(firstTapViews, (m) => m.BannerSlot);
const nativeSlot = lazyPart(firstTapViews, (m) => m.NativeAdSlot);

const sharedViews: SharedViews = { Icon, Spinner };

/**
 * What nothing needs yet comes this long after the first frame, once the first screen's pictures
 * and the code of a first tap have had the network to themselves: the prompts' code, notifier and
 * ticker (nothing of theirs is due before their first tick, five minutes later) and the
 * error-reporting SDK (the largest file after the first frame; errors until then are kept).
 */
const SETTLE_MS = 1000;

/** The view of each route kind; dashboards' native-ad cards ask `nativeContent` for their ads. */
const routeViews = (nativeContent: NativeContentFor): RouteViews => ({
  custom: (page) => <customPage.View page={page} />,
  dashboard: (page) => (
    <NativeContentContext.Provider value={nativeContent}>
      <DashboardFrame page={page}>
        <DashboardBody page={page} />
      </DashboardFrame>
    </NativeContentContext.Provider>
  ),
  about: (page) => <aboutPage.View page={page} />,
});

/** The ad slots of the advertising state; without one, banner slots find no unit and cards no ad. */
function adSlots(ads: Advertising | null, platform: Platform) {
  const services: AdViewServices = {
    networks: platform.ads,
    logger: platform.logger,
    win: platform.window,
    parts: sharedViews,
  };
  const banners = ads?.banners ?? { units: [] };
  const banner: FrameSlots["banner"] = (page) => (
    <bannerSlot.View page={page} registry={banners} services={services} />
  );
  const nativeContent = ads
    ? nativeContentFor(ads.natives, (props) => <nativeSlot.View {...props} services={services} />)
    : noNativeContent;
  return { banner, nativeContent };
}

/** What features place in every page frame, but for the prompts, which need the configuration. */
const featureSlots: FrameSlots = {
  bottomBar: (bar, currentRoute) => <bottomBar.View bar={bar} currentRoute={currentRoute} />,
  // Pages without search do not load the search views.
  searchField: (search) =>
    offersSearch(search) ? <searchField.View search={search} parts={sharedViews} /> : null,
  searchResults: (_, search, form) =>
    offersSearch(search) ? (
      <searchResults.View
        search={search}
        form={form === "sliver" ? "dashboard" : "page"}
        parts={sharedViews}
      />
    ) : null,
};

/** Fetches the whole definition; null when the one started with is whole. */
type WholeLoad = (() => Promise<GeneratedDefinition>) | null;

export interface LaunchOptions {
  /** Listeners of the navigation path from the first page open on, before the app's own. */
  readonly listeners?: readonly NavigationListener[];
  /** The prompt service's address instead of the deployment setting (empty: the built-in source). */
  readonly promptServiceUrl?: string;
  /** Also hears every list of routes the prompts keep free of interstitials (a test records them). */
  readonly excludedRoutes?: ExcludedRoutesSetter;
  /** A new version of the app waiting for the next start, offered in a notice. */
  readonly waitingUpdate?: ReadonlySignal<WaitingUpdate | null>;
}

/**
 * Starts a generated definition on a platform: the one wiring of features into the shell. Resolves
 * once the first frame, with the initial route's pictures, has been presented.
 */
export function launch(
  definition: GeneratedDefinition,
  platform: Platform,
  container: HTMLElement,
  options: LaunchOptions = {},
): Promise<void> {
  let configs: AppConfigs | null = null;
  // A page opens once the whole configuration is here: its tiles, bar and links may lead anywhere.
  const pageNavigator = new PageNavigator(platform.errors, () => configs?.pending() ?? null);
  const eventService = new EventServiceHandle(platform);
  let advertising: Advertising | null = null;
  const search = matcherSources(packagedReader(platform.http, platform.window));
  for (const listener of options.listeners ?? []) pageNavigator.addListener(listener);
  let drawn = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  const settled = firstFrame.then(
    () => new Promise<void>((resolve) => platform.window.setTimeout(resolve, SETTLE_MS)),
  );
  // Analytics and error reporting start in their place in the sequence, but their code loads after
  // the first frame, the reporter's once the page has settled: until then it keeps what it is given.
  const analytics: AnalyticsService = {
    start: (settings) => firstFrame.then(() => platform.analytics.start(settings)),
  };
  const errors: ErrorReporter = {
    ...platform.errors,
    start: (options, runner) => {
      void settled.then(() => platform.errors.start(options, () => {}));
      runner();
    },
  };
  const begin = (definition: GeneratedDefinition, loadWhole: WholeLoad) =>
    startApp(
      definition,
      { ...platform, analytics, errors },
      {
        pageNavigator,
        startAds: async (config) => {
          advertising = await initialiseAds({
            config,
            platform,
            listeners: pageNavigator,
            eventService: eventService.factory(config.eventService),
          });
          // The root's first render runs as a task of its own: a tap or a key is heard in between.
          await yieldToBrowser(platform.window);
        },
        attachRoot: (config) => {
          // The routes the prompts keep free of interstitials go to the scheduler (and to a test).
          const excludedRoutes: ExcludedRoutesSetter = {
            setExcludedRoutes: (routes) => {
              advertising?.scheduler.setExcludedRoutes(routes);
              options.excludedRoutes?.setExcludedRoutes(routes);
            },
          };
          // The prompts' overlay view; loading its code creates their notifier, whose ticker starts with it.
          const prompts = lazyPart(
            () => import("./engagement/prompts/index.ts"),
            (m) => m.startPrompts(config, platform, eventService, { ...options, excludedRoutes }),
          );
          const ads = adSlots(advertising, platform);
          const slots: FrameSlots = {
            ...featureSlots,
            banner: ads.banner,
            overlay: (page) => <prompts.View page={page} />,
            createSearch: (page, context) => {
              void searchField.preload();
              return createPageSearch(page, context, search);
            },
          };
          configs = new AppConfigs(config, loadWhole);
          attachRoot(container, {
            configs,
            platform,
            pageNavigator,
            views: routeViews(ads.nativeContent),
            slots,
            waitingUpdate: options.waitingUpdate,
          });
          void afterFirstFrame(platform.window, container).then(() => {
            drawn();
            void configs?.whole();
            // Fetch what a first tap may need, once nothing more urgent is waiting: a custom page,
            // what Home draws beyond the covers (one chunk: first-tap-views.ts), and the drawer.
            whenIdle(platform.window, () => {
              for (const view of [customPage, bottomBar, bannerSlot, nativeSlot, searchField, searchResults])
                void view.preload();
              preloadDrawer();
              // The guide's text index, once the whole definition says a page searches it.
              configs?.whole().then(
                (config) => search.prefetch(config.routes),
                () => {},
              );
            });
          });
          void settled.then(() => {
            void prompts.preload();
          });
        },
      },
    );
  const whole = definition.whole;
  const loadWhole: WholeLoad = whole ? () => importAfresh(whole).then((m) => m.whole) : null;
  // A start at an address beyond the first screen, or a reload of a stack that went beyond it,
  // opens those pages: it waits for the whole.
  const known = (route: string) => definition.routes().some((e) => e.page.route === route);
  if (loadWhole && !startRoutes(platform.window).every(known)) {
    loadWhole().then(
      (definition) => begin(definition, null),
      (error: unknown) => {
        errors.report(error);
        begin(definition, loadWhole);
      },
    );
  } else begin(definition, loadWhole);
  return firstFrame;
}
