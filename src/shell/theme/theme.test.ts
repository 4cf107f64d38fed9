/*
 * Checks theme derivation at three levels: the bare colour rule with an artificial scheme, the
 * generated default and page themes, and the drawer theme laid over the default one. Expected
 * values are written out as literals, so a change in the generated definitions shows up here as
 * well as a change in the derivation. The font catalogue and the generated configuration are
 * shared by the tests, which copy a record before altering it.
 */
import { describe, expect, it } from "vitest";
import type { ColorScheme, ThemeRecord } from "../../app/theme-records.ts";
import { TEXT_THEME_SLOTS } from "../../app/theme-records.ts";
import { tessivane } from "../../generated/index.ts";
import { createFontCatalogue } from "../../platform/fonts.ts";
import { deriveTheme, drawerTheme, schemeColors } from "./theme.ts";

const fonts = createFontCatalogue(null);
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Each colour ends in a different number, so a result reveals which field it came from. onSurface
 * alone is half transparent, which exposes any rule that keeps or multiplies the old alpha.
 */
const scheme = (brightness: "light" | "dark"): ColorScheme => ({
  brightness,
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryVariant: 0xff000003,
  secondary: 0xff000004,
  onSecondary: 0xff000005,
  secondaryVariant: 0xff000006,
  error: 0xff000007,
  onError: 0xff000008,
  background: 0xff000009,
  onBackground: 0xff00000a,
  surface: 0xff00000b,
  onSurface: 0x8000000c,
});

describe("the standard derivation from a colour scheme", () => {
  // The two cases share one scheme apart from brightness. Dark takes primaryColor from surface
  // (…0b) and indicatorColor from onSurface (…0c), where light uses primary (…01) and onPrimary
  // (…02). The divider is 0x1f00000c in both, as alpha 0x80 is replaced by 0x1f.
  it.each([
    {
      brightness: "light" as const,
      expected: {
        primaryColor: 0xff000001,
        canvasColor: 0xff000009,
        scaffoldBackgroundColor: 0xff000009,
        dialogBackgroundColor: 0xff000009,
        backgroundColor: 0xff000009,
        cardColor: 0xff00000b,
        dividerColor: 0x1f00000c,
        indicatorColor: 0xff000002,
        errorColor: 0xff000007,
        applyElevationOverlay: false,
      },
    },
    {
      brightness: "dark" as const,
      expected: {
        primaryColor: 0xff00000b,
        canvasColor: 0xff000009,
        scaffoldBackgroundColor: 0xff000009,
        dialogBackgroundColor: 0xff000009,
        backgroundColor: 0xff000009,
        cardColor: 0xff00000b,
        dividerColor: 0x1f00000c,
        indicatorColor: 0x8000000c,
        errorColor: 0xff000007,
        applyElevationOverlay: true,
      },
    },
  ])("a $brightness scheme", ({ brightness, expected }) => {
    // toEqual compares the whole object, so a colour field added to the rule must be added to both
    // expectations too.
    expect(schemeColors(scheme(brightness))).toEqual({ brightness, ...expected });
  });
});

const config = { theme: tessivane.theme(), routes: tessivane.routes(), drawer: tessivane.drawer() };
/**
 * Finds a page's theme by its exact title. The cast hides the undefined that a title without a
 * match would give.
 */
const pageTheme = (title: string) =>
  config.routes.find((e) => e.page.title === title)?.page.theme as ThemeRecord;

