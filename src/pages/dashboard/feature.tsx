import type { Feature } from "../../app/feature.ts";
import { DashboardFrame } from "../../shell/frame/DashboardFrame.tsx";
import { lazyComponent } from "../../shell/lazy-component.tsx";
import type { BottomBarView } from "./BottomBarView.tsx";
import { DashboardBody } from "./DashboardBody.tsx";

/** The module the bottom bar comes in, fetched when a bar is first drawn or once the app is idle. */
type BarViews = () => Promise<{ readonly BottomBarView: typeof BottomBarView }>;

/** Dashboards, drawn on the first screen, and the bottom bar under any page that has one. */
export function dashboards(barViews: BarViews): Feature {
  const bottomBar = lazyComponent(barViews, (m) => m.BottomBarView);
  return {
    pageKinds: [
      {
        kind: "dashboard",
        view: (page) => (
          <DashboardFrame page={page}>
            <DashboardBody page={page} />
          </DashboardFrame>
        ),
      },
    ],
    frameSlots: () => ({
      bottomBar: (bar, currentRoute) => <bottomBar.View bar={bar} currentRoute={currentRoute} />,
    }),
    preloads: [{ phase: "idle", load: bottomBar.preload }],
  };
}
