import type { JSX } from "preact";
import type { TextStyle } from "../../app/theme-records.ts";
import type { FontCatalogue } from "../../platform/fonts.ts";
import { cssColor } from "../../shell/theme/color.ts";
import { textSize } from "../../shell/theme/text-size.ts";

/** A text style as inline CSS, its family looked up (and loaded) through the font catalogue. */
export function textStyleCss(style: TextStyle, fonts: FontCatalogue): JSX.CSSProperties {
  return {
    fontFamily: fonts.resolve(style.fontFamily, style.fontWeight, style.italic),
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? "italic" : "normal",
    ...(style.color === null ? {} : { color: cssColor(style.color) }),
  };
}
