import { initialiseAds } from "./ads/startup.ts";
import type { AppConfig, GeneratedDefinition } from "./app/app-config.ts";
import type { ExcludedRoutesSetter } from "./app/event-service.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { setting } from "./app/settings.ts";
import { startApp } from "./app/startup.ts";
import { EngagementPrompts, EventServiceHandle } from "./engagement/index.ts";
import { BottomBarView, DashboardBody } from "./pages/dashboard/index.ts";
import type { AnalyticsService } from "./platform/analytics.ts";
import type { Platform } from "./platform/platform.ts";
import { AboutPage } from "./shell/about/AboutPage.tsx";
import type { RouteViews } from "./shell/context.ts";
import { afterNextFrame } from "./shell/first-frame.ts";
import { DashboardFrame } from "./shell/frame/DashboardFrame.tsx";
import type { FrameSlots } from "./shell/frame/slots.ts";
import { lazyView } from "./shell/lazy-view.tsx";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";

/** The web view and link routing stay off the first screen. */
const customPage = lazyView(() =>
  import("./pages/custom-page/CustomPageView.tsx").then((m) => m.CustomPageView),
);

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

export interface LaunchOptions {
  /** Listeners of the navigation path from the first page open on, before the app's own. */
  readonly listeners?: readonly NavigationListener[];
  /** The prompt service's address instead of the deployment setting (empty: the built-in source). */
  readonly promptServiceUrl?: string;
  /** Also hears every list of routes the prompts keep free of interstitials. */
  readonly excludedRoutes?: ExcludedRoutesSetter;
  /** Told once the prompts' notifier and its ticker run, e.g. for a test that moves the clock. */
  readonly promptsStarted?: () => void;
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
        const prompts = engagementPrompts(config, platform, eventService, options);
        const slots: FrameSlots = {
          bottomBar: (bar, currentRoute) => <BottomBarView bar={bar} currentRoute={currentRoute} />,
          overlay: (page) => <prompts.Overlay route={page.route} />,
        };
        attachRoot(container, { config, platform, pageNavigator, views, slots });
        void afterNextFrame(platform.window).then(() => {
          drawn();
          // The prompts' notifier and its ticker start with the root's first frame.
          void prompts.start().then(options.promptsStarted);
          // Fetch what a first tap may need.
          void customPage.preload();
        });
      },
    },
  );
}

/** The prompts of this app instance, with the routes they keep free of interstitials. */
function engagementPrompts(
  config: AppConfig,
  platform: Platform,
  eventService: EventServiceHandle,
  options: LaunchOptions,
): EngagementPrompts {
  return new EngagementPrompts({
    config,
    platform,
    installId: () => eventService.instance().installId(),
    excludedRoutes: {
      setExcludedRoutes: (routes) => {
        // Waits for the interstitial scheduler of the ads work: its setExcludedRoutes goes here.
        options.excludedRoutes?.setExcludedRoutes(routes);
      },
    },
    serviceUrl: options.promptServiceUrl ?? setting("promptServiceUrl"),
  });
}
