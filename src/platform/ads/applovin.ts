/** The AppLovin MAX calls and events the ad code uses, shaped like the network's own SDK. */

/** Configuration key → value, as the SDK answers its start. */
export type AppLovinConfiguration = Readonly<Record<string, unknown>>;

export interface AppLovinAd {
  readonly adUnitId: string;
  /** The network that filled the request. */
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

/** The one process-wide interstitial listener. */
export interface AppLovinInterstitialListener {
  onAdLoaded(ad: AppLovinAd): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdDisplayed(ad: AppLovinAd): void;
  onAdDisplayFailed(ad: AppLovinAd, error: AppLovinError): void;
  onAdClicked(ad: AppLovinAd): void;
  onAdHidden(ad: AppLovinAd): void;
}

/** The SDK's calls beside its views: its start and interstitials. */
export interface AppLovinSdkCalls {
  /** Starts the SDK; the answer may be absent. */
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null>;
  /** Replaces the interstitial listener: the last one installed wins. */
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Whether an interstitial is ready; the answer may be absent. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement: string | null, customData: string | null): void;
}
