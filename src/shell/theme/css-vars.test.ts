/*
 * Checks that the custom properties themeVars makes and the var() reads in the app's sources match
 * in both directions, and that a text style turns into the expected CSS values. The app's real
 * theme is derived once at module level and then filled up into completeTheme, so that no property
 * is missing merely because an optional part is null there. The last cases take one part away from
 * that complete theme and expect just its properties to disappear.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../app/app-config.ts";
import { TEXT_THEME_SLOTS } from "../../app/theme-records.ts";
import { tessivane } from "../../generated/index.ts";
import { createFontCatalogue } from "../../platform/fonts.ts";
import { themeVars } from "./css-vars.ts";
import { deriveTheme, type Theme, type ThemeTextStyle } from "./theme.ts";

/**
 * Resolves to src/ with a trailing slash, which readVariables needs when it joins SRC + file.
 */
const SRC = fileURLToPath(new URL("../../", import.meta.url));

/** The names a theme's custom properties go by; others (--drawer-position, --focus-ring-light) are a component's own. */
const THEME_NAME = /^--(color|divider|text|primary-text|icon|primary-icon|app-bar)-/;

/** Every custom property that a stylesheet or a component of the app reads with var(). */
function readVariables(): Set<string> {
  // Tests are left out, so a name that only a test mentions does not count as read.
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  // Only the name is captured: var(--icon-size, 24px) gives --icon-size. A name built from a
  // template is cut at the first placeholder, so the check below would report it as made by no
  // theme.
  return new Set(
    files.flatMap((file) =>
      [...readFileSync(SRC + file, "utf8").matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1] as string),
    ),
  );
}

const fonts = createFontCatalogue(null);
const appTheme = deriveTheme(buildAppConfig(tessivane).theme, fonts);

/** A text style with every optional part given, so each property it can make is made. */
const whole = (style: ThemeTextStyle | null): ThemeTextStyle => ({
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
  fontWeight: 400,
  italic: false,
  ...style,
  color: style?.color ?? 0xff102030,
  letterSpacing: style?.letterSpacing ?? 0.5,
});
/**
 * Walks TEXT_THEME_SLOTS rather than the styles present, so a null slot gets whole's default
 * style.
 */
const wholeTextTheme = (texts: Theme["textTheme"]) =>
  Object.fromEntries(TEXT_THEME_SLOTS.map((slot) => [slot, whole(texts[slot])])) as Theme["textTheme"];

/** The app's theme with nothing left out: every text slot, colour and spacing, an app bar. */
const completeTheme: Theme = {
  ...appTheme,
  textTheme: wholeTextTheme(appTheme.textTheme),
  primaryTextTheme: wholeTextTheme(appTheme.primaryTextTheme),
  appBar: appTheme.appBar && { ...appTheme.appBar, titleStyle: whole(appTheme.appBar.titleStyle) },
};

describe("a theme's custom properties", () => {
  it("are exactly those the styles read: none read that no theme makes, none made that nothing reads", () => {
    // completeTheme keeps a null app bar null; this fails first, with a plainer cause than a list
    // of --app-bar- names.
    expect(completeTheme.appBar).not.toBeNull();
    // Only the read side is filtered, so a property made under a name outside THEME_NAME is
    // reported as not read even if a style uses it.
    const read = [...readVariables()].filter((name) => THEME_NAME.test(name));
    const made = Object.keys(themeVars(completeTheme));
    expect({
      readButNotMade: read.filter((name) => !made.includes(name)).sort(),
      madeButNotRead: made.filter((name) => !read.includes(name)).sort(),
    }).toEqual({ readButNotMade: [], madeButNotRead: [] });
  });

  it("give a text style's parts as CSS values", () => {
    // Worked values: 18 / 16 gives 1.125rem, and the colour's top byte is its alpha, 0x80 = 128,
    // so 128 / 255 = 0.50196.
    const titleMedium: ThemeTextStyle = {
      fontFamily: '"Open Sans", sans-serif',
      fontSize: 18,
      fontWeight: 600,
      italic: true,
      color: 0x80ff0000,
      letterSpacing: 0.15,
    };
    const vars = themeVars({ ...appTheme, textTheme: { ...appTheme.textTheme, titleMedium } });
    expect(
      Object.fromEntries(Object.entries(vars).filter(([name]) => name.startsWith("--text-title-medium-"))),
    ).toEqual({
      "--text-title-medium-family": '"Open Sans", sans-serif',
      "--text-title-medium-size": "1.125rem",
      "--text-title-medium-weight": "600",
      "--text-title-medium-style": "italic",
      "--text-title-medium-color": "rgba(255, 0, 0, 0.5019607843137255)",
      "--text-title-medium-spacing": "0.15px",
    });
  });

  // Left unset, a property keeps the value of the element around (a drawer's list over its frame).
  it.each([
    [
      "a text style without colour or spacing",
      {
        ...completeTheme,
        textTheme: {
          ...completeTheme.textTheme,
          titleMedium: { ...whole(null), color: null, letterSpacing: null },
        },
      },
      ["--text-title-medium-color", "--text-title-medium-spacing"],
    ],
    [
      "a missing text style",
      { ...completeTheme, textTheme: { ...completeTheme.textTheme, labelSmall: null } },
      Object.keys(themeVars(completeTheme)).filter((name) => name.startsWith("--text-label-small-")),
    ],
    [
      "no app bar",
      { ...completeTheme, appBar: null },
      Object.keys(themeVars(completeTheme)).filter((name) => name.startsWith("--app-bar-")),
    ],
  ] satisfies [string, Theme, string[]][])("are left unset for %s", (_, theme, unset) => {
    // With an empty list the case would pass for a theme that makes the same names as the complete
    // one, proving nothing about unset properties.
    expect(unset.length).toBeGreaterThan(0);
    const all = Object.keys(themeVars(completeTheme));
    // Array equality also checks order: leaving a part out must not move the remaining names.
    expect(Object.keys(themeVars(theme))).toEqual(all.filter((name) => !unset.includes(name)));
  });
});
