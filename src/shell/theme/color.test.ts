/*
 * Pins down the ARGB helpers: conversion to CSS, replacement of the alpha, and the opacity test.
 */
import { describe, expect, it } from "vitest";
import { cssColor, isOpaque, withOpacity } from "./color.ts";

describe("ARGB colours in CSS", () => {
  it.each([
    [0xff6d26ec, "rgba(109, 38, 236, 1)"],
    [0xd412f0d0, `rgba(18, 240, 208, ${212 / 255})`],
    [0x00d6ca83, "rgba(214, 202, 131, 0)"],
    [0x0018160b, "rgba(24, 22, 11, 0)"],
    [0x80000000, `rgba(0, 0, 0, ${128 / 255})`],
    [0xffffffff, "rgba(255, 255, 255, 1)"],
  ])("ARGB %d becomes %s, alpha first in, alpha last out", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // The alpha is the opacity times 255, rounded: 0.12 gives 30.6, so 31 or 0x1f. The last row
  // shows that the old alpha is dropped, not multiplied.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xff000000, 0.45, 0x73000000],
    [0xffc2185b, 0.25, 0x40c2185b],
    [0x00ffffff, 1, 0xffffffff],
  ])("ARGB %d at opacity %s is %d", (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it("refuses an opacity outside 0 to 1", () => {
    expect(() => withOpacity(0xff000000, 1.5)).toThrow(RangeError);
  });

  // 0xfe is one step short of opaque and already counts as translucent.
  it.each([
    [0xff8112f0, true],
    [0xfe8112f0, false],
    [0xd412f0d0, false],
  ])("ARGB %d is opaque: %s", (argb, opaque) => {
    expect(isOpaque(argb)).toBe(opaque);
  });
});
