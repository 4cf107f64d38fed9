import type { NavigationListener } from "../app/navigation.ts";
import type { BannerAdUnit, BannerUnits } from "./banner-units.ts";
import type { NativeAdUnit } from "./native-units.ts";

/** The banner units of this app instance, in configuration order; it lets every navigation proceed. */
export class BannerUnitRegistry implements NavigationListener, BannerUnits {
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
