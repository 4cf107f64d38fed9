/*
 * Checks the font catalogue, the choice of a packaged face and the icon glyph lookup. A fake
 * target takes the place of a document's font set and records the faces it is given, so a test can
 * see which were registered and from what file. The other tests call the family, file and glyph
 * functions directly, or a catalogue with no target.
 */
import { describe, expect, it } from "vitest";
import { closestFace, fontFamily } from "./fonts/families.ts";
import { fontFileUrl } from "./fonts/files.ts";
import { iconGlyph } from "./fonts/icons.ts";
import { createFontCatalogue, FONT_FAMILIES, type FontTarget } from "./fonts.ts";

function recordingTarget() {
  const added: Array<{ family: string; source: string; descriptors: FontFaceDescriptors | undefined }> = [];
  const target: FontTarget = {
    fonts: {
      add: (face) => {
        added.push(face as never);
        return target.fonts as never;
      },
    },
    FontFace: class {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors?: FontFaceDescriptors,
      ) {}
    } as unknown as typeof FontFace,
  };
  return { target, added };
}

describe("the font catalogue", () => {
  it.each(["Roboto", "Open Sans", "Lato", "MaterialIcons", "FontAwesome5", "FontAwesome5_Solid"])(
    "holds %s with a packaged file for every face",
    (name) => {
      // An address is found only when the build's glob matches the file name, so a face listed
      // without its packaged file fails here, named by the message.
      for (const face of fontFamily(name).faces) expect(fontFileUrl(face.file), face.file).toBeTruthy();
    },
  );

  it.each(["roboto", "Arial", "", "Material Icons"])("fails at once for the unknown family '%s'", (name) => {
    expect(() => createFontCatalogue(null).resolve(name, 400, false)).toThrow(
      `No font family by name '${name}' was found.`,
    );
  });

  // Lato has 400 and 700 but nothing between: 500 is 100 away from 400 and 200 from 700, so 400
  // wins, while 600 is nearer to 700. Open Sans ends at 800, which serves 900, and the one face of
  // FontAwesome5_Solid serves any weight.
  it.each([
    ["Lato", 700, false, "lato-latin-700-normal.woff2"],
    ["Lato", 500, false, "lato-latin-400-normal.woff2"],
    ["Lato", 600, true, "lato-latin-700-italic.woff2"],
    ["Open Sans", 900, false, "open-sans-latin-800-normal.woff2"],
    ["Open Sans", 300, true, "open-sans-latin-300-italic.woff2"],
    ["FontAwesome5_Solid", 400, false, "fa-solid-900.woff2"],
  ])("serves %s %s (italic %s) from %s", (name, weight, italic, file) => {
    expect(closestFace(fontFamily(name), weight, italic).file).toBe(file);
  });

  it("registers each face once, on first use, to load when text needs it", () => {
    const { target, added } = recordingTarget();
    const catalogue = createFontCatalogue(target);
    expect(catalogue.resolve("Lato", 700, false)).toBe('"Lato", sans-serif');
    catalogue.resolve("Lato", 700, false);
    // 800 is 100 away from both 700 and 900. The tie keeps the face listed first, 700, which is
    // already registered, so nothing is added.
    catalogue.resolve("Lato", 800, false);
    catalogue.resolve("Roboto", 300, false);
    expect(added.map((f) => [f.family, f.descriptors?.weight])).toEqual([
      ["Lato", "700"],
      ["Roboto", "300"],
    ]);
    expect(added[0]?.source).toMatch(/lato-latin-700-normal.*\.woff2"\) format\("woff2"\)$/);
  });

  it("offers only families with packaged files", () => {
    expect(FONT_FAMILIES.map((f) => f.name)).toEqual([
      "Roboto",
      "Open Sans",
      "Lato",
      "MaterialIcons",
      "FontAwesome5",
      "FontAwesome5_Solid",
    ]);
  });
});

describe("icons by code point", () => {
  it.each([
    [0xe567, "search"],
    [0xe093, "arrow_back_ios"],
    [0xe16a, "close"],
    [0xe139, "cancel"],
    [0xe366, "language"],
  ])("MaterialIcons code point %d draws the glyph %s", (codePoint, name) => {
    expect(iconGlyph("MaterialIcons", codePoint)).toBe(name);
  });

  it("draws FontAwesome by the font's own code point", () => {
    // 61461 is 0xf015, so the glyph is that very character, not a name as for MaterialIcons.
    expect(iconGlyph("FontAwesome5_Solid", 61461)).toBe("\uf015");
  });

  it("names an unmapped MaterialIcons code point", () => {
    expect(() => iconGlyph("MaterialIcons", 0xe000)).toThrow("0xe000");
  });
});
