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
