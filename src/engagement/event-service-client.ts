import type { AdEventService, ImpressionNetwork, IntervalSetter } from "../app/event-service.ts";
import type { EventServiceConfig } from "../app/service-configs.ts";
import { responseText } from "../platform/http.ts";
import type { Platform } from "../platform/platform.ts";
import { Broadcast } from "./broadcast.ts";
import { InstallIdentity } from "./install-id.ts";
import { applyPingAnswer } from "./ping-answer.ts";
import { serviceUrl } from "./service-url.ts";

/** What the client takes from the platform; its timers are the window's. */
export type EventServicePlatform = Pick<
  Platform,
  "window" | "http" | "lifecycle" | "logger" | "preferences" | "errors"
>;

/** What the app went through before its client was built: the lifecycle, and when the first ping fell due. */
export type HeardBefore = "pause" | "resume" | "firstPingDue";

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** How much of an answer the log shows. */
const LOGGED_ANSWER_CHARS = 1000;

const logPrefix = (text: string) =>
  text.length > LOGGED_ANSWER_CHARS ? `${text.slice(0, LOGGED_ANSWER_CHARS)}…` : text;

/** Keeps the app in touch with the maker's event service: pings, serving settings, impression events. */
export class EventServiceClient implements AdEventService {
  /** Random splash delays drawn from ping answers; nothing in this app listens. */
  readonly splashDelays = new Broadcast<number>();
  private launchPending = true;
  private returnedFromBackground = false;
  private paused = false;
  private pingTimer: number | undefined;
  private servingEnabled = true;
  private readonly identity: InstallIdentity;

  private constructor(
    private readonly config: EventServiceConfig,
    /** Receives the interval of ping answers; not owned. */
    readonly scheduler: IntervalSetter,
    private readonly platform: EventServicePlatform,
  ) {
    this.identity = new InstallIdentity(platform.preferences, {
      locks: platform.window.navigator?.locks ?? null,
      reportMalformed: (error) => platform.errors.report(error),
    });
  }

  /**
   * Builds the client; when enabled it follows the lifecycle. What the app went through before is
   * taken in order as if heard live: the first ping leaves where it fell due, or at once after it
   * all, unless a resume among it sent the launch ping first.
   */
  static create(
    config: EventServiceConfig,
    scheduler: IntervalSetter,
    platform: EventServicePlatform,
    heard: readonly HeardBefore[] = [],
  ): EventServiceClient {
    const client = new EventServiceClient(config, scheduler, platform);
    if (config.enabled) {
      platform.lifecycle.onPause(() => client.onPaused());
      platform.lifecycle.onResume(() => client.onResumed());
      for (const event of [...heard, "firstPingDue"]) {
        if (event === "pause") client.onPaused();
        else if (event === "resume") client.onResumed();
        else if (client.launchPending) void client.ping();
      }
    }
    return client;
  }

  interstitialsAllowed(): boolean {
    return !this.config.enabled || this.servingEnabled;
  }

  /** The install identity, created on first use. */
  installId(): Promise<string> {
    return this.identity.get();
  }

  /** Reports an impression, by default as of now; one kept until the client came carries its own time. */
  async reportImpression(network: ImpressionNetwork, at = Date.now()): Promise<void> {
    if (!this.config.enabled) return;
    const { appToken, appKey, baseUrl } = this.config;
    const { logger } = this.platform;
    try {
      const time = String(at);
      // Signing loads with the first impression, off the first screen.
      const { eventSignature, impressionMessage } = await import("./signature.ts");
      const url = serviceUrl(baseUrl, "/v3/event/", [
        ["_v", "3"],
        ["a", appToken],
        ["n", network],
        ["e", "i"],
        ["t", time],
        ["_s", eventSignature(appKey, impressionMessage(appToken, time, network))],
      ]);
      logger.console(`Report url -> ${url}`);
      await this.platform.http.get(url);
    } catch (error) {
      logger.console(String(error));
    }
  }

  private onPaused(): void {
    this.paused = true;
    this.returnedFromBackground = true;
    this.cancelTimer();
  }

  private onResumed(): void {
    this.paused = false;
    void this.ping();
  }

  private async ping(): Promise<void> {
    // Both flags are consumed before anything is sent, even if this ping fails.
    const launch = this.launchPending;
    this.launchPending = false;
    const fromBackground = this.returnedFromBackground;
    this.returnedFromBackground = false;
    const { logger } = this.platform;
    try {
      const url = serviceUrl(this.config.baseUrl, "/v3/ping/", [
        ["_v", "3"],
        ["a", this.config.appToken],
        ["l", launch ? "1" : "0"],
        ["f", fromBackground ? "1" : "0"],
        ["_cb", String(Date.now())],
      ]);
      logger.console(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(responseText(await this.platform.http.get(url)));
      logger.console(logPrefix(JSON.stringify(answer)));
      applyPingAnswer(
        answer,
        {
          setServingEnabled: (enabled) => {
            this.servingEnabled = enabled;
          },
          setMinInterval: (ms) => this.scheduler.setMinInterval(ms),
          publishSplashDelay: (ms) => this.splashDelays.publish(ms),
        },
        Math.random,
      );
    } catch (error) {
      logger.console(String(error));
    }
    // A ping that ends while the app is in the background arms nothing: the resume pings anyway,
    // and a timed ping in the background would consume the "f" flag that the resume must carry.
    if (!this.paused) this.armTimer();
  }

  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = this.platform.window.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.platform.window.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
