import { describe, expect, it } from "vitest";
import { loadDelayMs, readFillPlan } from "./fill-plan.ts";

describe("the fill plan from the page address", () => {
  it.each([
    ["", { admob: "fill", meta: "fill", applovin: "fill" }],
    ["?ads=none", { admob: "none", meta: "none", applovin: "none" }],
    ["?ads=slow", { admob: "slow", meta: "slow", applovin: "slow" }],
    ["?admob=fail-show", { admob: "fail-show", meta: "fill", applovin: "fill" }],
    ["?ads=none&meta=fill", { admob: "none", meta: "fill", applovin: "none" }],
    ["?applovin=slow&ads=none", { admob: "none", meta: "none", applovin: "slow" }],
    ["?ads=never&admob=maybe&definition=tessivane", { admob: "fill", meta: "fill", applovin: "fill" }],
  ])("%s gives %o", (search, plan) => {
    expect(readFillPlan(search)).toEqual(plan);
  });

  it("takes 300 to 800 ms to load, or 5 s when slow", () => {
    expect([0, 0.5, 0.999999].map((r) => loadDelayMs("fill", () => r))).toEqual([300, 550, 800]);
    expect(loadDelayMs("none", () => 0.999999)).toBe(800);
    expect(loadDelayMs("slow", () => 0)).toBe(5000);
  });
});
