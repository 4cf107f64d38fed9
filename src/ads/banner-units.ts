/*
 * Turns a banner's configuration record into a unit object for its network. The record's kind
 * picks the class, which hands the same kind on to AdUnit and keeps the ids that the network's
 * view is created with.
 */
import type { BannerUnitRecord } from "../app/ad-units.ts";
import { AdUnit } from "./units.ts";

/** The registry a banner unit belongs to, as the unit sees it. */
export interface BannerUnits {
  readonly units: readonly BannerAdUnit[];
}

/**
 * With the default for K, a plain BannerAdUnit can be of whichever kind, so one list can mix
 * networks.
 */
export abstract class BannerAdUnit<
  K extends BannerUnitRecord["kind"] = BannerUnitRecord["kind"],
> extends AdUnit<K> {
  /** Set once at start-up. */
  registry: BannerUnits | null = null;
}

export class AdMobBannerUnit extends BannerAdUnit<"AdMobBannerUnit"> {
  constructor(readonly unitId: string) {
    super("AdMobBannerUnit");
  }
}

export class FacebookBannerUnit extends BannerAdUnit<"FacebookBannerUnit"> {
  constructor(readonly placementId: string) {
    super("FacebookBannerUnit");
  }
}

export class AppLovinBannerUnit extends BannerAdUnit<"AppLovinBannerUnit"> {
  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {
    super("AppLovinBannerUnit");
  }
}

export function bannerUnitOf(record: BannerUnitRecord): BannerAdUnit {
  // There is no default case: under strict null checks, a kind added to the record type without a
  // case here fails to compile.
  switch (record.kind) {
    case "AdMobBannerUnit":
      return new AdMobBannerUnit(record.unitId);
    case "FacebookBannerUnit":
      return new FacebookBannerUnit(record.placementId);
    case "AppLovinBannerUnit":
      return new AppLovinBannerUnit(record.unitId, record.sdkKey);
  }
}
