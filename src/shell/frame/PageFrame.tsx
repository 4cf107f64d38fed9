import type { ComponentChildren } from "preact";
import type { PageConfig } from "../../app/pages.ts";
import { AppBar } from "./AppBar.tsx";
import { Scaffold } from "./Scaffold.tsx";
import { SearchCrossFade } from "./SearchCrossFade.tsx";
import { PageSearch, useSearchState } from "./search-state.ts";
import { useFrameSlots } from "./slots.ts";

function HeaderAndContent({ page, children }: { page: PageConfig; children: ComponentChildren }) {
  const search = useSearchState();
  const slots = useFrameSlots();
  return (
    <div class="page-frame__column">
      <AppBar page={page} />
      <SearchCrossFade
        search={search}
        content={children}
        results={slots.searchResults?.(page, search, "page")}
      />
    </div>
  );
}

/**
 * The frame of custom pages and the About page: the app bar over the content when the page shows a
 * header, and above both the overlay slot (dashboards have none).
 */
export function PageFrame({ page, children }: { page: PageConfig; children: ComponentChildren }) {
  const slots = useFrameSlots();
  return (
    <Scaffold page={page}>
      {page.showHeader ? (
        <PageSearch page={page}>
          <HeaderAndContent page={page}>{children}</HeaderAndContent>
        </PageSearch>
      ) : (
        <div class="page-frame__safe-area">{children}</div>
      )}
      {slots.overlay?.(page)}
    </Scaffold>
  );
}
