export { type PackagedAssets, packagedAssets } from "./packaged-assets.ts";
export { PullToRefresh } from "./pull-to-refresh.ts";
export { CUSTOM_PAGE_SETTINGS, WEB_PANEL_SETTINGS, type WebViewSettings } from "./settings.ts";
export { WebView, type WebViewProps } from "./WebView.tsx";
export type {
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewEvents,
  WebViewHandle,
  WebViewSource,
} from "./webview.ts";
