/** The ad network an impression is reported for. */
export type ImpressionNetwork = "admob" | "facebook" | "applovin";

/** The maker's event service as advertising sees it; the engagement feature's client implements it. */
export interface AdEventService {
  /** Whether interstitials may be shown now. */
  interstitialsAllowed(): boolean;
  /** Reports an interstitial impression; callers ignore the result. */
  reportImpression(network: ImpressionNetwork): Promise<void>;
}

/** The serving settings the event service's answers change. */
export interface IntervalSetter {
  /** The minimum time between two interstitials, in milliseconds. */
  setMinInterval(ms: number): void;
}

/** Creates the event-service client that paces the given scheduler. */
export type EventServiceFactory = (scheduler: IntervalSetter) => AdEventService;

/** What the engagement prompts change on the interstitial scheduler. */
export interface ExcludedRoutesSetter {
  /** Routes whose pages never bring an interstitial; replaces the previous list. */
  setExcludedRoutes(routes: readonly string[]): void;
}
