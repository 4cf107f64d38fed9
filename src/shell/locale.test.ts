/*
 * Checks that only the first preferred locale counts: "en-GB" before "he-IL" gives "en-US". Old
 * codes are renamed, as "iw" to "he", and an empty list or a malformed tag gives the left-to-right
 * fallback.
 */
import { describe, expect, it } from "vitest";
import { shellLocale } from "./locale.ts";

describe("the shell locale", () => {
  it.each([
    [["he-IL"], "he-IL", true],
    [["iw-IL"], "he-IL", true],
    [["iw"], "he", true],
    [["ar-EG", "en-GB"], "ar-EG", true],
    [["fa-IR"], "fa-IR", true],
    [["ur"], "ur", true],
    [["ps-AF"], "ps-AF", true],
    [["de-DE"], "en-US", false],
    [["en-GB", "he-IL"], "en-US", false],
    [["in-ID"], "en-US", false],
    [[], "en-US", false],
    [["not a locale"], "en-US", false],
  ])("%j gives %s (rtl %s)", (preferred, locale, rtl) => {
    expect(shellLocale(preferred)).toEqual({ locale, rtl });
  });
});
