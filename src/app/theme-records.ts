/** Colours are ARGB integers, alpha first (0xFF6D26EC is opaque). */
export type Argb = number;

export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** 100 to 900. */
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb | null;
  /** Unset properties come from the surrounding style. */
  readonly inherit: boolean;
}

export const TEXT_THEME_SLOTS = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
] as const;
export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** The material type scale styles an app sets; a slot may be unset. */
export type TextTheme = Readonly<Partial<Record<TextThemeSlot, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface SystemBarsStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarLightIcons: boolean;
  readonly statusBarLightIcons: boolean;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly systemBars: SystemBarsStyle;
}

/** A generated theme: the raw values; the shell derives the full theme from them. */
export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyle;
}
