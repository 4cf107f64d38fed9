import type { NavigationListener } from "../../src/app/navigation.ts";
import { launch } from "../../src/launch.tsx";
import type { AnalyticsService } from "../../src/platform/analytics.ts";
import { createDefaultPlatform } from "../../src/platform/default-platform.ts";
import { definitions } from "./definitions/index.ts";

// Starts the fixture definition named by ?definition=…, on the real platform.
const query = new URLSearchParams(location.search);
const name = query.get("definition") ?? "";
const definition = definitions[name];
if (!definition) throw new Error(`No fixture definition "${name}"`);

/** ?analytics=record stands in for the analytics back end and keeps its screen views on window. */
const screenViews: string[] = [];
const recordingAnalytics: AnalyticsService = {
  start: async () => ({
    logScreenView: (screen, kind) => void screenViews.push(`${screen} (${kind})`),
    setCollectionEnabled: () => {},
  }),
};
Object.assign(window, { screenViews });

/** ?listener=record joins the navigation path with a stand-in listener that keeps what it hears. */
const navigationEvents: string[] = [];
const recordingListener: NavigationListener = {
  beforeOpen: async (page) => {
    navigationEvents.push(`before ${page.title}`);
    return false;
  },
  afterOpen: (page, move) =>
    void navigationEvents.push(
      move.kind === "back"
        ? `after ${page.title}, back to ${move.shown?.title ?? "none"}`
        : `after ${page.title}`,
    ),
};
Object.assign(window, { navigationEvents });

/** ?prompts=<address> reads the prompts from a service there; every excluded-routes list is kept on window. */
const excludedRoutes: Array<readonly string[]> = [];
Object.assign(window, { excludedRoutes });

/** ?networks=device starts the ad networks a store build has, instead of the build's setting. */
const platform = createDefaultPlatform(window, undefined, query.get("networks") ?? undefined);
launch(
  definition,
  query.get("analytics") === "record" ? { ...platform, analytics: recordingAnalytics } : platform,
  document.getElementById("app") as HTMLElement,
  {
    listeners: query.get("listener") === "record" ? [recordingListener] : [],
    promptServiceUrl: query.get("prompts") ?? undefined,
    excludedRoutes: { setExcludedRoutes: (routes) => void excludedRoutes.push(routes) },
  },
);
