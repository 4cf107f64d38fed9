import type { Argb } from "../../app/theme-records.ts";

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;

/** CSS wants the alpha last and as a fraction: rgba(r, g, b, a/255). */
export function cssColor(color: Argb): string {
  const c = color >>> 0;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alphaOf(c) / 255})`;
}

/** The colour with its alpha replaced by the opacity, rounded to the nearest step of 1/255. */
export function withOpacity(color: Argb, opacity: number): Argb {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is outside 0 to 1`);
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export const isOpaque = (color: Argb): boolean => alphaOf(color) === 0xff;
