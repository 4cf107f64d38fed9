// The first screen's styles, written by the build so its first frame computes none of them: the
// @font-face rules of its faces and the custom properties of its theme.
import { createHash } from "node:crypto";
import type { ThemeRecord } from "../src/app/theme-records.ts";
import { FONT_FAMILIES } from "../src/platform/fonts/families.ts";
import { createFontCatalogue } from "../src/platform/fonts.ts";
import { THEME_KEY_ATTRIBUTE } from "../src/shell/theme/built-theme.ts";
import { themeVars } from "../src/shell/theme/css-vars.ts";
import { deriveTheme } from "../src/shell/theme/theme.ts";

const faces = FONT_FAMILIES.flatMap((family) => family.faces.map((face) => ({ family, face })));

/** Icon faces: declared on every page, since an icon drawn before its face exists shows its name. */
export const ICON_FACES: readonly string[] = faces
  .filter(({ family }) => family.display === "block")
  .map(({ face }) => face.file);

/**
 * @font-face rules for packaged font files, with the descriptors the font catalogue would give the
 * same faces; a file without an address (none emitted) is left out.
 */
export function fontFaceRules(
  files: readonly string[],
  addressOf: (file: string) => string | undefined,
): string {
  return [...new Set(files)]
    .flatMap((file) => {
      const found = faces.find(({ face }) => face.file === file);
      const address = addressOf(file);
      if (!found) throw new Error(`No packaged font face in the file ${file}`);
      if (address === undefined) return [];
      const { family, face } = found;
      return [
        `@font-face{font-family:"${family.name}";src:url(${JSON.stringify(address)}) format("woff2");` +
          `font-weight:${face.weight};font-style:${face.italic ? "italic" : "normal"};font-display:${family.display}}`,
      ];
    })
    .join("\n");
}

/** A theme's custom properties as a rule for the elements that carry its key, named by its content. */
export function themeRule(record: ThemeRecord): { readonly key: string; readonly css: string } {
  const vars = themeVars(deriveTheme(record, createFontCatalogue(null)));
  const body = Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(";");
  const key = createHash("sha256").update(body).digest("hex").slice(0, 8);
  return { key, css: `[${THEME_KEY_ATTRIBUTE}="${key}"]{${body}}` };
}
