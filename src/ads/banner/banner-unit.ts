import type { PageConfig } from "../../app/pages.ts";
import type { BannerAdUnit } from "../banner-units.ts";
import { pickRandomUnit } from "../selection.ts";

/** The unit a page's banner slot shows: a fresh uniform choice on every build, or none. */
export function bannerUnitFor(
  page: PageConfig,
  units: readonly BannerAdUnit[],
  random: () => number = Math.random,
): BannerAdUnit | null {
  if (units.length === 0 || !page.showBanner) return null;
  return pickRandomUnit(units, page.bannerProviders, random);
}
