export { frameWebViews } from "./frame-web-views.ts";
export { type PackagedAssets, packagedAssets } from "./packaged-assets.ts";
export { PullToRefresh } from "./pull-to-refresh.ts";
export type { WebViewSettings } from "./settings.ts";
export { WebView } from "./WebView.tsx";
export type {
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewEvents,
  WebViewFactory,
  WebViewHandle,
} from "./webview.ts";
