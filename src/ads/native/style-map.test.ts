/*
 * Checks the style map built from the app's generated theme and the text form of its colours. The
 * sandbox's reader is tested along with it, so that the writing and the reading side agree on the
 * format.
 */
import { describe, expect, it } from "vitest";
import { tessivane } from "../../generated/index.ts";
import { argbCss, hashColorCss } from "../../platform/ads/sandbox/native.ts";
import { nativeColor, nativeStyleMap } from "./style-map.ts";

describe("the native ad style map", () => {
  it("for the app theme: texts in on-surface black, the call to action black on #ffc2185b at 13", () => {
    expect(nativeStyleMap(tessivane.theme().colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: "#ff000000" },
      advertiserTextStyle: { fontSize: 14, color: "#ff000000" },
      bodyTextStyle: { fontSize: 12, color: "#ff000000" },
      storeTextStyle: { fontSize: 12, color: "#ff000000" },
      priceTextStyle: { fontSize: 12, color: "#ff000000" },
      callToActionStyle: { fontSize: 13, color: "#ff000000", backgroundColor: "#ffc2185b" },
    });
  });

  it.each([
    [0xffc2185b, "#ffc2185b"],
    [0xffffffff, "#ffffffff"],
    [0x10000000, "#10000000"],
    // Below alpha 0x10 the leading zeros go.
    [0x0f123456, "#f123456"],
    [0x00abcdef, "#abcdef"],
    [0x00000001, "#1"],
    [0x00000000, "#0"],
  ])("writes %i as %s, which the sandbox's factory reads back as the same colour", (color, text) => {
    // Short texts must survive the round trip: 0x0f123456 is written with seven digits, and the
    // reader has to take the missing first digit as 0.
    expect(nativeColor(color)).toBe(text);
    expect(hashColorCss(text)).toBe(argbCss(color));
  });

  it("the factory leaves a part in its default look when the map's value is not a colour", () => {
    // The rejected values are a text without "#", one with nine digits, and a number in place of a
    // text.
    expect([hashColorCss("ff000000"), hashColorCss("#123456789"), hashColorCss(0xff000000)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
