// Packaged pictures come with denser siblings beside them ("file_1.png", "file_1@2x.png", …); the
// build lists which ones exist and how wide they are, so a screen fetches only the file it needs.

/** Per picture path: [density, pixel width] of each file, the path itself (density 1) included. */
export type PictureVariants = Readonly<Record<string, ReadonlyArray<readonly [number, number]>>>;

/** The sibling of `path` drawn at `density` (1 is the path itself). */
export function variantPath(path: string, density: number): string {
  if (density === 1) return path;
  const dot = path.lastIndexOf(".");
  const slash = path.lastIndexOf("/");
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}@${density}x${dot > slash ? path.slice(dot) : ""}`;
}

/**
 * A full-screen picture's own file is drawn for a phone in portrait. It may come in other shapes
 * beside it ("file_1-landscape.png", with its own denser siblings), each drawn for the screen
 * named here and chosen from its aspect ratio (width / height) up, so a picture scaled to fill the
 * screen is never cropped much. Widest first, as a browser reads the sources.
 */
export const PICTURE_SHAPES = [
  { name: "landscape", screen: { width: 844, height: 390 }, fromAspectRatio: "15/8" },
  { name: "wide", screen: { width: 1440, height: 900 }, fromAspectRatio: "1/1" },
  { name: "tablet", screen: { width: 1024, height: 1366 }, fromAspectRatio: "3/5" },
] as const;

export type PictureShape = (typeof PICTURE_SHAPES)[number]["name"];

/** The screen a full-screen picture's own file is drawn for. */
export const PORTRAIT_SCREEN = { width: 390, height: 844 } as const;

/** The file of `path` drawn in another shape. */
export function shapePath(path: string, shape: PictureShape): string {
  const dot = path.lastIndexOf(".");
  const slash = path.lastIndexOf("/");
  return dot > slash ? `${path.slice(0, dot)}-${shape}${path.slice(dot)}` : `${path}-${shape}`;
}

/** The density a sibling's name declares, or null for a path that is not a sibling. */
export function densityOf(path: string): number | null {
  const match = /@(\d+)x(\.[^./]*)?$/.exec(path);
  return match ? Number(match[1]) : null;
}

export interface PictureSources {
  readonly src: string;
  /** The candidates; absent for a picture without siblings. */
  readonly srcset?: string;
}

/**
 * The `src` and `srcset` of a packaged picture; a path the build lists no siblings for keeps its
 * one file. Candidates are described by `width` (for a `sizes` the browser measures) or by
 * `density` (chosen from the screen alone, the same way by the page and by a preload in its head).
 */
export function pictureSources(
  path: string,
  variants: PictureVariants,
  by: "width" | "density",
): PictureSources {
  const files = variants[path];
  if (!files || files.length < 2) return { src: path };
  const describe = ([density, width]: readonly [number, number]) =>
    `${encodeURI(variantPath(path, density))} ${by === "width" ? `${width}w` : `${density}x`}`;
  return { src: path, srcset: files.map(describe).join(", ") };
}
