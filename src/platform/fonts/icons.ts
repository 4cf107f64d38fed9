/**
 * App definitions number "MaterialIcons" glyphs in their own way, which is not the packaged font's
 * numbering; the font draws its glyphs by name (ligatures), so this one table maps between them.
 */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe092, "arrow_back"],
  [0xe093, "arrow_back_ios"],
  [0xe139, "cancel"],
  [0xe16a, "close"],
  [0xe366, "language"],
  [0xe3dc, "menu"],
  [0xe402, "more_vert"],
  [0xe567, "search"],
]);

/** The text that draws an icon of a family: the glyph name for MaterialIcons, else the code point. */
export function iconGlyph(fontFamily: string, codePoint: number): string {
  if (fontFamily === "MaterialIcons") {
    const name = MATERIAL_ICON_NAMES.get(codePoint);
    if (!name) throw new Error(`No MaterialIcons glyph for code point 0x${codePoint.toString(16)}`);
    return name;
  }
  return String.fromCodePoint(codePoint);
}
