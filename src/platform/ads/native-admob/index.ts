import { AdMob } from "@capacitor-community/admob";
import type { AdMobSdkCalls } from "../admob.ts";
import type { AdMobAdViews } from "../admob-views.ts";
import type { AdMobConsent } from "../consent.ts";
import { nativeBanners } from "./banner.ts";
import { type BannerWindow, nativeBannerAds } from "./banner-ad.ts";
import { nativeConsent } from "./consent.ts";
import { nativeInterstitials } from "./interstitial.ts";
import { type AdMobPluginCalls, startOnce } from "./plugin.ts";

/** What AdMob serves through the plugin: its start, interstitials and banners, and consent. */
export interface NativeAdMob extends AdMobSdkCalls, Pick<AdMobAdViews, "createBannerAd"> {
  readonly consent: Omit<AdMobConsent, "deleteTCString">;
}

export function createNativeAdMob(win: BannerWindow, plugin: AdMobPluginCalls = AdMob): NativeAdMob {
  const ready = startOnce(() => plugin.initialize());
  return {
    // The plugin's start answers nothing: no adapter statuses to tell.
    initialize: () => ready().then(() => ({ adapterStatuses: {} })),
    ...nativeInterstitials(plugin, ready),
    ...nativeBannerAds(nativeBanners(plugin, ready), win),
    // Consent comes before the SDK's start, as the consent SDK asks.
    consent: nativeConsent(plugin),
  };
}
