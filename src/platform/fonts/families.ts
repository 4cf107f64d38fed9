/** One packaged face of a family: a weight and style and its file. */
export interface FontFaceFile {
  readonly weight: number;
  readonly italic: boolean;
  readonly file: string;
}

export interface FontFamilyEntry {
  readonly name: string;
  readonly faces: readonly FontFaceFile[];
  /** What the platform draws when the family's files are missing or still loading. */
  readonly fallback: string;
  /** Text shows at once in the fallback ("swap"); an icon waits for its font ("block"), since a fallback would draw the wrong glyph. */
  readonly display: "swap" | "block";
}

function fontsource(prefix: string, weights: readonly number[]): FontFaceFile[] {
  return weights.flatMap((weight) =>
    [false, true].map((italic) => ({
      weight,
      italic,
      file: `${prefix}-latin-${weight}-${italic ? "italic" : "normal"}.woff2`,
    })),
  );
}

/** The families the app's definitions may name. */
export const FONT_FAMILIES: readonly FontFamilyEntry[] = [
  {
    name: "Roboto",
    faces: fontsource("roboto", [100, 200, 300, 400, 500, 600, 700, 800, 900]),
    fallback: "sans-serif",
    display: "swap",
  },
  {
    name: "Open Sans",
    faces: fontsource("open-sans", [300, 400, 500, 600, 700, 800]),
    fallback: "sans-serif",
    display: "swap",
  },
  {
    name: "Lato",
    faces: fontsource("lato", [100, 300, 400, 700, 900]),
    fallback: "sans-serif",
    display: "swap",
  },
  {
    name: "MaterialIcons",
    faces: [{ weight: 400, italic: false, file: "material-icons-latin-400-normal.woff2" }],
    fallback: "sans-serif",
    display: "block",
  },
  {
    name: "FontAwesome5",
    faces: [{ weight: 400, italic: false, file: "fa-regular-400.woff2" }],
    fallback: "sans-serif",
    display: "block",
  },
  {
    name: "FontAwesome5_Solid",
    faces: [{ weight: 900, italic: false, file: "fa-solid-900.woff2" }],
    fallback: "sans-serif",
    display: "block",
  },
];

/** The family by name; a name the catalogue does not hold fails at once. */
export function fontFamily(name: string): FontFamilyEntry {
  const family = FONT_FAMILIES.find((f) => f.name === name);
  if (!family) throw new Error(`No font family by name '${name}' was found.`);
  return family;
}

/** The packaged face closest to a weight and style: the style first, then the nearest weight. */
export function closestFace(family: FontFamilyEntry, weight: number, italic: boolean): FontFaceFile {
  const styled = family.faces.filter((f) => f.italic === italic);
  const pool = styled.length > 0 ? styled : family.faces;
  return pool.reduce((best, face) =>
    Math.abs(face.weight - weight) < Math.abs(best.weight - weight) ? face : best,
  );
}
