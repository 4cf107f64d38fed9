import type { DashboardPageConfig } from "../../app/pages.ts";
import { AppBar } from "../../shell/frame/AppBar.tsx";
import { DashboardFrame } from "../../shell/frame/DashboardFrame.tsx";
import { HeaderOverlap, NestedScrollInner, NestedScrollView } from "../../shell/frame/NestedScrollView.tsx";
import { SearchCrossFade } from "../../shell/frame/SearchCrossFade.tsx";
import { PageSearch, useSearchState } from "../../shell/frame/search-state.ts";
import { useFrameSlots } from "../../shell/frame/slots.ts";
import { CoverBody } from "./CoverBody.tsx";
import { PageGrid } from "./DashboardGrid.tsx";
import { DashboardScrollView } from "./DashboardScrollView.tsx";
import { NativeAdCardView } from "./NativeAdCardView.tsx";
import "./dashboard-body.css";

/**
 * The body under a collapsing app bar: the bar is the header of a nested scroll view, so it
 * scrolls away with the grid (or with the search results) and comes back at their top.
 */
function HeaderedBody({ page }: { page: DashboardPageConfig }) {
  const search = useSearchState();
  const results = useFrameSlots().searchResults?.(page, search, "dashboard");
  return (
    <div class="dashboard-body">
      <NestedScrollView header={<AppBar page={page} />}>
        <SearchCrossFade
          search={search}
          content={
            <DashboardScrollView storageKey="dashboard">
              <HeaderOverlap />
              <PageGrid page={page} nativeCard={NativeAdCardView} />
            </DashboardScrollView>
          }
          results={results && <NestedScrollInner>{results}</NestedScrollInner>}
        />
      </NestedScrollView>
    </div>
  );
}

/**
 * A dashboard whose views are not on the first screen: one with an app bar (and its search), or
 * with native-ad cards.
 */
export function DashboardView({ page }: { page: DashboardPageConfig }) {
  return (
    <DashboardFrame page={page}>
      {page.showHeader ? (
        <PageSearch page={page}>
          <HeaderedBody page={page} />
        </PageSearch>
      ) : (
        <CoverBody page={page} nativeCard={NativeAdCardView} />
      )}
    </DashboardFrame>
  );
}
