import type { BannerUnitRecord, NativeUnitRecord } from "../app/ad-units.ts";
import type { NavigationListener } from "../app/navigation.ts";
import { AdUnit } from "./units.ts";

/** The banner units of this app instance, in configuration order; it lets every navigation proceed. */
export class BannerUnitRegistry implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  async beforeOpen(): Promise<boolean> {
    return false;
  }

  afterOpen(): void {}
}

/** The native units of this app instance, in configuration order. */
export class NativeUnitRegistry {
  readonly units: NativeAdUnit[] = [];
}

export abstract class BannerAdUnit<
  K extends BannerUnitRecord["kind"] = BannerUnitRecord["kind"],
> extends AdUnit<K> {
  /** Set once at start-up. */
  registry: BannerUnitRegistry | null = null;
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

export abstract class NativeAdUnit<
  K extends NativeUnitRecord["kind"] = NativeUnitRecord["kind"],
> extends AdUnit<K> {}

export class AdMobNativeUnit extends NativeAdUnit<"AdMobNativeUnit"> {
  constructor(readonly unitId: string) {
    super("AdMobNativeUnit");
  }
}

export class FacebookNativeUnit extends NativeAdUnit<"FacebookNativeUnit"> {
  constructor(readonly placementId: string) {
    super("FacebookNativeUnit");
  }
}

export function bannerUnitOf(record: BannerUnitRecord): BannerAdUnit {
  switch (record.kind) {
    case "AdMobBannerUnit":
      return new AdMobBannerUnit(record.unitId);
    case "FacebookBannerUnit":
      return new FacebookBannerUnit(record.placementId);
    case "AppLovinBannerUnit":
      return new AppLovinBannerUnit(record.unitId, record.sdkKey);
  }
}

export function nativeUnitOf(record: NativeUnitRecord): NativeAdUnit {
  return record.kind === "AdMobNativeUnit"
    ? new AdMobNativeUnit(record.unitId)
    : new FacebookNativeUnit(record.placementId);
}
