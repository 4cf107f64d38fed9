export { frameWebViews } from "./frame-web-views.ts";
export { type PackagedAssets, packagedAssets } from "./packaged-assets.ts";
export { PullToRefresh } from "./pull-to-refresh.ts";
export type { WebViewSettings } from "./settings.ts";
export { WebView, type WebViewProps } from "./WebView.tsx";
export type {
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewController,
  WebViewEvents,
  WebViewFactory,
  WebViewHandle,
  WebViewOptions,
  WebViewSource,
} from "./webview.ts";
