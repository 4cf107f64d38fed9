import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { ThemeRecord } from "../../app/theme-records.ts";
import type { FontCatalogue } from "../../platform/fonts.ts";
import { deriveTheme, type Theme } from "./theme.ts";

/** The theme a view is drawn in, published by its frame. */
export const ThemeContext = createContext<Theme | null>(null);

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useTheme outside a page frame");
  return theme;
}

const built = new WeakMap<ThemeRecord, Theme>();

/** Themes are built once, on first use, and shared. */
export function themeOf(record: ThemeRecord, fonts: FontCatalogue): Theme {
  let theme = built.get(record);
  if (!theme) {
    theme = deriveTheme(record, fonts);
    built.set(record, theme);
  }
  return theme;
}
