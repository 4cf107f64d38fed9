import type { DashboardPageConfig } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { AppBar } from "../../shell/frame/AppBar.tsx";
import { HeaderOverlap, NestedScrollInner, NestedScrollView } from "../../shell/frame/NestedScrollView.tsx";
import { SearchCrossFade } from "../../shell/frame/SearchCrossFade.tsx";
import { useSearchState } from "../../shell/frame/search-state.ts";
import { useFrameSlots } from "../../shell/frame/slots.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { DashboardScrollView } from "./DashboardScrollView.tsx";
import { identityKey } from "./identity.ts";
import { resolveTiles } from "./resolve-tiles.ts";
import "./dashboard-body.css";

/** What the dashboard frame holds: the grid alone on covers, under a collapsing app bar otherwise. */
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
  // The app bar is the header of a nested scroll view: it scrolls away with the grid (or with the
  // search results) and comes back at their top.
  const results = slots.searchResults?.(page, search, "dashboard");
  return (
    <div class="dashboard-body">
      <NestedScrollView header={<AppBar page={page} />}>
        <SearchCrossFade
          search={search}
          content={
            <DashboardScrollView storageKey="dashboard">
              <HeaderOverlap />
              {grid}
            </DashboardScrollView>
          }
          results={results && <NestedScrollInner>{results}</NestedScrollInner>}
        />
      </NestedScrollView>
    </div>
  );
}
