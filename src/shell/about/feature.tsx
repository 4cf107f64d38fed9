import type { Feature } from "../../app/feature.ts";
import { lazyPageView } from "../lazy-view.tsx";

const aboutPageView = lazyPageView(
  () => import("./AboutPage.tsx"),
  (m) => m.AboutPage,
);

/** The About page, whose code loads when it is first opened. */
export const aboutPage: Feature = {
  pageKinds: [
    { kind: "about", view: (page) => <aboutPageView.View page={page} />, ready: aboutPageView.ready },
  ],
};
