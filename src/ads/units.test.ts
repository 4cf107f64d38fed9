/*
 * Checks the names and network flags that a unit derives from its kind, with one table row for
 * every kind in `AdUnitRecord`. A row's record goes through `unitOf` to the matching factory, and
 * the unit it returns is asked for its kind, names and flags. The interstitial factory also needs
 * services, so one set of fakes is shared by the rows.
 */
import { describe, expect, it } from "vitest";
import type { AdUnitRecord } from "../app/ad-units.ts";
import { fakeNetworks, fakeTime } from "../testing/ad-networks.ts";
import { recordingLogger } from "../testing/fakes.ts";
import { bannerUnitOf } from "./banner-units.ts";
import { interstitialUnitOf } from "./interstitial/units-of.ts";
import { nativeUnitOf } from "./native-units.ts";
import type { AdUnit } from "./units.ts";

const time = fakeTime();
const services = {
  // These cases only name the units; nothing shows one.
  scheduler: { runPendingResume: () => {}, reportImpression: () => {} },
  networks: fakeNetworks().networks,
  now: time.now,
  setTimer: time.setTimer,
  logger: recordingLogger(),
};

/**
 * The kind's suffix picks the factory: "AppLovinBannerUnit" ends with "BannerUnit" and goes to
 * `bannerUnitOf`. `endsWith` does not narrow the union, hence the `as never` casts.
 */
function unitOf(record: AdUnitRecord): AdUnit {
  if (record.kind.endsWith("BannerUnit")) return bannerUnitOf(record as never);
  if (record.kind.endsWith("NativeUnit")) return nativeUnitOf(record as never);
  // The fallback: a new kind with neither suffix would also be built as an interstitial.
  return interstitialUnitOf(record as never, services);
}

describe("the unit kinds", () => {
  // Provider names cannot be computed from the kind: "AppLovinBannerUnit" gives "applovinBanner",
  // with a small l. The Facebook rows expect false twice, because each flag compares the network
  // name with one other network.
  it.each<[AdUnitRecord, string, string, boolean, boolean]>([
    [{ kind: "AdMobBannerUnit", unitId: "u" }, "adMobBanner", "admob", true, false],
    [{ kind: "FacebookBannerUnit", placementId: "p" }, "facebookBanner", "facebook", false, false],
    [{ kind: "AppLovinBannerUnit", unitId: "u", sdkKey: "k" }, "applovinBanner", "applovin", false, true],
    [{ kind: "AdMobInterstitialUnit", unitId: "u" }, "adMobInterstitial", "admob", true, false],
    [
      { kind: "FacebookInterstitialUnit", placementId: "p" },
      "facebookInterstitial",
      "facebook",
      false,
      false,
    ],
    [
      { kind: "AppLovinInterstitialUnit", unitId: "u", sdkKey: "k" },
      "applovinInterstitial",
      "applovin",
      false,
      true,
    ],
    [{ kind: "AdMobNativeUnit", unitId: "u" }, "adMobNative", "admob", true, false],
    [{ kind: "FacebookNativeUnit", placementId: "p" }, "facebookNative", "facebook", false, false],
  ])("%o answers %s of network %s (AdMob %s, AppLovin %s)", (record, provider, network, admob, applovin) => {
    const unit = unitOf(record);
    expect(unit.kind).toBe(record.kind);
    expect([unit.providerName, unit.networkName(), unit.usesAdMob(), unit.usesAppLovin()]).toEqual([
      provider,
      network,
      admob,
      applovin,
    ]);
  });
});
