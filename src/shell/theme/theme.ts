/*
 * Turns the app's theme records into the Theme that the shell draws with. schemeColors derives the
 * plain colours from a colour scheme, and both deriveTheme and drawerTheme start from it. Text
 * styles from the records pass through resolveStyle, which swaps the font family for a CSS value
 * and takes colour and letter spacing from its caller. drawerTheme needs a finished Theme to fall
 * back on, so the surrounding theme has to be derived first.
 */
import type {
  AppBarStyle,
  Argb,
  CardStyle,
  ColorScheme,
  IconStyle,
  SystemBarsStyle,
  TextStyle,
  TextTheme,
  TextThemeSlot,
  ThemeRecord,
} from "../../app/theme-records.ts";
import { TEXT_THEME_SLOTS } from "../../app/theme-records.ts";
import type { FontCatalogue } from "../../platform/fonts.ts";
import { withOpacity } from "./color.ts";
import { LETTER_SPACING_2018 } from "./typography.ts";

/** A text style with its family resolved through the font catalogue. */
export interface ThemeTextStyle {
  /** The CSS font-family value. */
  readonly fontFamily: string;
  /**
   * In logical pixels; css-vars.ts turns it into rem.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  /**
   * Null makes no colour property, so the text keeps the colour of the element around it.
   */
  readonly color: Argb | null;
  /**
   * In px. Null makes no property, whereas 0 gives an explicit 0px.
   */
  readonly letterSpacing: number | null;
}

/**
 * A slot without a style is null rather than absent.
 */
type ThemeTextTheme = Readonly<Record<TextThemeSlot, ThemeTextStyle | null>>;

/** The colour fields the standard material derivation takes from a colour scheme. */
export interface SchemeColors {
  readonly brightness: "light" | "dark";
  /**
   * The scheme's surface when dark, so it can differ from colorScheme.primary.
   */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlay: boolean;
}

interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface Theme extends SchemeColors {
  readonly colorScheme: ColorScheme;
  readonly textTheme: ThemeTextTheme;
  readonly primaryTextTheme: ThemeTextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle | null;
  readonly divider: DividerStyle;
  /**
   * Null leaves the --app-bar- properties unset. deriveTheme fills it in; drawerTheme passes on
   * what the surrounding theme has.
   */
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly iconStyle: IconStyle;
    readonly actionsIconStyle: IconStyle;
    readonly titleStyle: ThemeTextStyle;
    readonly systemBars: SystemBarsStyle;
  } | null;
}

/** The standard material rule from a colour scheme to a theme's colours. */
export function schemeColors(scheme: ColorScheme): SchemeColors {
  // Dark changes three fields besides brightness itself: primaryColor becomes surface,
  // indicatorColor becomes onSurface, and the elevation overlay is turned on.
  const dark = scheme.brightness === "dark";
  return {
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    applyElevationOverlay: dark,
  };
}

function resolveStyle(
  style: TextStyle,
  fonts: FontCatalogue,
  color: Argb | null,
  letterSpacing: number | null,
): ThemeTextStyle {
  // style.color is not read here; a caller that wants to keep it passes it in as color.
  return {
    fontFamily: fonts.resolve(style.fontFamily, style.fontWeight, style.italic),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    italic: style.italic,
    color,
    letterSpacing,
  };
}

function textThemeOf(
  pick: (slot: TextThemeSlot) => { style: TextStyle; color: Argb | null } | null,
  fonts: FontCatalogue,
): ThemeTextTheme {
  // Where pick gives null, the slot stays null.
  const entries = TEXT_THEME_SLOTS.map((slot) => {
    const picked = pick(slot);
    // Spacing is looked up by slot, not taken from the record: titleMedium gets 0.15 and
    // displayLarge -1.5.
    return [slot, picked && resolveStyle(picked.style, fonts, picked.color, LETTER_SPACING_2018[slot])];
  });
  // The cast holds as long as TEXT_THEME_SLOTS lists every TextThemeSlot.
  return Object.fromEntries(entries) as Record<TextThemeSlot, ThemeTextStyle | null>;
}

/** Every colour of the text theme replaced by one colour. */
function recoloured(theme: TextTheme, color: Argb, fonts: FontCatalogue): ThemeTextTheme {
  return textThemeOf((slot) => {
    const style = theme[slot];
    return style ? { style, color } : null;
  }, fonts);
}

const recolouredIcon = (style: IconStyle, color: Argb): IconStyle => ({ ...style, color });

/**
 * Unlike the text themes, the title keeps its own style's colour, and its letter spacing is left
 * unset.
 */
