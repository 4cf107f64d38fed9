/*
 * Builds the theme records that pages are drawn with. `defaultTheme` joins the colour scheme, text
 * themes, icon styles and an app-bar style, and `pageTheme` derives a page's theme from it by
 * swapping the app bar. Both get their app bar from `appBarStyle`, so a new field there reaches
 * every page theme. Colours are ARGB numbers whose top byte is the opacity.
 */
import { lazy, record } from "../app/record.ts";
import type {
  AppBarStyle,
  ColorScheme,
  IconStyle,
  TextStyle,
  TextTheme,
  ThemeRecord,
} from "../app/theme-records.ts";
import { TEXT_THEME_SLOTS } from "../app/theme-records.ts";
import type { AppBarRow } from "./rows.ts";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const appColorScheme = lazy(
  (): ColorScheme =>
    record({
      brightness: "light",
      primary: 0xfffdf303,
      onPrimary: WHITE,
      primaryVariant: 0xff233b8c,
      secondary: 0xffc2185b,
      onSecondary: BLACK,
      secondaryVariant: 0xff3feceb,
      error: 0xffb00020,
      onError: WHITE,
      background: 0xff8530e9,
      onBackground: BLACK,
      surface: 0xffead8dc,
      onSurface: BLACK,
    }),
);

export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  color: number | null,
): TextStyle {
  return record({ fontFamily, fontSize, fontWeight, italic: false, color, inherit: true });
}

/**
 * Matched by position with TEXT_THEME_SLOTS, so the two lists must keep the same order and length.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

/** Roboto 300 in the scale's sizes; the generated colours are replaced when the theme is derived. */
export function robotoTextTheme(colors: readonly number[]): TextTheme {
  // A slot without a colour falls back to black, so an empty list gives an all-black theme. With
  // GENERATED_TEXT_COLORS, the slot at index 6 gets size 16 and 0xff00ffff.
  return record(
    Object.fromEntries(
      TEXT_THEME_SLOTS.map((slot, i) => [
        slot,
        textStyle("Roboto", SIZES[i] as number, 300, colors[i] ?? BLACK),
      ]),
    ),
  );
}

/** Colours as generated; title medium is aqua. None of them shows. */
const GENERATED_TEXT_COLORS = [
  0xff1d1d1d, 0xff1d1d1d, 0xff1d1d1d, 0xff232323, 0xff232323, 0xff2b2b2b, 0xff00ffff, 0xff333333, 0xff212121,
  0xff212121, 0xff616161, 0xff212121, 0xff616161,
];

function iconStyle(size: number, color: number): IconStyle {
  return record({ size, color, opacity: 1 });
}

function appBarStyle(row: AppBarRow): AppBarStyle {
  // The leading icon and the action icons share one style, so a row cannot size or colour them
  // apart.
  const icons = iconStyle(row.iconSize, row.iconColor);
  return record({
    backgroundColor: row.background,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: textStyle(row.titleFamily, row.titleSize, 700, row.titleColor),
    systemBars: record({
      navigationBarColor: BLACK,
      navigationBarLightIcons: true,
      statusBarLightIcons: true,
    }),
  });
}

/**
 * The app-bar background 0xd412f0d0 is partly see-through: its alpha byte 0xd4 is 212 of 255,
 * about 83 percent.
 */
export const defaultTheme = lazy(
  (): ThemeRecord =>
    record({
      colorScheme: appColorScheme(),
      textTheme: robotoTextTheme(GENERATED_TEXT_COLORS),
      primaryTextTheme: robotoTextTheme(GENERATED_TEXT_COLORS),
      iconStyle: iconStyle(20, BLACK),
      primaryIconStyle: iconStyle(20, WHITE),
      cardStyle: record({ color: 0xffb5daea, cornerRadius: 5, borderColor: BLACK, borderWidth: 1 }),
      appBarStyle: appBarStyle({
        background: 0xd412f0d0,
        iconSize: 34,
        iconColor: 0xff001836,
        titleFamily: "Lato",
        titleSize: 21,
        titleColor: 0xff2c2c4f,
      }),
    }),
);

/** A page theme: the default theme with the page kind's app-bar style. */
export function pageTheme(row: AppBarRow): ThemeRecord {
  // The spread must come first so that the page's own `appBarStyle` wins; in the other order every
  // page would keep the default bar.
  return record({ ...defaultTheme(), appBarStyle: appBarStyle(row) });
}

export const CUSTOM_PAGE_APP_BAR: AppBarRow = {
  background: 0xff8112f0,
  iconSize: 13,
  iconColor: BLACK,
  titleFamily: "Open Sans",
  titleSize: 13,
  titleColor: BLACK,
};
