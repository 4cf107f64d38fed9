/*
 * Turns plain native unit records into ad unit objects, with one class for each network. The
 * record's kind decides the class: "AdMobNativeUnit" is built from its unitId, and the remaining
 * kind from its placementId.
 */
import type { NativeUnitRecord } from "../app/ad-units.ts";
import { AdUnit } from "./units.ts";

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

export function nativeUnitOf(record: NativeUnitRecord): NativeAdUnit {
  return record.kind === "AdMobNativeUnit"
    ? new AdMobNativeUnit(record.unitId)
    : new FacebookNativeUnit(record.placementId);
}
