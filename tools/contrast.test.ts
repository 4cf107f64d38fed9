/*
 * Checks the contrast arithmetic on hand-picked colours, then the warnings it yields for the
 * generated Tessivane definition. The second group builds the real configuration once, so its
 * expectations depend on that definition's colours, page titles and route order.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../src/app/app-config.ts";
import { tessivane } from "../src/generated/index.ts";
import { contrastRatio, contrastWarnings, over } from "./contrast.ts";

describe("contrastRatio", () => {
  const cases: ReadonlyArray<readonly [string, number, number, number]> = [
    ["black on white", 0xff000000, 0xffffffff, 21],
    ["white on white", 0xffffffff, 0xffffffff, 1],
    ["#767676 on white, the lightest grey that passes AA", 0xff767676, 0xffffffff, 4.54],
    ["the default theme's black on its purple", 0xff000000, 0xff8530e9, 3.6],
  ];
  it.each(cases)("%s", (_, text, background, ratio) => {
    // Two digits mean a tolerance of 0.005, so the table can hold rounded ratios such as 4.54.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it("measures translucent colours over what lies below them", () => {
    // Alpha 0x80 is 128/255, so each black channel over white becomes 255 × 127/255 = 127, which
    // is 0x7f.
    expect(over(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    // Half-transparent black text on white reads as mid grey.
    expect(contrastRatio(0x80000000, 0xffffffff)).toBeCloseTo(contrastRatio(0xff7f7f7f, 0xffffffff), 5);
  });
});

describe("contrastWarnings on the Tessivane definition", () => {
  const warnings = contrastWarnings(buildAppConfig(tessivane));

  it("names the pages, the pair and the ratio of every pair under AA, once per pair", () => {
    expect(warnings).toContain(
      "the drawer: on-secondary text on secondary (#ff000000 on #ff265795) has contrast 2.88:1, under the 4.5:1 of WCAG AA",
    );
    // The default theme leads because contrastWarnings puts it first among the owners; the number
    // of further pages is left open.
    expect(warnings.find((w) => w.includes("(#ff000000 on #ff8530e9)"))).toMatch(
      /^the default theme, custom page "What is Tessivane\?" \(\/custompage_1693327400_e8ad9bfb86\), .* and \d+ more pages: on-background text/,
    );
    expect(new Set(warnings).size).toBe(warnings.length);
  });

  it("says nothing of text that is not shown: the covers' transparent app-bar title", () => {
    expect(warnings.filter((w) => w.includes('"Cover 1"'))).toEqual([]);
  });
});
