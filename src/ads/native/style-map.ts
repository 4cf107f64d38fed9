import type { Argb, ColorScheme } from "../../app/theme-records.ts";

/** The options the native ad factory reads: text style key → its font size and colours. */
export type NativeStyleMap = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The factory's colour form: "#" and the ARGB value in lower-case hexadecimal, no leading zeros. */
export function nativeColor(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The style map for the colour scheme of the theme in effect at the card. */
export function nativeStyleMap(scheme: ColorScheme): NativeStyleMap {
  const text = (fontSize: number) => ({ fontSize, color: nativeColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: nativeColor(scheme.onSecondary),
      backgroundColor: nativeColor(scheme.secondary),
    },
  };
}
