import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import type { AppConfig } from "../../app/app-config.ts";
import { type PageConfig, pageKindLabel } from "../../app/pages.ts";
import { SearchType } from "../../app/search-type.ts";
import type { ThemeRecord } from "../../app/theme-records.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../context.ts";
import { themeAttributes } from "../theme/built-theme.ts";
import { ThemeContext, themeOf } from "../theme/context.ts";
import { AppBar } from "./AppBar.tsx";
import { NO_SEARCH, SearchStateContext } from "./search-state.ts";
import "./page-failure.css";

const PAGE_FAILURE_MESSAGE = "This page could not be shown";

/**
 * The page's own theme when it builds and the page shows a header; else the app's (the page's
 * theme may be what failed, and a cover's app bar is invisible).
 */
function failureTheme(page: PageConfig | null, config: AppConfig, win: Window) {
  const fonts = fontCatalogueFor(win);
  const drawn = (record: ThemeRecord) => ({ record, theme: themeOf(record, fonts) });
  if (page?.theme && page.showHeader) {
    try {
      return drawn(page.theme);
    } catch {
      // Falls through to the app's theme, built at start-up.
    }
  }
  return drawn(config.theme);
}

/**
 * What a page that could not be drawn shows instead: its frame with an app bar (title, back) and the
 * message, and `children` under it (a retry). It draws none of the frame's feature slots, so
 * nothing that failed the page can fail this frame again.
 */
export function PageFailure({ page, children }: { page: PageConfig | null; children?: ComponentChildren }) {
  const { config, platform, builtTheme } = useServices();
  const { record, theme } = failureTheme(page, config, platform.window);
  const themed = useMemo(() => themeAttributes(record, theme, builtTheme), [record, theme, builtTheme]);
  const bar = {
    title: page?.title ?? config.appName,
    navigationStyle: "backButton",
    searchType: SearchType.none,
    headerActions: [],
  };
  return (
    <ThemeContext.Provider value={theme}>
      <SearchStateContext.Provider value={NO_SEARCH}>
        <section class="page-frame" aria-label={page ? pageKindLabel(page) : "Page"} {...themed}>
          <div class="page-frame__background" />
          <div class="page-frame__body">
            <div class="page-frame__column">
              <AppBar page={bar} />
              <div class="page-failure">
                <p class="page-failure__message">{PAGE_FAILURE_MESSAGE}</p>
                {children}
              </div>
            </div>
          </div>
        </section>
      </SearchStateContext.Provider>
    </ThemeContext.Provider>
  );
}
