import type { JSX } from "preact";
import type { TextStyle } from "../../app/theme-records.ts";
import type { FontCatalogue } from "../../platform/fonts.ts";
import { cssColor } from "../../shell/theme/color.ts";

/** A text style as inline CSS, its family looked up (and loaded) through the font catalogue. */
export function textStyleCss(style: TextStyle, fonts: FontCatalogue): JSX.CSSProperties {
  return {
    fontFamily: fonts.resolve(style.fontFamily, style.fontWeight, style.italic),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? "italic" : "normal",
    ...(style.color === null ? {} : { color: cssColor(style.color) }),
  };
}
