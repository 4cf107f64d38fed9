import type { AdNetworks } from "../platform/ads/index.ts";
import type { Platform } from "../platform/platform.ts";
import type { AppConfig } from "./app-config.ts";
import type { EventServiceFactory } from "./event-service.ts";
import type { ListenerRegistry } from "./navigation.ts";

/** What the advertising start-up is handed by the wiring. */
export interface AdsStartupContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The platform's ad networks, their code arrived. */
  readonly networks: AdNetworks;
  /** The listener registry of the one navigation path. */
  readonly listeners: ListenerRegistry;
  readonly eventService: EventServiceFactory;
}
