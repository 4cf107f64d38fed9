import type { AppConfig } from "../../app/app-config.ts";
import type { ExcludedRoutesSetter } from "../../app/event-service.ts";
import type { Platform } from "../../platform/platform.ts";
import { type ConfigSource, GamificationNotifier } from "./notifier.ts";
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

/** The repository and its sources load with the first refresh, five minutes after start. */
function lazyRepository(wiring: PromptWiring): ConfigSource {
  let repository: Promise<ConfigSource> | undefined;
  const load = async (): Promise<ConfigSource> => {
    const [{ GamificationRepository }, { LocalPromptSource }, { remotePromptClient }] = await Promise.all([
      import("./repository.ts"),
      import("./local-source.ts"),
      import("./prompt-client.ts"),
    ]);
    const { config, platform, installId, serviceUrl } = wiring;
    return new GamificationRepository({
      packageName: config.appId,
      projectId: config.builderAppId,
      client: serviceUrl ? remotePromptClient(platform.http, serviceUrl) : LocalPromptSource,
      installId,
      logger: platform.logger,
    });
  };
  return {
    getConfig: () => {
      repository ??= load().catch((error: unknown) => {
        repository = undefined;
        throw error;
      });
      return repository.then((r) => r.getConfig());
    },
  };
}

/** The app instance's notifier; its ticker starts at once. */
export function createGamificationNotifier(wiring: PromptWiring): GamificationNotifier {
  return new GamificationNotifier(
    lazyRepository(wiring),
    wiring.excludedRoutes,
    new PromptTicker(wiring.platform.window),
  );
}
