import type { DashboardPageConfig } from "../../app/pages.ts";
import { type NativeCardView, PageGrid } from "./DashboardGrid.tsx";
import "./dashboard-body.css";

/** The body of a dashboard without an app bar (a cover): its grid alone, in a scroll view. */
export function CoverBody({ page, nativeCard }: { page: DashboardPageConfig; nativeCard?: NativeCardView }) {
  return (
    <div class="dashboard-body">
      <div class="dashboard-scroll">
        <div class="dashboard-scroll__content">
          <PageGrid page={page} nativeCard={nativeCard} />
        </div>
      </div>
    </div>
  );
}
