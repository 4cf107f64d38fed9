/** Folder of the generated assets; sub-document paths start with it. */
export const ASSETS_FOLDER = "downloaded_assets";

const MAX_DECODES = 4;

/**
 * "downloaded_assets" + route name + remainder, or null when the remainder, decoded as often as it
 * decodes, would leave the page's own folder: a `.` or `..` segment, a backslash, a doubled slash
 * or a NUL; or when it does not decode cleanly.
 */
export function subDocumentPath(routeName: string, remainder: string): string | null {
  let text = remainder;
  for (let round = 0; ; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return null;
    }
    if (decoded === text) break;
    if (round === MAX_DECODES) return null;
    text = decoded;
  }
  if (!text.startsWith("/") || text.includes("\\") || text.includes("\0")) return null;
  const segments = text.slice(1).split("/");
  if (
    segments.some(
      (segment, i) => segment === "." || segment === ".." || (segment === "" && i < segments.length - 1),
    )
  ) {
    return null;
  }
  return ASSETS_FOLDER + routeName + remainder;
}
