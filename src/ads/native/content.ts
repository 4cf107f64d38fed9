import type { VNode } from "preact";
import type { NativeAdColors, NativeContentFor } from "../../app/native-content.ts";
import type { DashboardPageConfig } from "../../app/pages.ts";
import type { NativeAdUnit } from "../native-units.ts";
import type { NativeUnitRegistry } from "../registries.ts";
import { pickRandomUnit } from "../selection.ts";

/** The unit a card is filled from: a fresh uniform choice among those the dashboard allows, or none. */
export function nativeUnitFor(
  page: DashboardPageConfig,
  units: readonly NativeAdUnit[],
  random: () => number = Math.random,
): NativeAdUnit | null {
  if (page.nativeAds === null || units.length === 0) return null;
  return pickRandomUnit(units, page.nativeAds.providers, random);
}

/** What a card's native ad slot is built from. */
export interface NativeSlotProps {
  readonly unit: NativeAdUnit;
  readonly onCardFailed: () => void;
  readonly colors: NativeAdColors;
}

/**
 * The cards' content: a native ad slot for a unit picked on every build of the card. The slot's
 * view is handed in, so its code can load on demand.
 */
export function nativeContentFor(
  registry: NativeUnitRegistry,
  slot: (props: NativeSlotProps) => VNode,
  random: () => number = Math.random,
): NativeContentFor {
  return (page, onCardFailed, colors) => {
    const unit = nativeUnitFor(page, registry.units, random);
    return unit && slot({ unit, onCardFailed, colors });
  };
}
