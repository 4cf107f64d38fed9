/*
 * Checks how the page address becomes a fill plan, a load delay, an answer and a seed. The
 * functions take their random source as an argument, so each test passes one that returns a fixed
 * draw and can assert the exact edge of a range.
 */
import { describe, expect, it } from "vitest";
import { answerOf, type FillMode, loadDelayMs, readAdSeed, readFillPlan } from "./fill-plan.ts";

describe("the fill plan from the page address", () => {
  // A network's own key beats "ads" wherever it stands in the query, and an unknown value counts
  // as absent, so the last row falls back to "fill".
  it.each([
    ["", { admob: "fill", meta: "fill", applovin: "fill" }],
    ["?ads=none", { admob: "none", meta: "none", applovin: "none" }],
    ["?ads=slow", { admob: "slow", meta: "slow", applovin: "slow" }],
    ["?admob=fail-show", { admob: "fail-show", meta: "fill", applovin: "fill" }],
    ["?ads=none&meta=fill", { admob: "none", meta: "fill", applovin: "none" }],
    ["?applovin=slow&ads=none", { admob: "none", meta: "none", applovin: "slow" }],
    ["?admob=random&meta=random", { admob: "random", meta: "random", applovin: "fill" }],
    ["?ads=never&admob=maybe&definition=tessivane", { admob: "fill", meta: "fill", applovin: "fill" }],
  ])("%s gives %o", (search, plan) => {
    expect(readFillPlan(search)).toEqual(plan);
  });

  it("takes 300 to 800 ms to load, or 5 s when slow", () => {
    // The delay is 300 + floor(draw * 501): 0.5 gives 250.5, floored to 250, so 550; a draw just
    // under 1 gives 500, so 800 is included.
    expect([0, 0.5, 0.999999].map((r) => loadDelayMs("fill", () => r))).toEqual([300, 550, 800]);
    expect(loadDelayMs("none", () => 0.999999)).toBe(800);
    expect(loadDelayMs("slow", () => 0)).toBe(5000);
  });

  it.each([
    ["random", 0, "fill"],
    ["random", 0.49, "fill"],
    ["random", 0.5, "none"],
    ["random", 0.74, "none"],
    ["random", 0.75, "fail-show"],
    ["random", 0.999999, "fail-show"],
    // The other modes answer alike every time, whatever the draw.
    ["none", 0, "none"],
    ["fail-show", 0.1, "fail-show"],
    ["slow", 0.9, "slow"],
  ] as const)("%s with the draw %d answers %s", (mode: FillMode, draw, answer) => {
    expect(answerOf(mode, () => draw)).toBe(answer);
  });

  // Zero is a real seed, while an empty value gives null instead of becoming 0 through Number("").
  // "1e400" parses to Infinity, which is no safe integer.
  it.each([
    ["?adseed=326835448", 326835448],
    ["?ads=random&adseed=7", 7],
    ["?adseed=0", 0],
    ["", null],
    ["?adseed=", null],
    ["?adseed=seven", null],
    ["?adseed=1.5", null],
    ["?adseed=1e400", null],
  ])("%s seeds the draws with %s", (search, seed) => {
    expect(readAdSeed(search)).toBe(seed);
  });
});
