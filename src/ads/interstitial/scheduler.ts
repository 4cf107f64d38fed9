import type {
  AdEventService,
  EventServiceFactory,
  ImpressionNetwork,
  IntervalSetter,
} from "../../app/event-service.ts";
import type { NavigationListener } from "../../app/navigation.ts";
import type { PageConfig } from "../../app/pages.ts";
import { eligibleUnits } from "../selection.ts";
import type { InterstitialAdUnit, UnitScheduler } from "./interstitial-unit.ts";

/** The warm-up before the first interstitial: 2 to 5 page openings, each as likely. */
export function drawWarmUpThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}

export interface SchedulerOptions {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The interval in force until the event service answers with its own. */
  readonly minIntervalMs: number;
  readonly warmUpThreshold: number;
  /** Creates the client that paces this scheduler; it may ping, and answer, at once. */
  readonly eventService: EventServiceFactory;
}

/**
 * Decides when an interstitial appears between two pages, and which unit shows it. It takes over a
 * navigation only while an ad is on screen, and the ad's close opens the page.
 */
export class InterstitialScheduler implements NavigationListener, IntervalSetter, UnitScheduler {
  private readonly ownUnits: InterstitialAdUnit[] = [];
  minIntervalMs: number;
  pendingResume: (() => void) | null = null;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Page openings and back navigations completed in this process. */
  pageCounter = 0;
  readonly warmUpThreshold: number;
  excludedRoutes: readonly string[] = [];
  /**
   * From a show until its ad has closed or failed. A second show meanwhile would stack one ad on
   * another, and a navigation that slips past the first (before it is drawn, or from a document)
   * would replace the resume that its close must run.
   */
  private onScreen = false;
  private readonly now: () => number;
  private readonly eventService: AdEventService;

  constructor(options: SchedulerOptions) {
    this.now = options.now;
    this.minIntervalMs = options.minIntervalMs;
    this.warmUpThreshold = options.warmUpThreshold;
    // Last: the client's first answer must find the interval above already in place.
    this.eventService = options.eventService(this);
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.ownUnits;
  }

  /** Takes the units, in configuration order; each was made with this scheduler as its own. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.ownUnits.push(...units);
  }

  /** Whether an interstitial is on screen: shown and not yet closed or failed. */
  get showing(): boolean {
    return this.onScreen;
  }

  async beforeOpen(page: PageConfig, resume: () => void): Promise<boolean> {
    // The ad on screen keeps its own resume; this page opens beneath it.
    if (this.onScreen) return false;
    if (this.pageCounter < this.warmUpThreshold) return false;
    if (this.ownUnits.length === 0) return false;
    if (!page.interstitialsEnabled || page.interstitialProviders.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = eligibleUnits(this.ownUnits, page.interstitialProviders);
    if (candidates.length === 0) return false;
    const now = this.now();
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.interstitialsAllowed()) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.lastShownUnit = unit;
      this.show(unit, resume, now);
      return true;
    }
    if (fallback === null) return false;
    this.show(fallback, resume, now);
    return true;
  }

  afterOpen(): void {
    this.pageCounter += 1;
  }

  /** The ad on screen has closed or failed: the page it stood before opens. */
  runPendingResume(): void {
    this.onScreen = false;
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
    void this.eventService.reportImpression(network).catch(() => {});
  }

  private show(unit: InterstitialAdUnit, resume: () => void, now: number): void {
    this.pendingResume = resume;
    this.lastShownMs = now;
    this.onScreen = true;
    try {
      // A show that fails outright puts nothing on screen: the page opens now.
      const shown = unit.show();
      if (shown instanceof Promise) shown.catch(() => this.runPendingResume());
    } catch (error) {
      this.onScreen = false;
      this.pendingResume = null;
      throw error;
    }
  }

  private interstitialsAllowed(): boolean {
    return this.eventService.interstitialsAllowed();
  }
}
