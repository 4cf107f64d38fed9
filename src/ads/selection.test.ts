/*
 * Checks the random choice of a unit by statistics and by fixed cases. Long runs with a fixed seed
 * count the picks and compare them with an even spread, while short cases cover empty lists, order
 * and repeated names.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../platform/seeded-random.ts";
import { AdMobBannerUnit, AppLovinBannerUnit, FacebookBannerUnit } from "./banner-units.ts";
import { eligibleUnits, pickRandomUnit } from "./selection.ts";

const admob = new AdMobBannerUnit("ca-app-pub-0000000000000000/0000000001");
const meta = new FacebookBannerUnit("100000000000001_200000000000001");
const applovin = new AppLovinBannerUnit("0a1b2c3d4e5f6a7b", "key");
const ALL = [admob, meta, applovin];

/** Counts how often each unit is picked; answers the chi-square statistic against an even spread. */
function spread(providers: readonly string[], draws: number) {
  const random = seeded(12345);
  const counts = new Map<unknown, number>();
  for (let i = 0; i < draws; i++) {
    const unit = pickRandomUnit(ALL, providers, random);
    // The unit object itself is the key, so a null pick would appear as a key of its own and fail
    // the set comparison.
    counts.set(unit, (counts.get(unit) ?? 0) + 1);
  }
  // With three units and 30 000 draws, 10 000 are expected for each; counts of 10 100, 9 900 and
  // 10 000 give 1 + 1 + 0 = 2. Units that are never picked do not enter here, so the tests also
  // compare the key set.
  const expected = draws / counts.size;
  const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
  return { counts, chiSquare };
}

describe("choosing a unit for a page", () => {
  it("spreads 30 000 draws evenly over three eligible units (chi-square within the 99.9 % bound)", () => {
    const { counts, chiSquare } = spread(["applovinBanner", "adMobBanner", "facebookBanner"], 30_000);
    expect(new Set(counts.keys())).toEqual(new Set(ALL));
    expect(chiSquare).toBeLessThan(13.816); // 2 degrees of freedom
  });

  it("spreads over only the listed units, whatever their order, ignoring unknown and repeated names", () => {
    const { counts, chiSquare } = spread(
      ["startioBanner", "applovinBanner", "adMobBanner", "adMobBanner"],
      30_000,
    );
    expect(new Set(counts.keys())).toEqual(new Set([admob, applovin]));
    expect(chiSquare).toBeLessThan(10.828); // 1 degree of freedom
  });

  it.each([
    [[], null],
    [["startioNative", "adMobInterstitial"], null],
    [["facebookBanner"], meta],
  ])("with the list %j picks %o", (providers, unit) => {
    expect(pickRandomUnit(ALL, providers, seeded(1))).toBe(unit);
  });

  it("keeps the units' own order and counts a repeated name once", () => {
    expect(eligibleUnits(ALL, ["applovinBanner", "facebookBanner", "adMobBanner", "applovinBanner"])).toEqual(
      ALL,
    );
  });

  it("leaves the unit list as it was", () => {
    const units = [...ALL];
    // The shuffle swaps elements in place, so it must work on the new array that filter returns;
    // otherwise the caller's list could be reordered.
    pickRandomUnit(units, ["adMobBanner", "facebookBanner", "applovinBanner"], seeded(7));
    expect(units).toEqual(ALL);
  });
});
