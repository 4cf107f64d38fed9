import type { EventServiceFactory } from "../app/event-service.ts";
import type { EventServiceConfig } from "../app/service-configs.ts";
import { EventServiceClient, type EventServicePlatform } from "./event-service-client.ts";

/** The one event-service client of an app instance: the ads start-up creates it, later users ask for it. */
export class EventServiceHandle {
  private client: EventServiceClient | undefined;

  constructor(
    private readonly platform: EventServicePlatform,
    /** What the client's first ping waits for (the first frame); absent, it leaves at once. */
    private readonly firstPingAfter?: Promise<unknown>,
  ) {}

  /** The factory handed to the ads start-up; a second call answers the client already created. */
  factory(config: EventServiceConfig): EventServiceFactory {
    return (scheduler) => {
      this.client ??= EventServiceClient.create(config, scheduler, this.platform, this.firstPingAfter);
      return this.client;
    };
  }

  /** The client; the ads start-up creates it before any other user runs. */
  instance(): EventServiceClient {
    if (!this.client)
      throw new Error("The event-service client is asked for before the ads start-up created it");
    return this.client;
  }
}
