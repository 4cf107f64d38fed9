/** The web view settings a browser frame can honour; each user of a web view brings its own. */
export interface WebViewSettings {
  /** Scale the page out to its full width when it is wider than the frame. */
  readonly overviewMode: boolean;
  readonly textZoomPercent: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly pullToRefresh: boolean;
}

/**
 * JavaScript and forms on; no script-opened windows, no multiple windows, no top navigation and no
 * external protocols (window.open and targeted links are also routed through the host). The frame
 * keeps the app's origin: without it the offline copy serves no document to the frame (the bench's
 * frame-sandbox part counts them), so the app's own policy is what keeps a document's strings and
 * inserted scripts from running in the app's window.
 */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms";
/** Media may play without a user gesture; geolocation is on. */
export const FRAME_ALLOW = "autoplay; geolocation";

/*
 * The rest a frame does by itself, so it has no setting here: it ignores the document's viewport
 * width, keeps DOM and database storage, loads images, fades its scroll bars, over-scrolls only when
 * the content scrolls, keeps its context menu, an opaque background and the browser's own user agent.
 * What a page cannot change in a frame stays the browser's: its cache, minimum font sizes, file
 * access, network and image blocking, cookies, form data, safe browsing, private mode, dark
 * rendering, hardware acceleration and the zoom controls (pinch zoom is the browser's).
 */

/**
 * Defaults placed first in the document, so the document's own rules still win: text zoom, font
 * sizes. A document without a charset is served as UTF-8 by the build.
 */
export function frameDefaults(settings: WebViewSettings): string {
  const zoom = `${settings.textZoomPercent}%`;
  // Against the browser's default size of 16 px, in rem: the reader's own default scales them.
  const size = (logicalPixels: number) => `${logicalPixels / 16}rem`;
  return (
    `html{-webkit-text-size-adjust:${zoom};text-size-adjust:${zoom};font-size:${size(settings.defaultFontSize)}}` +
    `code,kbd,pre,samp,tt{font-size:${size(settings.defaultFixedFontSize)}}`
  );
}

/** Overview mode: zooms a document out until its full width fits. */
export function fitToWidth(doc: Document): void {
  const root = doc.documentElement;
  const scale = root.clientWidth / root.scrollWidth;
  if (scale > 0 && scale < 1) root.style.setProperty("zoom", String(scale));
}
