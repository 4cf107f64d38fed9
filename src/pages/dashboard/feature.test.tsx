/*
 * Checks which dashboards must wait for the separately loaded views before a push, using pages
 * from the generated app configuration. Each case builds its own feature around a counting loader,
 * asks whether the page is ready, waits if needed, then asks again.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../app/app-config.ts";
import type { PageKind } from "../../app/feature.ts";
import type { DashboardPageConfig } from "../../app/pages.ts";
import { tessivane } from "../../generated/index.ts";
import { dashboards } from "./feature.tsx";

const config = buildAppConfig(tessivane);
const titled = (title: string): DashboardPageConfig => {
  const page = config.routes.find((e) => e.page.title === title)?.page as DashboardPageConfig;
  // The fresh, empty tile cache makes each page resolve its own tiles and keeps the result out of
  // the shared configuration's page object.
  return { ...page, resolvedButtons: { tiles: null } };
};

function dashboardKind() {
  // Counts loader calls, so a case can tell a page that needed no views from one that fetched
  // them.
  let fetched = 0;
  const feature = dashboards(async () => {
    fetched++;
    return { BottomBarView: () => <nav />, DashboardView: () => <section /> };
  });
  const kind = feature.pageKinds?.[0] as Extract<PageKind, { kind: "dashboard" }>;
  return { ready: (page: DashboardPageConfig) => kind.ready?.(page, config) ?? null, fetched: () => fetched };
}

describe("the dashboards whose views a push waits for", () => {
  it.each([
    ["a cover of button tiles alone, as the first screen is", titled("Cover 1"), false],
    ["a dashboard with an app bar", titled("Home"), true],
    // Video Tutorials starts with a native-ad card; drawn as a cover it still needs that card's view.
    ["a cover with a native-ad card", { ...titled("Video Tutorials"), showHeader: false }, true],
  ])("%s", async (_, page, waits) => {
    const { ready, fetched } = dashboardKind();
    const waiting = ready(page);
    expect(waiting !== null).toBe(waits);
    // Lets the load finish before the second question; for the button-only cover this awaits null
    // and the count stays 0.
    await waiting;
    expect(fetched()).toBe(waits ? 1 : 0);
    // Once the views are here, nothing is waited for.
    expect(ready(page)).toBeNull();
  });
});
