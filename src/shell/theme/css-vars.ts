import type { Argb, IconStyle, TextThemeSlot } from "../../app/theme-records.ts";
import { cssColor } from "./color.ts";
import { textSize } from "./text-size.ts";
import type { Theme, ThemeTextStyle } from "./theme.ts";

// Only what some style reads is made: every frame but the first screen's carries these inline.
// css-vars.test.ts fails when a style reads a theme property made here by no line, or one made here
// is read by no style.

const TEXT_PARTS = {
  family: (s: ThemeTextStyle) => s.fontFamily,
  size: (s: ThemeTextStyle) => textSize(s.fontSize),
  weight: (s: ThemeTextStyle) => String(s.fontWeight),
  style: (s: ThemeTextStyle) => (s.italic ? "italic" : "normal"),
  color: (s: ThemeTextStyle) => (s.color === null ? null : cssColor(s.color)),
  spacing: (s: ThemeTextStyle) => (s.letterSpacing === null ? null : `${s.letterSpacing}px`),
};
type TextPart = keyof typeof TEXT_PARTS;

/**
 * Puts a hyphen before each capital and lowers it: bodyLarge becomes body-large, giving names such
 * as --text-body-large-size.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const WHOLE: readonly TextPart[] = ["family", "size", "weight", "style", "color", "spacing"];

/** The parts of each slot of the text theme that the styles read, under --text-<slot>-<part>. */
const TEXT_READS: readonly (readonly [TextThemeSlot, readonly TextPart[]])[] = [
  ["headlineMedium", ["family", "size", "weight", "spacing"]],
  ["headlineSmall", ["family", "size", "weight", "color", "spacing"]],
  ["titleMedium", WHOLE],
  ["titleSmall", ["family", "size", "weight", "color"]],
  ["bodyLarge", ["family", "size", "spacing"]],
  ["bodyMedium", ["family", "size", "weight", "color", "spacing"]],
  ["labelLarge", ["family", "size", "weight", "spacing"]],
  ["labelSmall", ["family", "size", "weight", "color", "spacing"]],
];

/** The same for the primary text theme, under --primary-text-<slot>-<part>. */
const PRIMARY_TEXT_READS: readonly (readonly [TextThemeSlot, readonly TextPart[]])[] = [
  ["headlineSmall", WHOLE],
  ["titleMedium", WHOLE],
];

function textVars(
  prefix: string,
  style: ThemeTextStyle | null,
  parts: readonly TextPart[],
  vars: Record<string, string>,
): void {
  if (!style) return;
  for (const part of parts) {
    const value = TEXT_PARTS[part](style);
    if (value !== null) vars[`${prefix}-${part}`] = value;
  }
}

function iconVars(prefix: string, style: IconStyle, vars: Record<string, string>): void {
  vars[`${prefix}-size`] = `${style.size}px`;
  vars[`${prefix}-color`] = cssColor(style.color);
  vars[`${prefix}-opacity`] = String(style.opacity);
}

/**
 * A theme as CSS custom properties, set on the element that draws in it (a page frame, the drawer),
 * so pages never share theme state.
 */
export function themeVars(theme: Theme): Record<string, string> {
  const s = theme.colorScheme;
  const colors: Record<string, Argb> = {
    "--color-primary": theme.primaryColor,
    "--color-secondary": s.secondary,
    "--color-background": s.background,
    "--color-on-background": s.onBackground,
    "--color-surface": s.surface,
    "--color-on-surface": s.onSurface,
    "--color-canvas": theme.canvasColor,
    "--color-scaffold": theme.scaffoldBackgroundColor,
    "--divider-color": theme.divider.color,
  };
  const vars: Record<string, string> = Object.fromEntries(
    Object.entries(colors).map(([name, color]) => [name, cssColor(color)]),
  );
  vars["--divider-thickness"] = `${theme.divider.thickness}px`;
  vars["--divider-indent"] = `${theme.divider.indent}px`;
  for (const [slot, parts] of TEXT_READS)
    textVars(`--text-${kebab(slot)}`, theme.textTheme[slot], parts, vars);
  for (const [slot, parts] of PRIMARY_TEXT_READS)
    textVars(`--primary-text-${kebab(slot)}`, theme.primaryTextTheme[slot], parts, vars);
  iconVars("--icon", theme.iconStyle, vars);
  if (theme.appBar) {
    vars["--app-bar-background"] = cssColor(theme.appBar.backgroundColor);
    iconVars("--app-bar-icon", theme.appBar.iconStyle, vars);
    iconVars("--app-bar-action", theme.appBar.actionsIconStyle, vars);
    textVars(
      "--app-bar-title",
      theme.appBar.titleStyle,
      ["family", "size", "weight", "style", "color"],
      vars,
    );
  }
  return vars;
}
