import type { AppConfig } from "../../app/app-config.ts";
import { findPage } from "../../app/lookup.ts";
import type { PageConfig } from "../../app/pages.ts";
import type { ThemeRecord } from "../../app/theme-records.ts";
import { themeVars } from "./css-vars.ts";
import type { Theme } from "./theme.ts";

/** The attribute whose value names a theme's rule in the page's stylesheet. */
export const THEME_KEY_ATTRIBUTE = "data-theme";

/** A theme whose custom properties the page's stylesheet holds already, under a key. */
export interface BuiltTheme {
  readonly record: ThemeRecord;
  readonly key: string;
}

/** The theme a page's frame draws in: the page's own, else the app's. */
export function frameThemeRecord(page: PageConfig, config: AppConfig): ThemeRecord {
  return page.theme ?? config.theme;
}

/** The initial page's theme, the one the build writes into the stylesheet, under `key`. */
export function initialTheme(config: AppConfig, key: string): BuiltTheme | null {
  const page = findPage(config, config.initialRoute);
  return page ? { record: frameThemeRecord(page, config), key } : null;
}

type ThemeAttributes =
  { readonly [THEME_KEY_ATTRIBUTE]: string } | { readonly style: Record<string, string> };

/**
 * What an element carries to draw in a theme: the key of its rule when the stylesheet holds it,
 * so the first frame sets no custom property itself; else the custom properties, inline.
 */
export function themeAttributes(
  record: ThemeRecord,
  theme: Theme,
  built: BuiltTheme | null,
): ThemeAttributes {
  return built?.record === record ? { [THEME_KEY_ATTRIBUTE]: built.key } : { style: themeVars(theme) };
}
