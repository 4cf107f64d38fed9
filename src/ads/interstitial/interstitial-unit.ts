import type { InterstitialUnitRecord } from "../../app/ad-units.ts";
import type { ImpressionNetwork } from "../../app/event-service.ts";
import type { AdNetworks } from "../../platform/ads/index.ts";
import type { Logger } from "../../platform/logger.ts";
import { AdUnit } from "../units.ts";

/** The scheduler as its units see it. */
export interface UnitScheduler {
  runPendingResume(): void;
  reportImpression(network: ImpressionNetwork): void;
}

/**
 * What an interstitial unit needs from outside: its scheduler, the networks, a clock, a timer and
 * the logger.
 */
export interface InterstitialServices {
  readonly scheduler: UnitScheduler;
  readonly networks: AdNetworks;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly setTimer: (step: () => void, ms: number) => void;
  readonly logger: Logger;
}

/** Load state shared by the three kinds: idle → loading → ready; a failed load goes back to idle. */
export abstract class InterstitialAdUnit<
  K extends InterstitialUnitRecord["kind"] = InterstitialUnitRecord["kind"],
> extends AdUnit<K> {
  /** An ad has loaded and not yet been shown. */
  ready = false;
  /** A load request is outstanding. */
  loading = false;

  constructor(
    kind: K,
    protected readonly services: InterstitialServices,
  ) {
    super(kind);
  }

  get scheduler(): UnitScheduler {
    return this.services.scheduler;
  }

  /** Whether an ad can be shown now; may start a load. */
  abstract isReady(): boolean;
  abstract load(): void;
  abstract show(): void | Promise<void>;

  /** Opens the page the reader asked for: the ad closed, or could not be shown after all. */
  protected resume(): void {
    this.services.scheduler.runPendingResume();
  }
}

/** The 30-second cool-down of AdMob and Meta after a failed load. */
export const LOAD_COOL_DOWN_MS = 30_000;
