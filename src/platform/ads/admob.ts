/** The AdMob calls and events the ad code uses, shaped like the network's own SDK. */

interface AdMobAdapterStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
}

export interface AdMobInitializationStatus {
  /** Mediation adapter name → its status. */
  readonly adapterStatuses: Readonly<Record<string, AdMobAdapterStatus>>;
}

/** A default request: no keywords, no content address, no extras. */
export interface AdMobRequest {
  readonly keywords?: readonly string[];
}

export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AdMobResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdMobFullScreenCallbacks {
  onAdImpression(ad: AdMobInterstitialAd): void;
  onAdDismissedFullScreenContent(ad: AdMobInterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: AdMobInterstitialAd, error: AdMobError): void;
}

/** A loaded interstitial: shown at most once, then disposed by its owner. */
export interface AdMobInterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdMobResponseInfo | null;
  setFullScreenContentCallback(callbacks: AdMobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface AdMobLoadCallbacks {
  onAdLoaded(ad: AdMobInterstitialAd): void;
  onAdFailedToLoad(error: AdMobError): void;
}

/** The SDK's calls beside its views: its start and interstitials. */
export interface AdMobSdkCalls {
  initialize(): Promise<AdMobInitializationStatus>;
  loadInterstitial(unitId: string, request: AdMobRequest, callbacks: AdMobLoadCallbacks): void;
}
