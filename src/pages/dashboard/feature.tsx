import type { AppConfig } from "../../app/app-config.ts";
import type { Feature } from "../../app/feature.ts";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { DashboardFrame } from "../../shell/frame/DashboardFrame.tsx";
import { lazyComponent } from "../../shell/lazy-component.tsx";
import { type LazyPageView, lazyPageView } from "../../shell/lazy-view.tsx";
import type { BottomBarView } from "./BottomBarView.tsx";
import { preloadRipple } from "./ButtonTile.tsx";
import { CoverBody } from "./CoverBody.tsx";
import type { DashboardView } from "./DashboardView.tsx";
import { resolveTiles } from "./resolve-tiles.ts";

/**
 * The module the bottom bar and the dashboards beyond the first screen's come in, fetched when
 * first needed or once the app is idle.
 */
type DashboardViews = () => Promise<{
  readonly BottomBarView: typeof BottomBarView;
  readonly DashboardView: typeof DashboardView;
}>;

/** A cover of button tiles alone, as the first screen is, is drawn by the entry's own code. */
const drawnByEntry = (page: DashboardPageConfig, config: Pick<AppConfig, "routes">) =>
  !page.showHeader && resolveTiles(page, config).every((tile) => tile.kind === "button");

type Views = LazyPageView<{ page: DashboardPageConfig }>;

function DashboardPage({ page, views }: { page: DashboardPageConfig; views: Views }) {
  if (!drawnByEntry(page, useServices().config)) return <views.View page={page} />;
  return (
    <DashboardFrame page={page}>
      <CoverBody page={page} />
    </DashboardFrame>
  );
}

/** Dashboards, drawn on the first screen, and the bottom bar under any page that has one. */
export function dashboards(views: DashboardViews): Feature {
  const bottomBar = lazyComponent(views, (m) => m.BottomBarView);
  const dashboard = lazyPageView(views, (m) => m.DashboardView);
  return {
    pageKinds: [
      {
        kind: "dashboard",
        view: (page) => <DashboardPage page={page} views={dashboard} />,
        ready: (page, config) => (drawnByEntry(page, config) ? null : dashboard.ready()),
      },
    ],
    frameSlots: () => ({
      bottomBar: (bar, currentRoute) => <bottomBar.View bar={bar} currentRoute={currentRoute} />,
    }),
    preloads: [
      { phase: "idle", load: bottomBar.preload },
      { phase: "idle", load: dashboard.preload },
      { phase: "idle", load: preloadRipple },
    ],
  };
}
