import type { WebViewSettings } from "../../platform/webview/index.ts";

/** A remote document is scaled out to its full width; the panel has no pull-to-refresh. */
export const WEB_PANEL_SETTINGS: WebViewSettings = Object.freeze({
  overviewMode: true,
  textZoomPercent: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  pullToRefresh: false,
});
