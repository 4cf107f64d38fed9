import { AdMob } from "@capacitor-community/admob";
import type { AdMobSdkCalls } from "../admob.ts";
import { type NativeBanners, nativeBanners } from "./banner.ts";
import { nativeInterstitials } from "./interstitial.ts";
import { type AdMobPluginCalls, startOnce } from "./plugin.ts";

/**
 * AdMob's start and interstitials in the native shells, through @capacitor-community/admob. Its
 * banner and native views are not joined to the port's yet: those stay the sandbox's.
 */
export interface NativeAdMob extends AdMobSdkCalls {
  /** The banner bridge, until the port has banner calls of its own. */
  readonly banners: NativeBanners;
}

export function createNativeAdMob(plugin: AdMobPluginCalls = AdMob): NativeAdMob {
  const ready = startOnce(() => plugin.initialize());
  return {
    // The plugin's start answers nothing: no adapter statuses to tell.
    initialize: () => ready().then(() => ({ adapterStatuses: {} })),
    ...nativeInterstitials(plugin, ready),
    banners: nativeBanners(plugin, ready),
  };
}