function appBarOf(style: AppBarStyle, fonts: FontCatalogue): NonNullable<Theme["appBar"]> {
  return {
    backgroundColor: style.backgroundColor,
    iconStyle: style.iconStyle,
    actionsIconStyle: style.actionsIconStyle,
    titleStyle: resolveStyle(style.titleStyle, fonts, style.titleStyle.color, null),
    systemBars: style.systemBars,
  };
}

/**
 * A generated theme (the default theme and every page theme): derived from its colour scheme,
 * text colours replaced by on-background (on-primary for the primary text theme), its app bar.
 */
export function deriveTheme(record: ThemeRecord, fonts: FontCatalogue): Theme {
  const scheme = record.colorScheme;
  const colors = schemeColors(scheme);
  // The text and icon colours of the record are overwritten, while those of the card and app bar
  // pass through. The divider is 1px without indent, in the 12% onSurface colour from
  // schemeColors.
  return {
    ...colors,
    colorScheme: scheme,
    textTheme: recoloured(record.textTheme, scheme.onBackground, fonts),
    primaryTextTheme: recoloured(record.primaryTextTheme, scheme.onPrimary, fonts),
    iconStyle: recolouredIcon(record.iconStyle, scheme.onBackground),
    primaryIconStyle: recolouredIcon(record.primaryIconStyle, scheme.onPrimary),
    cardStyle: record.cardStyle,
    divider: { color: colors.dividerColor, thickness: 1, indent: 0 },
    appBar: appBarOf(record.appBarStyle, fonts),
  };
}

/** The drawer's own parts that its theme is built from. */
export interface DrawerThemeSource {
  readonly colorScheme: ColorScheme;
  /**
   * Slots without a style fall back to the surrounding theme.
   */
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
}

/**
 * The slots in which the drawer's own style also replaces the primary text theme's; css-vars.ts
 * makes properties for these two alone from that theme.
 */
const HEADER_SLOTS: readonly TextThemeSlot[] = ["headlineSmall", "titleMedium"];

/** The drawer's theme, from its colour scheme and styles over the surrounding theme. */
export function drawerTheme(drawer: DrawerThemeSource, surrounding: Theme, fonts: FontCatalogue): Theme {
  const scheme = drawer.colorScheme;
  const colors = schemeColors(scheme);
  // Pairs with primaryColor from schemeColors: that is surface in a dark scheme, so onSurface goes
  // on it, and primary in a light one, so onPrimary does.
  const onPrimarySurface = scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
  // Keeps the surrounding font, size and spacing but takes a colour of the drawer's scheme, which
  // the old colour might not suit.
  const fromSurrounding = (base: ThemeTextStyle | null, color: Argb): ThemeTextStyle | null =>
    base && { ...base, color };
  // Keeps the colour that the drawer's style brings, where recoloured would replace it.
  const own = (slot: TextThemeSlot) => {
    const style = drawer.textTheme[slot];
    return style && resolveStyle(style, fonts, style.color, LETTER_SPACING_2018[slot]);
  };
  // A slot ends up null only when neither the drawer nor the surrounding theme has a style for it.
  const textTheme = Object.fromEntries(
    TEXT_THEME_SLOTS.map((slot) => [
      slot,
      own(slot) ?? fromSurrounding(surrounding.textTheme[slot], scheme.onBackground),
    ]),
  ) as Record<TextThemeSlot, ThemeTextStyle | null>;
  // Outside HEADER_SLOTS the drawer's own style is passed over even if it exists: bodyLarge, for
  // instance, comes from the surrounding primary theme, recoloured.
  const primaryTextTheme = Object.fromEntries(
    TEXT_THEME_SLOTS.map((slot) => [
      slot,
      (HEADER_SLOTS.includes(slot) ? own(slot) : null) ??
        fromSurrounding(surrounding.primaryTextTheme[slot], onPrimarySurface),
    ]),
  ) as Record<TextThemeSlot, ThemeTextStyle | null>;
  // Primary icons, card style and app bar are the surrounding theme's own objects, not recoloured
  // for the drawer. The divider uses 24% onBackground, while the dividerColor field stays at 12%
  // onSurface, so the two differ here.
  return {
    ...colors,
    colorScheme: scheme,
    textTheme,
    primaryTextTheme,
    iconStyle: drawer.iconStyle,
    primaryIconStyle: surrounding.primaryIconStyle,
    cardStyle: surrounding.cardStyle,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
    appBar: surrounding.appBar,
  };
}
