/** The web view settings a browser frame can honour; the two columns below are the only ones used. */
export interface WebViewSettings {
  /** Scale the page out to its full width when it is wider than the frame. */
  readonly overviewMode: boolean;
  readonly textZoomPercent: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly pullToRefresh: boolean;
}

export const CUSTOM_PAGE_SETTINGS: WebViewSettings = Object.freeze({
  overviewMode: false,
  textZoomPercent: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  pullToRefresh: true,
});

export const WEB_PANEL_SETTINGS: WebViewSettings = Object.freeze({
  ...CUSTOM_PAGE_SETTINGS,
  overviewMode: true,
  pullToRefresh: false,
});

/**
 * JavaScript and forms on; no script-opened windows, no multiple windows, no top navigation and no
 * external protocols (window.open and targeted links are also routed through the host).
 */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms";
/** Media may play without a user gesture; geolocation is on. */
export const FRAME_ALLOW = "autoplay; geolocation";

/*
 * Settings of the table that a browser frame cannot change, so they stay at the browser's own
 * behaviour: clearing the cache when the panel is created, minimum font size and minimum logical
 * font size (8), HTTP cache and cache mode, access to local files and content providers, file
 * access from local documents, network and image blocking, cookies set by other sites, form data
 * saving, safe browsing, private mode, forced dark rendering, hardware acceleration, the zoom
 * controls (pinch zoom is the browser's), and every setting of the iOS kind. Already what a frame
 * does without help: wide viewport off (a frame ignores the viewport meta), DOM and database
 * storage, images loading, scroll bars that fade, over-scroll only when the content scrolls, the
 * context menu, a transparent background off and the engine's own user agent.
 */

/**
 * Defaults placed first in the document, so the document's own rules still win: text zoom, font
 * sizes. A document without a charset is served as UTF-8 by the build.
 */
export function frameDefaults(settings: WebViewSettings): string {
  const zoom = `${settings.textZoomPercent}%`;
  return (
    `html{-webkit-text-size-adjust:${zoom};text-size-adjust:${zoom};font-size:${settings.defaultFontSize}px}` +
    `code,kbd,pre,samp,tt{font-size:${settings.defaultFixedFontSize}px}`
  );
}

/** Overview mode: zooms a document out until its full width fits. */
export function fitToWidth(doc: Document): void {
  const root = doc.documentElement;
  const scale = root.clientWidth / root.scrollWidth;
  if (scale > 0 && scale < 1) root.style.setProperty("zoom", String(scale));
}
