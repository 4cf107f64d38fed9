import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import type { AppConfig } from "../../app/app-config.ts";
import { type PageConfig, pageKindLabel } from "../../app/pages.ts";
import type { ThemeRecord } from "../../app/theme-records.ts";
import { fontCatalogueFor } from "../../platform/fonts.ts";
import { useServices } from "../context.ts";
import { themeAttributes } from "../theme/built-theme.ts";
import { ThemeContext, themeOf } from "../theme/context.ts";
import { AppBarBox, AppBarTitle, BackButton, useCanGoBack } from "./AppBarBox.tsx";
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

/** The failure frame's bar: the title, and back when there is a page to go back to. */
function FailureBar({ title }: { title: string }) {
  const back = useCanGoBack();
  return (
    <AppBarBox>
      {back && <BackButton />}
      <AppBarTitle title={title} alone={!back} />
    </AppBarBox>
  );
}

/**
 * What a page that could not be drawn shows instead: its frame with an app bar (title, back) and the
 * message, and `children` under it (a retry). It draws none of the frame's feature slots, so
 * nothing that failed the page can fail this frame again, and all its code is in the entry, so it
 * shows while the page's own code cannot be fetched.
 */
export function PageFailure({ page, children }: { page: PageConfig | null; children?: ComponentChildren }) {
  const { config, platform, builtTheme } = useServices();
  const { record, theme } = failureTheme(page, config, platform.window);
  const themed = useMemo(() => themeAttributes(record, theme, builtTheme), [record, theme, builtTheme]);
  return (
    <ThemeContext.Provider value={theme}>
      <section class="page-frame" aria-label={page ? pageKindLabel(page) : "Page"} {...themed}>
        <div class="page-frame__background" />
        <div class="page-frame__body">
          <div class="page-frame__column">
            <FailureBar title={page?.title ?? config.appName} />
            <div class="page-failure">
              <p class="page-failure__message">{PAGE_FAILURE_MESSAGE}</p>
              {children}
            </div>
          </div>
        </div>
      </section>
    </ThemeContext.Provider>
  );
}
