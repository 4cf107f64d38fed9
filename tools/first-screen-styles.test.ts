import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../src/app/app-config.ts";
import { record } from "../src/app/record.ts";
import { tessivane } from "../src/generated/index.ts";
import { createFontCatalogue } from "../src/platform/fonts.ts";
import { THEME_KEY_ATTRIBUTE } from "../src/shell/theme/built-theme.ts";
import { themeVars } from "../src/shell/theme/css-vars.ts";
import { deriveTheme } from "../src/shell/theme/theme.ts";
import { fontFaceRules, themeRule } from "./first-screen-styles.ts";

/**
 * Puts a fixed hash before the extension: "fa-solid-900.woff2" becomes
 * "./assets/fa-solid-900-Ab12Cd34.woff2".
 */
const emitted = (file: string) => `./assets/${file.replace(".woff2", "-Ab12Cd34.woff2")}`;

describe("the first screen's @font-face rules", () => {
  it.each([
    [
      "roboto-latin-300-normal.woff2",
      '@font-face{font-family:"Roboto";src:url("./assets/roboto-latin-300-normal-Ab12Cd34.woff2") format("woff2");font-weight:300;font-style:normal;font-display:swap}',
    ],
    [
      "open-sans-latin-600-italic.woff2",
      '@font-face{font-family:"Open Sans";src:url("./assets/open-sans-latin-600-italic-Ab12Cd34.woff2") format("woff2");font-weight:600;font-style:italic;font-display:swap}',
    ],
    [
      "fa-solid-900.woff2",
      '@font-face{font-family:"FontAwesome5_Solid";src:url("./assets/fa-solid-900-Ab12Cd34.woff2") format("woff2");font-weight:900;font-style:normal;font-display:block}',
    ],
  ])("declare %s as the catalogue would register it", (file, rule) => {
    expect(fontFaceRules([file], emitted)).toBe(rule);
  });

  it("declare each file once and leave out a file the build did not emit", () => {
    const files = [
      "lato-latin-700-normal.woff2",
      "roboto-latin-300-normal.woff2",
      "lato-latin-700-normal.woff2",
    ];
    // Roboto gets no address and drops out, and the repeated Lato file is merged, so three names
    // leave a single rule.
    const rules = fontFaceRules(files, (file) => (file.startsWith("lato") ? emitted(file) : undefined));
    expect(rules.split("\n")).toEqual([expect.stringContaining('font-family:"Lato"')]);
  });

  it("fail for a file that holds no packaged face", () => {
    // The address is given here, so the failure can only come from the unknown file, whose name
    // the message must carry.
    expect(() => fontFaceRules(["arial.woff2"], emitted)).toThrow("arial.woff2");
  });
});

describe("the first screen's theme rule", () => {
  const app = buildAppConfig(tessivane).theme;
  // Takes the text between the braces and cuts each declaration at its first colon, so a value may
  // itself contain colons. A semicolon inside a value would break the split.
  const declarations = (css: string) =>
    Object.fromEntries(
      (/\{(.*)\}$/.exec(css)?.[1] ?? "")
        .split(";")
        .map((d) => [d.slice(0, d.indexOf(":")), d.slice(d.indexOf(":") + 1)]),
    );

  it("sets on the elements carrying its key every custom property the frame would set inline", () => {
    const { key, css } = themeRule(app);
    expect(css.startsWith(`[${THEME_KEY_ATTRIBUTE}="${key}"]{`)).toBe(true);
    // Compared as objects, so the order of the declarations does not matter, but a missing or
    // extra property fails.
    expect(declarations(css)).toEqual(themeVars(deriveTheme(app, createFontCatalogue(null))));
  });

  it("is named by the theme's values: the same theme keeps its key, another gets its own", () => {
    const recoloured = record({
      ...app,
      colorScheme: record({ ...app.colorScheme, background: 0xff000000 }),
    });
    // The copy is a new object with equal values: the key is a hash of the rule's body, so object
    // identity plays no part.
    expect(themeRule(record({ ...app })).key).toBe(themeRule(app).key);
    expect(themeRule(recoloured).key).not.toBe(themeRule(app).key);
  });
});
