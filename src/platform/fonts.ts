import { closestFace, fontFamily } from "./fonts/families.ts";
import { fontFileUrl } from "./fonts/files.ts";

export { FONT_FAMILIES } from "./fonts/families.ts";

/** Yields the CSS family for a family name, loading the font's files as needed. */
export interface FontCatalogue {
  /** The CSS font-family value for the family; throws for a family the catalogue does not hold. */
  resolve(name: string, weight: number, italic: boolean): string;
}

/** Where faces are registered: a document's font set and its FontFace constructor. */
export interface FontTarget {
  readonly fonts: Pick<FontFaceSet, "add">;
  readonly FontFace: typeof FontFace;
}

const cssFamily = (name: string, fallback: string) => `"${name}", ${fallback}`;

/**
 * The self-hosted catalogue. A face is registered on first use of its family, weight and style;
 * a registered face is downloaded only when the browser draws text with it. Without a target (in
 * Node) the catalogue only checks names.
 */
export function createFontCatalogue(target: FontTarget | null): FontCatalogue {
  const registered = new Set<string>();
  return {
    resolve(name, weight, italic) {
      const family = fontFamily(name);
      const face = closestFace(family, weight, italic);
      if (target && !registered.has(face.file)) {
        registered.add(face.file);
        const url = fontFileUrl(face.file);
        if (url) {
          target.fonts.add(
            new target.FontFace(family.name, `url(${JSON.stringify(url)}) format("woff2")`, {
              weight: String(face.weight),
              style: face.italic ? "italic" : "normal",
              display: family.display,
            }),
          );
        }
      }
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
