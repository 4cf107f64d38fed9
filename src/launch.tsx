import { initialiseAds } from "./ads/startup.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import { allowAllEventService } from "./app/event-service.ts";
import { startApp } from "./app/startup.ts";
import type { SharedViews } from "./app/view-parts.ts";
import { BottomBarView, DashboardBody } from "./pages/dashboard/index.ts";
import type { Platform } from "./platform/platform.ts";
import { createPageSearch, offersSearch } from "./search/index.ts";
import { AboutPage } from "./shell/about/AboutPage.tsx";
import type { RouteViews } from "./shell/context.ts";
import { DashboardFrame } from "./shell/frame/DashboardFrame.tsx";
import type { FrameSlots } from "./shell/frame/slots.ts";
import { lazyView } from "./shell/lazy-view.tsx";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";
import { Icon } from "./shell/theme/Icon.tsx";
import { Spinner } from "./shell/theme/Spinner.tsx";

/** The web view and link routing stay off the first screen. */
const customPage = lazyView(() =>
  import("./pages/custom-page/CustomPageView.tsx").then((m) => m.CustomPageView),
);

/** The search field and results load when a page that offers search is first built. */
const searchField = lazyView(() => import("./search/SearchField.tsx").then((m) => m.SearchField));
const searchResults = lazyView(() =>
  import("./search/SearchResultsView.tsx").then((m) => m.SearchResultsView),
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
  searchField: (_, search) =>
    offersSearch(search) ? <searchField.View search={search} parts={sharedViews} /> : null,
  searchResults: (page, search) =>
    offersSearch(search) ? (
      <searchResults.View
        search={search}
        form={page.kind === "dashboard" ? "dashboard" : "page"}
        parts={sharedViews}
      />
    ) : null,
};

/** Starts a generated definition on a platform: the one wiring of features into the shell. */
export function launch(definition: GeneratedDefinition, platform: Platform, container: HTMLElement): void {
  const pageNavigator = new PageNavigator(platform.errors);
  startApp(definition, platform, {
    pageNavigator,
    startAds: (config) =>
      initialiseAds({ config, platform, listeners: pageNavigator, eventService: allowAllEventService }),
    attachRoot: (config) => {
      attachRoot(container, { config, platform, pageNavigator, views, slots });
      // Once the first frame is drawn, fetch what a first tap may need.
      platform.window.requestAnimationFrame(() =>
        platform.window.setTimeout(() => void customPage.preload()),
      );
    },
  });
}
