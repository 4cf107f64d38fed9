import { initialiseAds } from "./ads/startup.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { startApp } from "./app/startup.ts";
import type { SharedViews } from "./app/view-parts.ts";
import { EventServiceHandle } from "./engagement/index.ts";
import { BottomBarView, DashboardBody } from "./pages/dashboard/index.ts";
import type { AnalyticsService } from "./platform/analytics.ts";
import type { Platform } from "./platform/platform.ts";
import { createPageSearch, offersSearch } from "./search/index.ts";
import { AboutPage } from "./shell/about/AboutPage.tsx";
import type { RouteViews } from "./shell/context.ts";
import { afterNextFrame } from "./shell/first-frame.ts";
import { DashboardFrame } from "./shell/frame/DashboardFrame.tsx";
import type { FrameSlots } from "./shell/frame/slots.ts";
import { lazyPart, lazyView } from "./shell/lazy-view.tsx";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";
import { Icon } from "./shell/theme/Icon.tsx";
import { Spinner } from "./shell/theme/Spinner.tsx";

/** The web view and link routing stay off the first screen. */
const customPage = lazyView(
  () => import("./pages/custom-page/CustomPageView.tsx"),
  (m) => m.CustomPageView,
);

/** The search field and results load when a page that offers search is first built. */
const searchField = lazyPart(
  () => import("./search/SearchField.tsx"),
  (m) => m.SearchField,
);
const searchResults = lazyPart(
  () => import("./search/SearchResultsView.tsx"),
  (m) => m.SearchResultsView,
);

const sharedViews: SharedViews = { Icon, Spinner };

/** The view of each route kind. */
const views: RouteViews = {
  custom: (page) => <customPage.View page={page} />,
  dashboard: (page) => (
    <DashboardFrame page={page}>
      <DashboardBody page={page} />
    </DashboardFrame>
  ),
  about: (page) => <AboutPage page={page} />,
};

/** What features place in every page frame. */
const slots: FrameSlots = {
  bottomBar: (bar, currentRoute) => <BottomBarView bar={bar} currentRoute={currentRoute} />,
  createSearch: (page, context) => {
    void searchField.preload();
    return createPageSearch(page, context);
  },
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

export interface LaunchOptions {
  /** Listeners of the navigation path from the first page open on, before the app's own. */
  readonly listeners?: readonly NavigationListener[];
}

/** Starts a generated definition on a platform: the one wiring of features into the shell. */
export function launch(
  definition: GeneratedDefinition,
  platform: Platform,
  container: HTMLElement,
  options: LaunchOptions = {},
): void {
  const pageNavigator = new PageNavigator(platform.errors);
  const eventService = new EventServiceHandle(platform);
  for (const listener of options.listeners ?? []) pageNavigator.addListener(listener);
  let drawn = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  // Analytics is started in its place in the sequence, but its code loads after the first frame.
  const analytics: AnalyticsService = {
    start: (settings) => firstFrame.then(() => platform.analytics.start(settings)),
  };
  startApp(
    definition,
    { ...platform, analytics },
    {
      pageNavigator,
      startAds: (config) =>
        initialiseAds({
          config,
          platform,
          listeners: pageNavigator,
          eventService: eventService.factory(config.eventService),
        }),
      attachRoot: (config) => {
        attachRoot(container, { config, platform, pageNavigator, views, slots });
        void afterNextFrame(platform.window).then(() => {
          drawn();
          // Fetch what a first tap may need.
          void customPage.preload();
        });
      },
    },
  );
}
