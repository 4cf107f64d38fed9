import type { DashboardPageConfig } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { AppBar } from "../../shell/frame/AppBar.tsx";
import { SearchCrossFade } from "../../shell/frame/SearchCrossFade.tsx";
import { useSearchState } from "../../shell/frame/search-state.ts";
import { useFrameSlots } from "../../shell/frame/slots.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { DashboardScrollView } from "./DashboardScrollView.tsx";
import { identityKey } from "./identity.ts";
import { resolveTiles } from "./resolve-tiles.ts";
import "./dashboard-body.css";

/** What the dashboard frame holds: the grid alone on covers, under the app bar otherwise. */
export function DashboardBody({ page }: { page: DashboardPageConfig }) {
  const { config } = useServices();
  const search = useSearchState();
  const slots = useFrameSlots();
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
      <SearchCrossFade
        search={search}
        content={<DashboardScrollView storageKey="dashboard">{grid}</DashboardScrollView>}
        results={slots.searchResults?.(page, search)}
      />
    </div>
  );
}
