/*
 * Checks `overlayContent` against a table of state, route and expected details. A shown state with
 * its route listed exactly gives the configured details; a hidden state, any other route, or
 * details that do not fit the configured type give null.
 */
import { describe, expect, it } from "vitest";
import { type GamificationState, PROMPT_HIDDEN } from "./config.ts";
import { BANNER_DOCUMENT } from "./local-source.ts";
import { overlayContent } from "./overlay-decision.ts";
import { parseGamificationConfig } from "./parse-config.ts";

const config = parseGamificationConfig({
  ...BANNER_DOCUMENT,
  activityPaths: ["/custompage_1693327400_e8ad9bfb86"],
});
const shown: GamificationState = { kind: "PromptShown", config };
/**
 * Built by hand because the parser picks the details by the type and so cannot return this mix:
 * type "icon" over banner details.
 */
const mismatched: GamificationState = { kind: "PromptShown", config: { ...config, type: "icon" } };

describe("what the overlay of a page shows", () => {
  it.each([
    ["the listed route", shown, "/custompage_1693327400_e8ad9bfb86", config.details],
    ["a route differing only in case", shown, "/Custompage_1693327400_e8ad9bfb86", null],
    ["a route that extends the listed one", shown, "/custompage_1693327400_e8ad9bfb86/part2", null],
    ["a route not listed", shown, "/about", null],
    ["the hidden state", PROMPT_HIDDEN, "/custompage_1693327400_e8ad9bfb86", null],
    [
      "details of another type than the configured one",
      mismatched,
      "/custompage_1693327400_e8ad9bfb86",
      null,
    ],
  ])("%s", (_, state, route, expected) => {
    expect(overlayContent(state, route)).toEqual(expected);
  });
});
