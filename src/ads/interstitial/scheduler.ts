import type { AdEventService, ImpressionNetwork, IntervalSetter } from "../../app/event-service.ts";
import type { NavigationListener } from "../../app/navigation.ts";
import type { PageConfig } from "../../app/pages.ts";
import { eligibleUnits } from "../selection.ts";
import type { InterstitialAdUnit, UnitScheduler } from "./interstitial-unit.ts";

/** The warm-up before the first interstitial: 2 to 5 page openings, each as likely. */
export function drawWarmUpThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}

/**
 * Decides when an interstitial appears between two pages, and which unit shows it. It takes over a
 * navigation only while an ad is on screen, and the ad's close opens the page.
 */
export class InterstitialScheduler implements NavigationListener, IntervalSetter, UnitScheduler {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingResume: (() => void) | null = null;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Page openings and back navigations completed in this process. */
  pageCounter = 0;
  warmUpThreshold = 0;
  excludedRoutes: readonly string[] = [];
  private eventService: AdEventService | null = null;

  /** `now` answers milliseconds since the epoch. */
  constructor(private readonly now: () => number) {}

  /** The event-service client that gates serving and hears impressions. */
  useEventService(client: AdEventService): void {
    this.eventService = client;
  }

  async beforeOpen(page: PageConfig, resume: () => void): Promise<boolean> {
    if (this.pageCounter < this.warmUpThreshold) return false;
    if (this.units.length === 0) return false;
    if (!page.interstitialsEnabled || page.interstitialProviders.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = eligibleUnits(this.units, page.interstitialProviders);
    if (candidates.length === 0) return false;
    const now = this.now();
    // A resume left by an interstitial that never closed is dropped here.
    this.pendingResume = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.interstitialsAllowed()) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingResume = resume;
      this.lastShownMs = now;
      this.lastShownUnit = unit;
      void unit.show();
      return true;
    }
    if (fallback === null) return false;
    this.pendingResume = resume;
    this.lastShownMs = now;
    void fallback.show();
    return true;
  }

  afterOpen(): void {
    this.pageCounter += 1;
  }

  runPendingResume(): void {
    const resume = this.pendingResume;
    this.pendingResume = null;
    resume?.();
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }

  reportImpression(network: ImpressionNetwork): void {
    void this.eventService?.reportImpression(network).catch(() => {});
  }

  private interstitialsAllowed(): boolean {
    return this.eventService?.interstitialsAllowed() ?? true;
  }
}
