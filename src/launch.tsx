import type { ReadonlySignal } from "@preact/signals";
import { advertising } from "./ads/index.ts";
import type { GeneratedDefinition } from "./app/app-config.ts";
import { AppConfigHolder, beginWith } from "./app/app-config-holder.ts";
import { type FeatureContext, FeatureList } from "./app/feature.ts";
import type { NavigationListener } from "./app/navigation.ts";
import { startApp, withDeferredStarts } from "./app/startup.ts";
import { type EngagementOptions, engagement } from "./engagement/index.ts";
import { language } from "./language/index.ts";
import { customPages } from "./pages/custom-page/index.ts";
import { dashboards } from "./pages/dashboard/index.ts";
import { loadFontFiles } from "./platform/fonts.ts";
import { StartupClock } from "./platform/phases.ts";
import type { Platform } from "./platform/platform.ts";
import type { WaitingUpdate } from "./platform/service-worker.ts";
import { search } from "./search/index.ts";
import { aboutPage } from "./shell/about/index.ts";
import { drawer } from "./shell/drawer/index.ts";
import { startRoutes } from "./shell/navigator/history.ts";
import { PageNavigator } from "./shell/page-navigator.ts";
import { attachRoot } from "./shell/root.tsx";
import { routesReady } from "./shell/route-table.ts";

/** The views a first tap may need beyond the first screen, fetched together as one chunk. */
const firstTapViews = () => import("./first-tap-views.ts");

/** The app's features, in the order their start steps run. */
const featureList = (options: EngagementOptions) =>
  new FeatureList([
    dashboards(firstTapViews),
    customPages(firstTapViews),
    aboutPage,
    drawer,
    search(firstTapViews),
    advertising(firstTapViews),
    engagement(options),
    language,
  ]);

export interface LaunchOptions extends EngagementOptions {
  /** Listeners of the navigation path from the first page open on, before the app's own. */
  readonly listeners?: readonly NavigationListener[];
  /** A new version of the app waiting for the next start, offered in a notice. */
  readonly waitingUpdate?: ReadonlySignal<WaitingUpdate | null>;
  /** The clock of this start, when the caller waits for its phases too. */
  readonly clock?: StartupClock;
  /** The key under which the page's stylesheet holds the initial page's theme, when the build wrote it. */
  readonly firstScreenTheme?: string;
}

/** Starts a definition on a platform; resolves once the first frame, with its pictures, is presented. */
export function launch(
  definition: GeneratedDefinition,
  platform: Platform,
  container: HTMLElement,
  options: LaunchOptions = {},
): Promise<void> {
  const clock = options.clock ?? new StartupClock(platform.window);
  const features = featureList(options);
  let configs: AppConfigHolder | null = null;
  // A page opens once the whole configuration is here: its tiles, bar and links may lead anywhere.
  const pageNavigator = new PageNavigator(platform.errors, () => configs?.pending() ?? null);
  for (const listener of options.listeners ?? []) pageNavigator.addListener(listener);
  let context: FeatureContext;
  const routes = startRoutes(platform.window);
  beginWith(definition, routes, platform.errors, (definition, loadFull) =>
    startApp(definition, withDeferredStarts(platform, clock), {
      pageNavigator,
      startFeatures: async (config) => {
        configs = new AppConfigHolder(config, loadFull);
        // The root follows in the same task: a hop here would only put off the first frame.
        context = await features.start({ config, configs, platform, listeners: pageNavigator, clock });
        // A start at an address opens its pages with the root: their code comes first, as their
        // definition did, so the first frame shows them on their way in.
        const pagesReady = routesReady(config, features.pageKinds, routes);
        if (pagesReady) await pagesReady;
      },
      attachRoot: () => {
        const { configs } = context;
        const slots = features.frameSlots(context);
        const { pageKinds } = features;
        const { waitingUpdate, firstScreenTheme } = options;
        attachRoot(container, {
          configs,
          platform,
          pageNavigator,
          pageKinds,
          slots,
          waitingUpdate,
          firstScreenTheme,
        });
        clock.rootAttached(container);
        clock.at("firstFrame", () => void configs.loadFull());
        // Faces first used later register in the frame that first draws them.
        clock.at("idle", loadFontFiles);
        features.schedulePreloads(clock);
      },
    }),
  );
  return clock.reached("firstFrame");
}
