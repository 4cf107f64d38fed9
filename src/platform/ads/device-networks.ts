import type { BannerWindow } from "./native-admob/banner-ad.ts";
import { createNativeAdMob } from "./native-admob/index.ts";
import type { AdNetworks } from "./networks.ts";
import { noFillNetworks } from "./no-fill.ts";

/**
 * The networks of a store build in a shell: AdMob's start, consent, interstitials and banners
 * through its plugin; AdMob native ads, Meta Audience Network and AppLovin MAX have no bridge and
 * fill nothing.
 */
export function deviceNetworks(win: BannerWindow, admob = createNativeAdMob(win)): AdNetworks {
  const none = noFillNetworks();
  const { consent, ...calls } = admob;
  return {
    ...none,
    admob: { ...none.admob, ...calls },
    // The consent-string delete is one of the starts; this one is never asked.
    consent: { ...none.consent, ...consent },
  };
}
