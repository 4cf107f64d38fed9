/** The AdMob banner and native ad calls the ad views use, shaped like the network's own SDK. */
import type { AdMobError, AdMobRequest, AdMobResponseInfo } from "./admob.ts";

/** The id under which the platform side registers the factory that draws the app's native ads. */
export const NATIVE_FACTORY_ID = "corvaneNativeAd";

interface AdMobAdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad drawn inside the app's own views: loaded once, embedded once loaded, disposed by its owner. */
export interface AdMobViewAd {
  readonly adUnitId: string;
  /** Absent until the ad has loaded. */
  readonly responseInfo: AdMobResponseInfo | null;
  /** Starts the one load; a second call does nothing. */
  load(): void;
  /** Draws the loaded ad into the element. */
  embed(element: HTMLElement): void;
  /** Removes the ad and ends its requests; harmless when done already. */
  dispose(): void;
  toString(): string;
}

interface AdMobBannerListener {
  onAdLoaded(ad: AdMobViewAd): void;
  onAdFailedToLoad(ad: AdMobViewAd, error: AdMobError): void;
  onAdImpression(ad: AdMobViewAd): void;
}

export interface AdMobBannerOptions {
  readonly adUnitId: string;
  readonly size: AdMobAdSize;
  readonly request: AdMobRequest;
  readonly listener: AdMobBannerListener;
}

/** The custom options a native ad factory reads: key → option map. */
export type AdMobNativeOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

interface AdMobNativeListener {
  onAdLoaded(ad: AdMobViewAd): void;
  onAdFailedToLoad(ad: AdMobViewAd, error: AdMobError): void;
}

export interface AdMobNativeAdOptions {
  readonly adUnitId: string;
  /** The id under which the platform side registered the factory that draws the ad. */
  readonly factoryId: string;
  readonly request: AdMobRequest;
  readonly customOptions: AdMobNativeOptions;
  readonly listener: AdMobNativeListener;
}

export interface AdMobAdViews {
  createBannerAd(options: AdMobBannerOptions): AdMobViewAd;
  createNativeAd(options: AdMobNativeAdOptions): AdMobViewAd;
}
