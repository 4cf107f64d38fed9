/** Folder of the generated assets; sub-document paths start with it. */
const ASSETS_FOLDER = "downloaded_assets";

const MAX_DECODES = 4;

/** The segment decoded as often as it decodes, or null when it does not decode cleanly. */
function decodedSegment(segment: string): string | null {
  let text = segment;
  for (let round = 0; ; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return null;
    }
    if (decoded === text) return text;
    if (round === MAX_DECODES) return null;
    text = decoded;
  }
}

/**
 * "downloaded_assets" + route name + the remainder with its `.` and `..` segments resolved, as the
 * URL parser resolves them (encoded dots count as dots). Null when the remainder leaves the page's
 * own folder, or is malformed: no leading slash, a doubled slash, a segment that decodes to a slash,
 * a backslash or a NUL, or one that does not decode cleanly.
 */
export function subDocumentPath(routeName: string, remainder: string): string | null {
  if (!remainder.startsWith("/")) return null;
  const written = remainder.slice(1).split("/");
  const kept: string[] = [];
  for (const [i, segment] of written.entries()) {
    const decoded = decodedSegment(segment);
    if (decoded === null || /[/\\\0]/.test(decoded)) return null;
    const last = i === written.length - 1;
    if (decoded === "." || decoded === "..") {
      if (decoded === ".." && kept.pop() === undefined) return null;
      if (last) kept.push("");
    } else if (decoded === "" && !last) {
      return null;
    } else {
      kept.push(segment);
    }
  }
  return `${ASSETS_FOLDER}${routeName}/${kept.join("/")}`;
}
