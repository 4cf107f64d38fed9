import type {
  AdEventService,
  EventServiceFactory,
  ImpressionNetwork,
  IntervalSetter,
} from "../app/event-service.ts";
import type { EventServiceConfig } from "../app/service-configs.ts";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";
import type { EventServiceClient, EventServicePlatform, HeardBefore } from "./event-service-client.ts";

type ClientCode = typeof import("./event-service-client.ts");

const clientCode = (): Promise<ClientCode> => importAfresh(() => import("./event-service-client.ts"));

/**
 * The one event-service client of an app instance. Its code loads once `loadAfter` has resolved
 * (the start has settled: nothing of it is drawn). Until it has, the advertising start-up is
 * answered as the client answers before any ping has been answered, its impressions wait for the
 * client with the time they happened, and the lifecycle is heard for it. A load that fails is tried
 * again at the next use, when the app is shown again, or when the browser is back online.
 */
export class EventServiceHandle implements AdEventService {
  private client: EventServiceClient | null = null;
  private scheduler: IntervalSetter | null = null;
  private readonly heard: HeardBefore[] = [];
  private readonly stopHearing: Array<() => void> = [];
  private handOver: (client: EventServiceClient) => void = () => {};
  private readonly created = new Promise<EventServiceClient>((resolve) => {
    this.handOver = resolve;
  });
  private readonly code: () => Promise<ClientCode>;

  constructor(
    private readonly config: EventServiceConfig,
    private readonly platform: EventServicePlatform,
    loadAfter: Promise<unknown>,
    /** Fetches the client's code; a test stands in for the network here. */
    load: () => Promise<ClientCode> = clientCode,
  ) {
    const { lifecycle, window: win } = platform;
    if (config.enabled) {
      this.stopHearing.push(
        lifecycle.onPause(() => this.heard.push("pause")),
        lifecycle.onResume(() => {
          this.heard.push("resume");
          this.load();
        }),
      );
    }
    // Back on the network, a chunk that could not be fetched may be now.
    const online = () => this.load();
    win.addEventListener("online", online);
    this.stopHearing.push(() => win.removeEventListener("online", online));
    void loadAfter.then(() => this.heard.push("firstPingDue"));
    this.code = loadOnce(() => loadAfter.then(load));
  }

  /** The factory handed to the ads start-up; every call answers the same service. */
  factory(): EventServiceFactory {
    return (scheduler) => {
      this.scheduler ??= scheduler;
      this.load();
      return this;
    };
  }

  interstitialsAllowed(): boolean {
    if (this.client) return this.client.interstitialsAllowed();
    this.load();
    // The client allows them until a ping answer says otherwise.
    return true;
  }

  reportImpression(network: ImpressionNetwork): Promise<void> {
    if (this.client) return this.client.reportImpression(network);
    const at = Date.now();
    this.load();
    return this.created.then((client) => client.reportImpression(network, at));
  }

  /** The install identity, once the client is there. */
  installId(): Promise<string> {
    if (!this.scheduler)
      return Promise.reject(
        new Error("The install id is asked for before the ads start-up created the client"),
      );
    this.load();
    return this.created.then((client) => client.installId());
  }

  private load(): void {
    const scheduler = this.scheduler;
    if (this.client || !scheduler) return;
    this.code().then(
      ({ EventServiceClient }) => {
        if (this.client) return;
        for (const stop of this.stopHearing) stop();
        this.client = EventServiceClient.create(this.config, scheduler, this.platform, this.heard);
        this.handOver(this.client);
      },
      () => {},
    );
  }
}
