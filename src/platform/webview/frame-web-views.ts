import { FrameWebView } from "./frame-web-view.ts";
import { packagedAssets } from "./packaged-assets.ts";
import { siteRoot } from "./site.ts";
import type { WebViewFactory } from "./webview.ts";

/** The platform's web views: frames of this window, over its packaged files. */
export function frameWebViews(win: Window): WebViewFactory {
  return (iframe, options) =>
    new FrameWebView(iframe, {
      ...options,
      assets: packagedAssets(win),
      root: siteRoot(win),
      probe: (url) => win.fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store" }),
    });
}
