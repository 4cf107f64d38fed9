import { nativeContentFor } from "./ads/native/content.ts";
import { type Advertising, initialiseAds } from "./ads/startup.ts";
import type { AdViewServices } from "./ads/view-services.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import { type NativeContentFor, noNativeContent } from "./app/native-content.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { startApp } from "./app/startup.ts";
import type { SharedViews } from "./app/view-parts.ts";
import { EventServiceHandle } from "./engagement/index.ts";
import { BottomBarView, DashboardBody, NativeContentContext } from "./pages/dashboard/index.ts";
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

/** The banner slot and the native ad slot, with their networks' views, load when first built. */
const bannerSlot = lazyPart(
  () => import("./ads/banner/BannerSlot.tsx"),
  (m) => m.BannerSlot,
);
const nativeSlot = lazyPart(
  () => import("./ads/native/NativeAdSlot.tsx"),
  (m) => m.NativeAdSlot,
);

const sharedViews: SharedViews = { Icon, Spinner };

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
  about: (page) => <AboutPage page={page} />,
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
  let advertising: Advertising | null = null;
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
        }).then((ads) => {
          advertising = ads;
        }),
      attachRoot: (config) => {
        const ads = adSlots(advertising, platform);
        attachRoot(container, {
          config,
          platform,
          pageNavigator,
          views: routeViews(ads.nativeContent),
          slots: { ...slots, banner: ads.banner },
        });
        void afterNextFrame(platform.window).then(() => {
          drawn();
          // Fetch what a first tap may need.
          void customPage.preload();
        });
      },
    },
  );
}
