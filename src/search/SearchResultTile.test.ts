/*
 * Pins the cut of `tileTitle` at its limit: 70 characters stay whole, 71 become 69 plus "...",
 * counted by code point, not UTF-16 unit.
 */
import { describe, expect, it } from "vitest";
import { tileTitle } from "./SearchResultTile.tsx";

describe("the title of a result row", () => {
  it.each<[number, string]>([
    [69, "x".repeat(69)],
    [70, "x".repeat(70)],
    [71, `${"x".repeat(69)}...`],
  ])("of %i characters shows %j", (length, shown) => {
    expect(tileTitle("x".repeat(length))).toBe(shown);
  });

  it("counts characters, so a cut never splits one", () => {
    expect(tileTitle("😀".repeat(71))).toBe(`${"😀".repeat(69)}...`);
  });
});
