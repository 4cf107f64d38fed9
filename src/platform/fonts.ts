import { closestFace, type FontFaceFile, type FontFamilyEntry, fontFamily } from "./fonts/families.ts";
import { importAfresh, loadOnce } from "./import-afresh.ts";

export { FONT_FAMILIES } from "./fonts/families.ts";

/** Yields the CSS family for a family name, loading the font's files as needed. */
export interface FontCatalogue {
  /** The CSS font-family value for the family; throws for a family the catalogue does not hold. */
  resolve(name: string, weight: number, italic: boolean): string;
}

/** Where faces are registered: a document's font set and its FontFace constructor. */
export interface FontTarget {
  readonly fonts: Pick<FontFaceSet, "add" | "forEach">;
  readonly FontFace: typeof FontFace;
}

/** The addresses of the packaged font files, by file name. */
export type FontFiles = (fileName: string) => string | undefined;

/** The table of every packaged file is a chunk of its own: the first screen's faces come declared by the page. */
export const loadFontFiles: () => Promise<FontFiles> = loadOnce(() =>
  importAfresh(() => import("./fonts/files.ts")).then((m) => m.fontFileUrl),
);

const cssFamily = (name: string, fallback: string) => `"${name}", ${fallback}`;
const styleOf = (face: FontFaceFile) => (face.italic ? "italic" : "normal");
// A font set names a family with spaces in quotes.
const unquoted = (family: string) => family.replace(/^"(.*)"$/, "$1");

/** Whether the document has the face already: an @font-face rule of its styles is in its font set too. */
function declared(fonts: FontTarget["fonts"], family: FontFamilyEntry, face: FontFaceFile): boolean {
  let found = false;
  fonts.forEach((f) => {
    found ||=
      unquoted(f.family) === family.name && f.weight === String(face.weight) && f.style === styleOf(face);
  });
  return found;
}

/**
 * The self-hosted catalogue. A face is registered on first use of its family, weight and style,
 * unless the page declares it; a registered face is downloaded only when the browser draws text
 * with it. Text drawn before the file table arrives shows in the fallback, and again in its font
 * once the face is added. Without a target (in Node) the catalogue only checks names.
 */
export function createFontCatalogue(target: FontTarget | null, files = loadFontFiles): FontCatalogue {
  const registered = new Set<string>();
  const register = (family: FontFamilyEntry, face: FontFaceFile, { fonts, FontFace }: FontTarget) => {
    registered.add(face.file);
    if (declared(fonts, family, face)) return;
    files().then(
      (urlOf) => {
        const url = urlOf(face.file);
        if (!url) return;
        const source = `url(${JSON.stringify(url)}) format("woff2")`;
        fonts.add(
          new FontFace(family.name, source, {
            weight: String(face.weight),
            style: styleOf(face),
            display: family.display,
          }),
        );
      },
      // The face's next use asks again.
      () => registered.delete(face.file),
    );
  };
  return {
    resolve(name, weight, italic) {
      const family = fontFamily(name);
      const face = closestFace(family, weight, italic);
      if (target && !registered.has(face.file)) register(family, face, target);
      return cssFamily(family.name, family.fallback);
    },
  };
}

const catalogues = new WeakMap<Window, FontCatalogue>();

/** The one catalogue of a window. */
export function fontCatalogueFor(win: Window): FontCatalogue {
  let catalogue = catalogues.get(win);
  if (!catalogue) {
    const FontFaceCtor = (win as Window & { FontFace?: typeof FontFace }).FontFace;
    catalogue = createFontCatalogue(
      FontFaceCtor && win.document.fonts ? { fonts: win.document.fonts, FontFace: FontFaceCtor } : null,
    );
    catalogues.set(win, catalogue);
  }
  return catalogue;
}
