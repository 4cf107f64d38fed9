import type { ExcludedRoutesSetter } from "../app/event-service.ts";
import type { Feature, StartContext } from "../app/feature.ts";
import type { PageConfig } from "../app/pages.ts";
import { setting } from "../app/settings.ts";
import { type LazyComponent, lazyComponent } from "../shell/lazy-component.tsx";
import { EventServiceHandle } from "./event-service.ts";

export interface EngagementOptions {
  /** The prompt service's address instead of the deployment setting (empty: the built-in source). */
  readonly promptServiceUrl?: string;
  /** Also hears every list of routes the prompts keep free of interstitials (a test records them). */
  readonly excludedRoutes?: ExcludedRoutesSetter;
}

/**
 * Engagement: the event-service client that advertising's start-up creates, and the prompts laid
 * over pages. The client's code, with its first ping, and the prompts' code, notifier and ticker
 * come once the start has settled: nothing of theirs is drawn, and nothing of the prompts is due
 * before their first tick, five minutes later.
 */
export function engagement(options: EngagementOptions = {}): Feature {
  let handle: EventServiceHandle | null = null;
  // Nothing of the client is drawn, and no interstitial is due before the second page opens:
  // its code, and with it the first ping, leaves the network to a first tap's code.
  const handleFor = ({ config, platform, clock }: StartContext) =>
    (handle ??= new EventServiceHandle(config.eventService, platform, clock.reached("settled")));
  let prompts: LazyComponent<{ page: PageConfig }> | null = null;
  return {
    provides: (context) => ({ eventService: handleFor(context).factory() }),
    frameSlots: (context) => {
      const { config, platform, contracts } = context;
      const eventService = handleFor(context);
      // Loading the prompts' code creates their notifier, whose ticker starts with it.
      const overlay = lazyComponent(
        () => import("./prompts/index.ts"),
        (m) =>
          m.startPrompts({
            config,
            platform,
            installId: () => eventService.installId(),
            serviceUrl: options.promptServiceUrl ?? setting("promptServiceUrl"),
            excludedRoutes: {
              setExcludedRoutes: (routes) => {
                contracts.excludedRoutes.setExcludedRoutes(routes);
                options.excludedRoutes?.setExcludedRoutes(routes);
              },
            },
          }),
      );
      prompts = overlay;
      return { overlay: (page) => <overlay.View page={page} /> };
    },
    preloads: [{ phase: "settled", load: () => prompts?.preload() }],
  };
}
