/** Packaged files are addressed as `file:///<asset path>` on every platform. */
export const FILE_PREFIX = "file:///";

/**
 * The folder that holds index.html and the packaged files. A build puts the bundle one folder below
 * it (assets/); the dev server serves the packaged files at its own root.
 */
export function siteRoot(win: Window): string {
  return import.meta.env.DEV ? new URL("/", win.location.href).href : new URL("../", import.meta.url).href;
}

/** The web-view address of a frame URL: packaged files in their file form, anything else as it is. */
export function toAddress(frameUrl: string, root: string): string {
  return frameUrl.startsWith(root) ? FILE_PREFIX + frameUrl.slice(root.length) : frameUrl;
}

/** The URL the frame loads for a web-view address. */
export function toFrameUrl(address: string, root: string): string {
  return address.startsWith(FILE_PREFIX) ? root + address.slice(FILE_PREFIX.length) : address;
}

/** The asset path of a packaged frame URL (query and fragment dropped), or null for other URLs. */
export function packagedPath(frameUrl: string, root: string): string | null {
  if (!frameUrl.startsWith(root)) return null;
  const path = new URL(frameUrl).pathname.slice(new URL(root).pathname.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
