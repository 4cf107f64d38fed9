import type { DashboardPageConfig } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { AppBar } from "../../shell/frame/AppBar.tsx";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { DashboardScrollView } from "./DashboardScrollView.tsx";
import { identityKey } from "./identity.ts";
import { resolveTiles } from "./resolve-tiles.ts";
import "./dashboard-body.css";

/** What the dashboard frame holds: the grid alone on covers, under the app bar otherwise. */
export function DashboardBody({ page }: { page: DashboardPageConfig }) {
  const { config } = useServices();
  const tiles = resolveTiles(page, config);
  // Keyed by the cached list, so a rebuilt body keeps the grid's state and its removals.
  const grid = <DashboardGrid key={identityKey(tiles)} columns={page.columns} tiles={tiles} />;
  if (!page.showHeader) {
    return (
      <div class="dashboard-body">
        <div class="dashboard-scroll">
          <div class="dashboard-scroll__content">{grid}</div>
        </div>
      </div>
    );
  }
  return (
    <div class="dashboard-body">
      <AppBar page={page} />
      {/* The search cross-fade goes here once the frame offers it: this content while the
          page's search is idle, the search results while it shows results or an error. */}
      <DashboardScrollView storageKey="dashboard">{grid}</DashboardScrollView>
    </div>
  );
}
