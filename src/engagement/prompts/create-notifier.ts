import type { AppConfig } from "../../app/app-config.ts";
import type { ExcludedRoutesSetter } from "../../app/event-service.ts";
import type { Platform } from "../../platform/platform.ts";
import { LocalPromptSource } from "./local-source.ts";
import { GamificationNotifier } from "./notifier.ts";
import { remotePromptClient } from "./prompt-client.ts";
import { GamificationRepository } from "./repository.ts";
import { PromptTicker } from "./ticker.ts";

export interface PromptWiring {
  readonly config: Pick<AppConfig, "appId" | "builderAppId">;
  readonly platform: Pick<Platform, "window" | "http" | "logger">;
  /** The install identity of the event-service client. */
  readonly installId: () => Promise<string>;
  readonly excludedRoutes: ExcludedRoutesSetter;
  /** The prompt service's address; empty: the built-in source. */
  readonly serviceUrl: string;
}

/** The app instance's notifier on its repository; its ticker starts at once. */
export function createGamificationNotifier(wiring: PromptWiring): GamificationNotifier {
  const { config, platform, installId, serviceUrl } = wiring;
  const repository = new GamificationRepository({
    packageName: config.appId,
    projectId: config.builderAppId,
    client: serviceUrl ? remotePromptClient(platform.http, serviceUrl) : LocalPromptSource,
    installId,
    logger: platform.logger,
  });
  return new GamificationNotifier(repository, wiring.excludedRoutes, new PromptTicker(platform.window));
}