describe("the default theme and the page themes", () => {
  const app = deriveTheme(config.theme, fonts);

  it("replaces every generated text colour, the aqua title medium too", () => {
    for (const slot of TEXT_THEME_SLOTS) {
      expect(app.textTheme[slot]?.color).toBe(BLACK);
      expect(app.primaryTextTheme[slot]?.color).toBe(WHITE);
    }
    // The source record still holds aqua, which proves that the black above comes from the
    // derivation and that the record itself was not changed.
    expect(config.theme.textTheme.titleMedium?.color).toBe(0xff00ffff);
  });

  it("sets the scale's sizes in Roboto 300 with the 2018 letter spacing", () => {
    // The sizes follow the order of TEXT_THEME_SLOTS, so reordering that list breaks this
    // expectation even if no style changes.
    expect(TEXT_THEME_SLOTS.map((slot) => app.textTheme[slot]?.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(app.textTheme.displayLarge).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      letterSpacing: -1.5,
    });
    expect(app.textTheme.labelSmall?.letterSpacing).toBe(1.5);
  });

  it("takes its colours from the app scheme and its translucent app bar with a Lato 21 title", () => {
    // The divider shows the 12 percent rule on a black onSurface: 0.12 × 255 rounds to 31, or
    // 0x1f.
    expect(app).toMatchObject({
      primaryColor: 0xfffdf303,
      scaffoldBackgroundColor: 0xff8530e9,
      cardColor: 0xffead8dc,
      dividerColor: 0x1f000000,
      iconStyle: { size: 20, color: BLACK, opacity: 1 },
      primaryIconStyle: { size: 20, color: WHITE, opacity: 1 },
    });
    expect(app.appBar).toMatchObject({
      backgroundColor: 0xd412f0d0,
      iconStyle: { size: 34, color: 0xff001836 },
      titleStyle: { fontFamily: '"Lato", sans-serif', fontSize: 21, fontWeight: 700, color: 0xff2c2c4f },
    });
  });

  it.each([
    ["What is Tessivane?", 0xff8112f0, '"Open Sans", sans-serif', 13, BLACK],
    ["Home", 0xf28a00ff, '"Open Sans", sans-serif', 15, WHITE],
    ["Imports, Exports & Integrations", 0xd48e59ee, '"Open Sans", sans-serif', 15, 0xffe7e7e7],
    ["Cover 1", 0x00d6ca83, '"Lato", sans-serif', 21, 0x00001836],
  ])("%s differs from the default only in its app bar", (title, background, family, size, color) => {
    const theme = deriveTheme(pageTheme(title), fonts);
    // Blanks the app bar on both sides, so every other field must equal the default's; the app bar
    // is then checked by itself.
    expect({ ...theme, appBar: null }).toEqual({ ...app, appBar: null });
    expect(theme.appBar).toMatchObject({
      backgroundColor: background,
      titleStyle: { fontFamily: family, fontSize: size, color },
    });
  });

  it("stops building a theme that names a family the catalogue does not hold", () => {
    const base = config.theme;
    // Copies each level down to the title style, so the shared configuration keeps its valid
    // family for the other tests.
    const broken: ThemeRecord = {
      ...base,
      appBarStyle: {
        ...base.appBarStyle,
        titleStyle: { ...base.appBarStyle.titleStyle, fontFamily: "Comic" },
      },
    };
    // The error comes out of deriveTheme itself, since families are resolved while the theme is
    // built and not when it is drawn.
    expect(() => deriveTheme(broken, fonts)).toThrow("No font family by name 'Comic' was found.");
  });
});

describe("the drawer theme", () => {
  const app = deriveTheme(config.theme, fonts);
  const theme = drawerTheme(config.drawer, app, fonts);

  it("takes the drawer's scheme, styles and icon style", () => {
    // The drawer's divider uses 0.24: 61.2 rounds to 61, or 0x3d, over the black onBackground.
    expect(theme).toMatchObject({
      primaryColor: 0xff6d26ec,
      canvasColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      iconStyle: { size: 34, color: BLACK, opacity: 1 },
      divider: { color: 0x3d000000, thickness: 0.75, indent: 15 },
    });
    expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300, color: BLACK });
    expect(theme.primaryTextTheme.headlineSmall).toMatchObject({ fontSize: 24, color: BLACK });
  });

  it("fills the styles the drawer leaves unset from the surrounding theme, recoloured", () => {
    // An empty text theme makes every slot fall back to the surrounding theme, and the artificial
    // scheme's colours show which field recoloured it.
    const sparse = { ...config.drawer, textTheme: {}, colorScheme: scheme("light") };
    const t = drawerTheme(sparse, app, fonts);
    // Only the colour may differ from the surrounding style: body text gets onBackground (…0a),
    // primary text onPrimary (…02).
    expect(t.textTheme.bodyMedium).toEqual({ ...app.textTheme.bodyMedium, color: 0xff00000a });
    expect(t.primaryTextTheme.headlineSmall).toEqual({
      ...app.primaryTextTheme.headlineSmall,
      color: 0xff000002,
    });
    // In a dark scheme the primary slots take onSurface instead, with its alpha of 0x80 intact.
    const dark = drawerTheme({ ...sparse, colorScheme: scheme("dark") }, app, fonts);
    expect(dark.primaryTextTheme.titleMedium?.color).toBe(0x8000000c);
  });

  it("uses the drawer's own styles only for the header's two primary slots", () => {
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(BLACK);
    // bodyLarge is not a header slot, so its font and size come from the surrounding primary text
    // theme and its colour from the drawer's scheme.
    expect(theme.primaryTextTheme.bodyLarge).toEqual({ ...app.primaryTextTheme.bodyLarge, color: WHITE });
  });
});
