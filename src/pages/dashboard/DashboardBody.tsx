import type { DashboardPageConfig } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { AppBar } from "../../shell/frame/AppBar.tsx";
import { resolveTiles } from "./resolve-tiles.ts";

/** The dashboard's body: its header when shown, and a button per tile. */
export function DashboardBody({ page }: { page: DashboardPageConfig }) {
  const { config, pageNavigator, navigator } = useServices();
  const tiles = resolveTiles(page, config);
  return (
    <div class="dashboard-body">
      {page.showHeader && <AppBar page={page} />}
      {tiles.map((tile) =>
        tile.kind === "button" ? (
          <button type="button" onClick={() => void pageNavigator.open(tile.targetPage, navigator)}>
            {tile.subtitle ?? tile.title}
          </button>
        ) : null,
      )}
    </div>
  );
}
