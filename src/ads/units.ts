import type { AdUnitRecord } from "../app/ad-units.ts";
import type { ImpressionNetwork } from "../app/event-service.ts";

export type AdUnitKind = AdUnitRecord["kind"];
export type NetworkName = ImpressionNetwork;

/** Each kind's provider name (the text in page lists) and network name (the text in impression reports). */
const NAMES = {
  AdMobBannerUnit: ["adMobBanner", "admob"],
  FacebookBannerUnit: ["facebookBanner", "facebook"],
  AppLovinBannerUnit: ["applovinBanner", "applovin"],
  AdMobInterstitialUnit: ["adMobInterstitial", "admob"],
  FacebookInterstitialUnit: ["facebookInterstitial", "facebook"],
  AppLovinInterstitialUnit: ["applovinInterstitial", "applovin"],
  AdMobNativeUnit: ["adMobNative", "admob"],
  FacebookNativeUnit: ["facebookNative", "facebook"],
} as const satisfies Record<AdUnitKind, readonly [string, NetworkName]>;

export type ProviderName = (typeof NAMES)[AdUnitKind][0];

/** The common base of every ad unit: its names are fixed by its kind. */
export abstract class AdUnit<K extends AdUnitKind = AdUnitKind> {
  constructor(readonly kind: K) {}

  get providerName(): ProviderName {
    return NAMES[this.kind][0];
  }

  networkName(): NetworkName {
    return NAMES[this.kind][1];
  }

  usesAdMob(): boolean {
    return this.networkName() === "admob";
  }

  /** The Meta kinds answer false here too: nothing ever starts that network. */
  usesAppLovin(): boolean {
    return this.networkName() === "applovin";
  }
}
