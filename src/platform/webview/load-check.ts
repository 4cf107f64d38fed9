import { isRefusedAddress } from "../refused-address.ts";
import type { PackagedAssets } from "./packaged-assets.ts";
import { packagedPath } from "./site.ts";
import { LoadErrorCode } from "./webview.ts";

/** A load error as the web view reports it. */
export type Failure = readonly [code: number, message: string];

const UNKNOWN_SCHEME: Failure = [LoadErrorCode.unknownScheme, "net::ERR_UNKNOWN_URL_SCHEME"];
export const FILE_NOT_FOUND: Failure = [LoadErrorCode.fileNotFound, "net::ERR_FILE_NOT_FOUND"];
export const UNREACHABLE: Failure = [LoadErrorCode.unreachable, "net::ERR_ADDRESS_UNREACHABLE"];
const REFUSED: Failure = [LoadErrorCode.refused, "net::ERR_BLOCKED_BY_CLIENT"];

export interface LoadCheck {
  readonly assets: PackagedAssets;
  /** The site root that packaged asset paths are relative to. */
  readonly root: string;
  /** Resolves when a remote address answers at all; rejects when it cannot be reached. */
  readonly probe: (url: string) => Promise<unknown>;
}

/**
 * Why the frame cannot load the URL, or null when it can. A missing packaged file would load the
 * server's 404 page and fire `load`, never `error`, so the manifest is asked first.
 */
export async function checkLoad(url: string, check: LoadCheck): Promise<Failure | null> {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return UNKNOWN_SCHEME;
  }
  if (isRefusedAddress(url)) return REFUSED;
  if (protocol === "about:") return null;
  if (protocol !== "http:" && protocol !== "https:") return UNKNOWN_SCHEME;
  const path = packagedPath(url, check.root);
  if (path !== null) return (await check.assets.has(path)) ? null : FILE_NOT_FOUND;
  return check.probe(url).then(
    () => null,
    () => UNREACHABLE,
  );
}

/** The HTTP status of the frame's document, 0 when it cannot be read (another origin). */
export function responseStatus(frame: Window | null): number {
  try {
    const entry = frame?.performance.getEntriesByType("navigation")[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
