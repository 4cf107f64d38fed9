import type { FunctionComponent } from "preact";
import type { AppConfig } from "../../app/app-config.ts";
import type { ExcludedRoutesSetter } from "../../app/event-service.ts";
import type { PageConfig } from "../../app/pages.ts";
import { setting } from "../../app/settings.ts";
import type { Platform } from "../../platform/platform.ts";
import type { EventServiceHandle } from "../event-service.ts";
import { createGamificationNotifier } from "./create-notifier.ts";
import { GamificationOverlay } from "./GamificationOverlay.tsx";

export interface PromptOptions {
  /** The prompt service's address instead of the deployment setting (empty: the built-in source). */
  readonly promptServiceUrl?: string;
  /** Hears every list of routes the prompts keep free of interstitials. */
  readonly excludedRoutes?: ExcludedRoutesSetter;
}

/**
 * Creates the app instance's notifier, whose ticker starts with it, and answers the overlay view
 * the page frames place over their body.
 */
export function startPrompts(
  config: AppConfig,
  platform: Platform,
  eventService: EventServiceHandle,
  options: PromptOptions,
): FunctionComponent<{ page: PageConfig }> {
  const notifier = createGamificationNotifier({
    config,
    platform,
    installId: () => eventService.instance().installId(),
    excludedRoutes: { setExcludedRoutes: (routes) => options.excludedRoutes?.setExcludedRoutes(routes) },
    serviceUrl: options.promptServiceUrl ?? setting("promptServiceUrl"),
  });
  return ({ page }) => <GamificationOverlay notifier={notifier} route={page.route} />;
}
