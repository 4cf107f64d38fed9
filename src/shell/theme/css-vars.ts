import type { Argb, IconStyle, TextThemeSlot } from "../../app/theme-records.ts";
import { TEXT_THEME_SLOTS } from "../../app/theme-records.ts";
import { cssColor } from "./color.ts";
import { textSize } from "./text-size.ts";
import type { Theme, ThemeTextStyle } from "./theme.ts";

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function textVars(prefix: string, style: ThemeTextStyle | null, vars: Record<string, string>): void {
  if (!style) return;
  vars[`${prefix}-family`] = style.fontFamily;
  vars[`${prefix}-size`] = textSize(style.fontSize);
  vars[`${prefix}-weight`] = String(style.fontWeight);
  vars[`${prefix}-style`] = style.italic ? "italic" : "normal";
  if (style.color !== null) vars[`${prefix}-color`] = cssColor(style.color);
  if (style.letterSpacing !== null) vars[`${prefix}-spacing`] = `${style.letterSpacing}px`;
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
    "--color-on-primary": s.onPrimary,
    "--color-secondary": s.secondary,
    "--color-on-secondary": s.onSecondary,
    "--color-background": s.background,
    "--color-on-background": s.onBackground,
    "--color-surface": s.surface,
    "--color-on-surface": s.onSurface,
    "--color-error": theme.errorColor,
    "--color-canvas": theme.canvasColor,
    "--color-scaffold": theme.scaffoldBackgroundColor,
    "--color-dialog": theme.dialogBackgroundColor,
    "--color-card": theme.cardColor,
    "--color-indicator": theme.indicatorColor,
    "--divider-color": theme.divider.color,
  };
  const vars: Record<string, string> = Object.fromEntries(
    Object.entries(colors).map(([name, color]) => [name, cssColor(color)]),
  );
  vars["--divider-thickness"] = `${theme.divider.thickness}px`;
  vars["--divider-indent"] = `${theme.divider.indent}px`;
  for (const slot of TEXT_THEME_SLOTS as readonly TextThemeSlot[]) {
    textVars(`--text-${kebab(slot)}`, theme.textTheme[slot], vars);
    textVars(`--primary-text-${kebab(slot)}`, theme.primaryTextTheme[slot], vars);
  }
  iconVars("--icon", theme.iconStyle, vars);
  iconVars("--primary-icon", theme.primaryIconStyle, vars);
  if (theme.appBar) {
    vars["--app-bar-background"] = cssColor(theme.appBar.backgroundColor);
    iconVars("--app-bar-icon", theme.appBar.iconStyle, vars);
    iconVars("--app-bar-action", theme.appBar.actionsIconStyle, vars);
    textVars("--app-bar-title", theme.appBar.titleStyle, vars);
  }
  return vars;
}
