import type { PageConfig } from "../../app/pages.ts";
import { useServices } from "../context.ts";

/** The app bar of a page: leading control, the title as a heading. */
export function AppBar({ page }: { page: PageConfig }) {
  const { navigator } = useServices();
  const leading = page.navigationStyle !== "none" && page.navigationStyle !== "drawer" && navigator.canPop();
  return (
    <header class="app-bar">
      {leading && (
        <button type="button" class="app-bar__leading" aria-label="Back" onClick={() => navigator.back()}>
          ←
        </button>
      )}
      <h1 class="app-bar__title">{page.title}</h1>
    </header>
  );
}
