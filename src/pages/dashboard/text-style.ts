import type { JSX } from "preact";
import type { TextStyle } from "../../app/theme-records.ts";
import { argbToCss } from "./css-color.ts";

/** A text style as inline CSS; the family goes by name (the font catalogue loads it), sans-serif until then. */
export function textStyleCss(style: TextStyle): JSX.CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? "italic" : "normal",
    ...(style.color === null ? {} : { color: argbToCss(style.color) }),
  };
}
