/*
 * Turns an ad-unit record into the unit object that loads and shows it, passing on its ids and the
 * shared services.
 */
import type { InterstitialUnitRecord } from "../../app/ad-units.ts";
import { AdMobInterstitialUnit } from "./admob-unit.ts";
import { AppLovinInterstitialUnit } from "./applovin-unit.ts";
import { FacebookInterstitialUnit } from "./facebook-unit.ts";
import type { InterstitialAdUnit, InterstitialServices } from "./interstitial-unit.ts";

export function interstitialUnitOf(
  record: InterstitialUnitRecord,
  services: InterstitialServices,
): InterstitialAdUnit {
  // Each case returns and there is no default, so under strict checks a new kind of record fails
  // to compile until it gets a case here.
  switch (record.kind) {
    case "AdMobInterstitialUnit":
      return new AdMobInterstitialUnit(record.unitId, services);
    case "FacebookInterstitialUnit":
      return new FacebookInterstitialUnit(record.placementId, services);
    case "AppLovinInterstitialUnit":
      return new AppLovinInterstitialUnit(record.unitId, record.sdkKey, services);
  }
}
