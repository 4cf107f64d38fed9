import type { WebViewSettings } from "../../platform/webview/index.ts";

/** Every custom page shows its document with these, whatever its definition's switches say. */
export const CUSTOM_PAGE_SETTINGS: WebViewSettings = Object.freeze({
  overviewMode: false,
  textZoomPercent: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  pullToRefresh: true,
});
