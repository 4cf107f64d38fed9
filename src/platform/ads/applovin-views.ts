/** The AppLovin MAX ad view, shaped like the network's own SDK view. */
import type { AppLovinAd, AppLovinError } from "./applovin.ts";
import type { AdView } from "./meta-views.ts";

interface AppLovinAdViewListener {
  onAdLoaded(ad: AppLovinAd): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdClicked(ad: AppLovinAd): void;
  onAdExpanded(ad: AppLovinAd): void;
  onAdCollapsed(ad: AppLovinAd): void;
}

export interface AppLovinAdViewOptions {
  readonly adUnitId: string;
  readonly adFormat: "banner";
  readonly isAutoRefreshEnabled: boolean;
  readonly listener: AppLovinAdViewListener;
}

export interface AppLovinAdViews {
  /** The view takes the size the SDK chooses for the format on this device. */
  createAdView(options: AppLovinAdViewOptions): AdView;
}
