/*
 * Checks the order in which a banner or native ad finds its mode: the format's key, then the
 * network's, then "ads", then "fill".
 */
import { describe, expect, it } from "vitest";
import { viewFillMode } from "./view-plan.ts";

describe("the fill plan of banners and native ads", () => {
  it.each([
    ["", "banner", "admob", "fill"],
    ["?native=none", "native", "meta", "none"],
    ["?native=none", "banner", "meta", "fill"],
    ["?banner=slow&admob=none", "banner", "admob", "slow"],
    ["?ads=none&native=fill", "native", "admob", "fill"],
    ["?ads=none", "banner", "applovin", "none"],
    ["?admob=none", "native", "admob", "none"],
    ["?admob=none", "native", "meta", "fill"],
    // Failing a show is an interstitial's mode; a format value it does not know is ignored.
    ["?admob=fail-show", "banner", "admob", "fill"],
    ["?ads=random", "native", "meta", "fill"],
    ["?banner=fail-show&ads=slow", "banner", "meta", "slow"],
  ] as const)("%s: a %s of %s answers %s", (search, format, network, mode) => {
    // In the last row "fail-show" is no mode for a banner, so that key is passed over and
    // "ads=slow" decides.
    expect(viewFillMode(search, format, network)).toBe(mode);
  });
});
