/*
 * Pins how font families and weights map to packaged files, when the catalogue adds a face to the
 * page, and which glyph an icon code point draws. Registration is watched through a fake font set
 * and a file table that a case releases by hand. `resolve` answers synchronously while faces are
 * added later, so the cases call it, release the table, let the promises settle and only then look
 * at what was added.
 */
import { describe, expect, it } from "vitest";
import { closestFace, fontFamily } from "./fonts/families.ts";
import { fontFileUrl } from "./fonts/files.ts";
import { iconGlyph } from "./fonts/icons.ts";
import { createFontCatalogue, FONT_FAMILIES, type FontTarget } from "./fonts.ts";

type AddedFace = { family: string; source: string; descriptors: FontFaceDescriptors | undefined };

/** A font set holding the faces a page declares, and the faces the catalogue adds to it. */
function recordingTarget(declared: Array<Pick<FontFace, "family" | "weight" | "style">> = []) {
  // Shared by `add` and `forEach`, so a face added by the catalogue is listed afterwards along
  // with the declared ones, as in a real font set.
  const added: AddedFace[] = [];
  const target: FontTarget = {
    fonts: {
      add: (face) => {
        added.push(face as never);
        return target.fonts as never;
      },
      forEach: (each) => {
        for (const face of [...declared, ...added]) each(face as never, face as never, target.fonts as never);
      },
    },
    FontFace: class {
      readonly weight: string;
      readonly style: string;
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors?: FontFaceDescriptors,
      ) {
        // A real `FontFace` exposes its weight and style as strings, so 700 has to read back as
        // "700" to compare with a declared face.
        this.weight = String(descriptors?.weight);
        this.style = String(descriptors?.style);
      }
    } as unknown as typeof FontFace,
  };
  return { target, added };
}

/** A file table that answers when released, counting its loads. */
function heldTable(fail = false) {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  const table = {
    loads: 0,
    release,
    load: async () => {
      // Counted before the wait, so a load that was started shows even if the table is never
      // released.
      table.loads++;
      await arrived;
      // Fails only after the release, so a case decides when the failure arrives.
      if (fail) throw new Error("chunk failed");
      return fontFileUrl;
    },
  };
  return table;
}

/**
 * Lets the promise chain from table to added face run to its end before a case looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the font catalogue", () => {
  it.each(["Roboto", "Open Sans", "Lato", "MaterialIcons", "FontAwesome5", "FontAwesome5_Solid"])(
    "holds %s with a packaged file for every face",
    (name) => {
      // The second argument of `expect` puts the file name in the failure message, which would
      // otherwise not say which face lacks its file.
      for (const face of fontFamily(name).faces) expect(fontFileUrl(face.file), face.file).toBeTruthy();
    },
  );

  // Names match exactly: "roboto" fails on its case and "Material Icons" on its space. The error
  // comes from `resolve` itself, not from a later promise.
  it.each(["roboto", "Arial", "", "Material Icons"])("fails at once for the unknown family '%s'", (name) => {
    expect(() => createFontCatalogue(null).resolve(name, 400, false)).toThrow(
      `No font family by name '${name}' was found.`,
    );
  });

  // A weight without a face of its own takes a near one, downwards or upwards: 500 gets the 400
  // file, 600 the 700 file and 900 the 800 file. The italic rows stay italic.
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

  it("registers each face once, on first use, once the file table has come", async () => {
    const { target, added } = recordingTarget();
    const table = heldTable();
    const catalogue = createFontCatalogue(target, table.load);
    // The CSS family list comes back at once, with a fallback for the time before the face is
    // there.
    expect(catalogue.resolve("Lato", 700, false)).toBe('"Lato", sans-serif');
    catalogue.resolve("Lato", 700, false);
    // Weight 800 lands on the 700 face that is already asked for, so four calls end in two
    // registrations.
    catalogue.resolve("Lato", 800, false);
    catalogue.resolve("Roboto", 300, false);
    // Text drawn meanwhile shows in the fallback; the faces come with the table.
    await settle();
    expect(added).toEqual([]);
    table.release();
    await settle();
    expect(added.map((f) => [f.family, f.descriptors?.weight, f.descriptors?.display])).toEqual([
      ["Lato", "700", "swap"],
      ["Roboto", "300", "swap"],
    ]);
    // The pattern leaves room between name and extension, since a build may put a hash there.
    expect(added[0]?.source).toMatch(/lato-latin-700-normal.*\.woff2"\) format\("woff2"\)$/);
  });

  // Each row declares the very face that is then asked for; the quoted name has to match the plain
  // one, or the face would be registered a second time.
  it.each([
    ["named plainly", "Lato", "700", "normal", ["Lato", 700, false]],
    [
      "named in quotes, as a font set names a family with spaces",
      '"Open Sans"',
      "600",
      "italic",
      ["Open Sans", 600, true],
    ],
    ["an icon face", "MaterialIcons", "400", "normal", ["MaterialIcons", 400, false]],
  ] as const)(
    "leaves a face the page declares, %s, to the page, without the file table",
    async (_, family, weight, style, [name, w, italic]) => {
      const { target, added } = recordingTarget([{ family, weight, style }]);
      const table = heldTable();
      createFontCatalogue(target, table.load).resolve(name, w, italic);
      // Released although no load is expected: a load started by mistake could then finish and
      // would show in `added`.
      table.release();
      await settle();
      expect(table.loads).toBe(0);
      expect(added).toEqual([]);
    },
  );

  // The page declares Lato 700 normal, and each row differs from it in one property, so family,
  // weight and style must all match for a face to be left to the page.
  it.each([
    ["another weight", "Lato", 400, false],
    ["the other style", "Lato", 700, true],
    ["another family", "Roboto", 700, false],
  ])("registers %s than the page declares", async (_, name, weight, italic) => {
    const { target, added } = recordingTarget([{ family: "Lato", weight: "700", style: "normal" }]);
    const table = heldTable();
    createFontCatalogue(target, table.load).resolve(name, weight, italic);
    table.release();
    await settle();
    expect(added.map((f) => f.family)).toEqual([name]);
  });

  it("asks again for a face whose file table could not be fetched, on its next use", async () => {
    const { target, added } = recordingTarget();
    const failing = heldTable(true);
    const working = heldTable();
    let table = failing;
    // The closure reads `table` at each call, so swapping the variable below changes what the same
    // catalogue loads from.
    const catalogue = createFontCatalogue(target, () => table.load());
    catalogue.resolve("Lato", 300, false);
    failing.release();
    await settle();
    expect(added).toEqual([]);
    table = working;
    working.release();
    // The same face as before: a catalogue that still counted it as registered after the failure
    // would add nothing here.
    catalogue.resolve("Lato", 300, false);
    await settle();
    // One entry, so the failed first request is not also completed later.
    expect(added.map((f) => [f.family, f.descriptors?.weight])).toEqual([["Lato", "300"]]);
  });

  it("offers only families with packaged files", () => {
    // Compares the whole list in order, so adding, removing or moving a family means changing this
    // test too.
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
  // `%d` prints the code point in decimal, so 0xe567 appears as 58727 in the test's name. For this
  // family the result is a glyph's name, not a character.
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
    // 61461 is 0xf015, so the result is the character with that same code.
    expect(iconGlyph("FontAwesome5_Solid", 61461)).toBe("\uf015");
  });

  it("names an unmapped MaterialIcons code point", () => {
    // The message gives the code point in hexadecimal, the form used in the table above.
    expect(() => iconGlyph("MaterialIcons", 0xe000)).toThrow("0xe000");
  });
});
