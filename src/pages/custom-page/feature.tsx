import type { Feature } from "../../app/feature.ts";
import { lazyPageView } from "../../shell/lazy-view.tsx";
import type { CustomPageView } from "./CustomPageView.tsx";

/** The module the custom page's view, with the web view and link routing, comes in. */
type PageViews = () => Promise<{ readonly CustomPageView: typeof CustomPageView }>;

/** Custom pages: a packaged document in a web view, off the first screen. */
export function customPages(pageViews: PageViews): Feature {
  const page = lazyPageView(pageViews, (m) => m.CustomPageView);
  return {
    pageKinds: [{ kind: "custom", view: (config) => <page.View page={config} />, ready: page.ready }],
    preloads: [{ phase: "idle", load: page.preload }],
  };
}
