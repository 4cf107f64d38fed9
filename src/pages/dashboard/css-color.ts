import type { Argb } from "../../app/theme-records.ts";

/** An ARGB colour (alpha first) as a CSS colour. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
