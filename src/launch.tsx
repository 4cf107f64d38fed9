import { initialiseAds } from "./ads/startup.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import type { ExcludedRoutesSetter } from "./app/event-service.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { startApp } from "./app/startup.ts";
import { EventServiceHandle } from "./engagement/index.ts";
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

/**
 * The prompts' code, notifier and ticker come this long after the root: nothing of theirs is due
 * before their first tick, five minutes later, and the first screen's files and pictures go first.
 */
const PROMPTS_DELAY_MS = 1000;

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
  /** Also hears every list of routes the prompts keep free of interstitials (a test records them). */
  readonly excludedRoutes?: ExcludedRoutesSetter;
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
        // The prompts' overlay view; loading its code creates their notifier, whose ticker starts with it.
        const prompts = lazyView(() =>
          import("./engagement/prompts/index.ts").then((m) =>
            // The options are the only hearer of the excluded routes yet: this waits for the
            // interstitial scheduler of the ads work, whose setExcludedRoutes joins them here.
            m.startPrompts(config, platform, eventService, options),
          ),
        );
        const slots: FrameSlots = {
          bottomBar: (bar, currentRoute) => <BottomBarView bar={bar} currentRoute={currentRoute} />,
          overlay: (page) => <prompts.View page={page} />,
        };
        attachRoot(container, { config, platform, pageNavigator, views, slots });
        void afterNextFrame(platform.window).then(() => {
          drawn();
          // Fetch what a first tap may need.
          void customPage.preload();
        });
        platform.window.setTimeout(prompts.preload, PROMPTS_DELAY_MS);
      },
    },
  );
}
