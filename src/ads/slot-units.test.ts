/*
 * Checks which ad unit a page's slot receives, using units and pages of the generated
 * configuration. Records become unit objects, two pages are found by title, and the native and
 * banner choosers are run many times to compare their picks with an even spread. Further cases
 * spoil one condition at a time and expect no unit.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/app-config.ts";
import type { CustomPageConfig, DashboardPageConfig } from "../app/pages.ts";
import { tessivane } from "../generated/index.ts";
import { seeded } from "../platform/seeded-random.ts";
import { bannerUnitFor } from "./banner/banner-unit.ts";
import { bannerUnitOf } from "./banner-units.ts";
import { nativeUnitFor } from "./native/content.ts";
import { nativeUnitOf } from "./native-units.ts";

const config = buildAppConfig(tessivane);
const banners = config.bannerUnits.map(bannerUnitOf);
const natives = config.nativeUnits.map(nativeUnitOf);
/**
 * The titles asked for below must match the configuration exactly, since a title without a route
 * gives undefined behind the cast.
 */
const pageTitled = <P>(title: string) => config.routes.find((e) => e.page.title === title)?.page as P;
const gettingStarted = pageTitled<DashboardPageConfig>("Getting Started");
const customPage = pageTitled<CustomPageConfig>("What is Tessivane?");

/** How often each provider name is picked over many builds, and the chi-square against an even spread. */
function spread(pick: (random: () => number) => { providerName: string } | null, builds: number) {
  const random = seeded(2024);
  const counts: Record<string, number> = {};
  for (let i = 0; i < builds; i++) {
    // A build that gets no unit is counted under "none", so it would show up as an extra name and
    // fail the comparison of keys.
    const name = pick(random)?.providerName ?? "none";
    counts[name] = (counts[name] ?? 0) + 1;
  }
  const values = Object.values(counts);
  const expected = builds / values.length;
  return { counts, chiSquare: values.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0) };
}

describe("the unit a slot is built with", () => {
  it("a native card on a dashboard allowing AdMob, Meta and startio is filled by AdMob or Meta, about equally", () => {
    expect(gettingStarted.nativeAds?.providers).toEqual(["adMobNative", "facebookNative", "startioNative"]);
    // No unit in the configuration answers to startioNative, so the 20 000 builds are shared by
    // two names, with about 10 000 expected for each.
    const { counts, chiSquare } = spread((r) => nativeUnitFor(gettingStarted, natives, r), 20_000);
    expect(Object.keys(counts).sort()).toEqual(["adMobNative", "facebookNative"]);
    expect(chiSquare).toBeLessThan(10.828); // 1 degree of freedom, 99.9 %
  });

  it("a custom page's banner comes from each of its three networks about equally", () => {
    const { counts, chiSquare } = spread((r) => bannerUnitFor(customPage, banners, r), 30_000);
    expect(Object.keys(counts).sort()).toEqual(["adMobBanner", "applovinBanner", "facebookBanner"]);
    expect(chiSquare).toBeLessThan(13.816); // 2 degrees of freedom, 99.9 %
  });

  it.each([
    ["showBanner false", { ...customPage, showBanner: false }, banners],
    ["no banner providers", { ...customPage, bannerProviders: [] }, banners],
    ["only unknown providers", { ...customPage, bannerProviders: ["startioBanner"] }, banners],
    ["an empty registry", customPage, []],
  ])("a banner slot with %s has no unit and draws nothing from the random source", (_, page, units) => {
    // A call to this source throws and fails the test, so answering null is not enough to pass:
    // the answer must come without a draw.
    const random = () => {
      throw new Error("no draw expected");
    };
    expect(bannerUnitFor(page, units, random)).toBeNull();
  });

  it.each([
    ["no native settings", { ...gettingStarted, nativeAds: null }, natives],
    ["only startio allowed", { ...gettingStarted, nativeAds: { providers: ["startioNative"] } }, natives],
    ["an empty registry", gettingStarted, []],
  ])("a native card with %s has no ad", (_, page, units) => {
    // The first and last rows return before a choice is tried. The startio row reaches
    // pickRandomUnit, where no unit is eligible and the empty list gives null.
    expect(nativeUnitFor(page, units, Math.random)).toBeNull();
  });
});
