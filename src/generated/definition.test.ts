/*
 * Checks the app configuration built from the generated definition: the order of pages, tiles,
 * spans and drawer, and the per-page settings. The whole definition is built once and shared by
 * the cases, which only read it. The second group builds the smaller first-screen definition and
 * compares it with the whole, because both must hand out the same records. The expected counts
 * follow from the generated rows, so adding a page or button means adjusting several of them
 * together.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/app-config.ts";
import { findEntry, findPage } from "../app/lookup.ts";
import type { DashboardButton, DashboardPageConfig, PageConfig } from "../app/pages.ts";
import { tessivaneFirstScreen } from "./definition.ts";
import { tessivane } from "./index.ts";

const config = buildAppConfig(tessivane);
const dashboards = config.routes
  .filter((e) => e.kind === "dashboard")
  .map((e) => e.page as DashboardPageConfig);
/**
 * The cast hides a missing title from the compiler; a misspelt one would surface as an error on
 * undefined in the case that uses it.
 */
const byTitle = (title: string) => dashboards.find((d) => d.title === title) as DashboardPageConfig;
const tileTitles = (d: DashboardPageConfig) =>
  d.items.map((item) => {
    // An item refers to its tile by route and key: the route finds the entry, and that entry's
    // buttons map holds the tile.
    const tile = config.routes.find((e) => e.page.route === item.route)?.buttons.get(item.buttonKey);
    return tile?.kind === "button" ? tile.title : "(native ad)";
  });

describe("the Tessivane definition", () => {
  it("lists 85 custom pages, then the 11 dashboards in order, then About", () => {
    // 85 custom pages, 11 dashboards and About make 97, which puts About at index 96.
    expect(config.routes).toHaveLength(97);
    expect(config.routes.slice(0, 85).every((e) => e.kind === "custom")).toBe(true);
    expect(dashboards.map((d) => d.title)).toEqual([
      "Cover 1",
      "Cover 2",
      "Captcha",
      "Home",
      "Getting Started",
      "Shortcuts",
      "Working with Tessivane Boards",
      "Managing a Workspace",
      "Imports, Exports & Integrations",
      "Account Settings",
      "Video Tutorials",
    ]);
    expect(config.routes[96]?.page).toMatchObject({ kind: "about", route: "/about", title: "About" });
  });

  it("opens on Cover 1 and reads the covers on to Home", () => {
    expect(findPage(config, config.initialRoute)?.title).toBe("Cover 1");
    // Each cover has a single tile, titled after the page that comes next.
    expect(["Cover 1", "Cover 2", "Captcha"].map((t) => tileTitles(byTitle(t)))).toEqual([
      ["Cover 2"],
      ["Captcha"],
      ["Home"],
    ]);
  });

  it("keeps each topic's button order and native-ad card place", () => {
    expect(tileTitles(byTitle("Home"))).toEqual([
      "Getting Started",
      "Shortcuts",
      "Working with Board",
      "Account Settings",
      "Imports, Exports & Integrations",
      "Managing Workspace",
      "Video Tutorials",
      "(native ad)",
    ]);
    // This topic's card is marked first in its row, so it comes before the buttons; the other
    // cards come last.
    expect(tileTitles(byTitle("Video Tutorials"))[0]).toBe("(native ad)");
    expect(tileTitles(byTitle("Getting Started")).at(-1)).toBe("(native ad)");
    expect(tileTitles(byTitle("Account Settings"))).not.toContain("(native ad)");
    // The slice skips the three covers and Home, leaving the seven topics in route order. Their
    // counts add up to 85, the number of custom pages.
    const counts = dashboards.slice(4).map((d) => tileTitles(d).filter((t) => t !== "(native ad)").length);
    expect(counts).toEqual([12, 8, 17, 12, 20, 6, 10]);
  });

  it("gives the spans the layout needs", () => {
    const buttons = config.routes.flatMap((e) => [...e.buttons.values()]).filter((t) => t.kind === "button");
    const spans = (buttons as DashboardButton[]).map((b) => `${b.columnSpan}x${b.rowSpan}`);
    // The 85 topic buttons plus one entry button for each dashboard except Cover 1 give 95.
    expect(buttons).toHaveLength(95);
    expect(spans.filter((s) => s === "2x1")).toHaveLength(10);
    expect(spans.filter((s) => s === "1x2")).toHaveLength(8);
    // These three are the entry buttons of Cover 2, Captcha and Home.
    expect(spans.filter((s) => s === "1x3")).toHaveLength(3);
  });

  it("sets the per-page flags, providers and bars as generated", () => {
    const flags = (p: PageConfig) => [p.showHeader, p.showBanner, p.interstitialsEnabled, p.navigationStyle];
    expect(flags(byTitle("Cover 1"))).toEqual([false, false, false, "drawer"]);
    expect(flags(byTitle("Cover 2"))).toEqual([false, false, true, "drawer"]);
    expect(flags(byTitle("Captcha"))).toEqual([false, true, false, "drawer"]);
    // The navigation style here is the text "null", not the null value.
    expect(flags(config.routes[96]?.page as PageConfig)).toEqual([true, false, false, "null"]);
    expect(byTitle("Home").searchType).toBe("guideText");
    // Together with the line above, this shows that Home is the only page with a search.
    expect(config.routes.filter((e) => e.page.searchType !== "none")).toHaveLength(1);
    expect(byTitle("Home").bottomBar?.items.map((i) => [i.label, findPage(config, i.route)?.title])).toEqual([
      ["HOME", "Home"],
      ["KEMBALI", "Cover 1"],
    ]);
    expect(dashboards.filter((d) => d.bottomBar !== null)).toHaveLength(8);
    expect(byTitle("Shortcuts").label).toBe("");
    expect(byTitle("Home").label).toBeNull();
  });

  it("orders the drawer: covers and Home, then each topic with its pages", () => {
    // Entries that are not pages are shown as a dash, so their places in the order are checked
    // too.
    const titles = config.drawer.entries.map((e) => (e.kind === "page" ? e.page.title : "—"));
    expect(titles.slice(0, 11)).toEqual([
      "Cover 1",
      "—",
      "Cover 2",
      "—",
      "Captcha",
      "—",
      "Home",
      "—",
      "Getting Started",
      "—",
      "What is Tessivane?",
    ]);
    expect(titles.at(-1)).toBe("Tessivane – The Visual Workspace for Teams");
    // Home shows these two topics the other way round, so this fails if the drawer were built from
    // Home's order.
    expect(titles.indexOf("Managing a Workspace")).toBeLessThan(
      titles.indexOf("Imports, Exports & Integrations"),
    );
  });

  it("builds the release identity from the configuration", () => {
    expect(config).toMatchObject({ appName: "Tessivane Ai App", appVersion: "1.0.2", versionCode: 1004 });
    // 120000 ms is two minutes.
    expect(config.interstitialIntervalMs).toBe(120000);
    expect(config.bannerUnits.map((u) => u.kind)).toEqual([
      "AdMobBannerUnit",
      "FacebookBannerUnit",
      "AppLovinBannerUnit",
    ]);
    expect(config.nativeUnits).toHaveLength(2);
  });
});

describe("the first screen's definition", () => {
  const first = buildAppConfig(tessivaneFirstScreen);
  const firstRoutes = first.routes.map((e) => e.page.route);

  it("holds the initial route and every page its tiles and bar lead to", () => {
    const initial = findPage(first, first.initialRoute) as DashboardPageConfig;
    expect(initial.title).toBe("Cover 1");
    const tiles = initial.items.map((item) =>
      findEntry(first.routes, item.route)?.buttons.get(item.buttonKey),
    );
    expect(tiles.every((tile) => tile !== undefined)).toBe(true);
    // A native-ad tile has no target, so the route of its own page is taken instead.
    const targets = tiles.map((tile) =>
      tile?.kind === "button" ? tile.targetPage?.route : tile?.page.route,
    );
    const bar = initial.bottomBar?.items.map((item) => item.route) ?? [];
    // Keeps the routes the first screen lacks, so a failure names them.
    expect([...targets, ...bar].filter((route) => !firstRoutes.includes(route as string))).toEqual([]);
  });

  it("draws with the whole definition's own records, so the page drawn first is the page opened later", async () => {
    const module = await (
      tessivaneFirstScreen.loadFullDefinition as NonNullable<typeof tessivaneFirstScreen.loadFullDefinition>
    )();
    expect(module.fullDefinition).toBe(tessivane);
    // The two configurations come from separate buildAppConfig calls, so toBe holds only if both
    // carry the very same entry object, not an equal copy.
    for (const entry of first.routes) expect(findEntry(config.routes, entry.page.route)).toBe(entry);
    expect(first.theme).toBe(config.theme);
    expect(first.bannerUnits).toBe(config.bannerUnits);
    expect(first.eventService).toBe(config.eventService);
    // Routes differ in extent and the drawer cannot be read on the first screen, so both are taken
    // out before the remaining values are compared.
    const { routes: _r, drawer: _d, ...values } = config;
    expect(first).toMatchObject(values);
  });

  it("has no drawer to give: the drawer comes with the whole", () => {
    // Reading the property is what throws, hence the arrow function around it.
    expect(() => first.drawer).toThrow("The drawer comes with the whole definition");
    expect(config.drawer.title).toBe("TESSIVANE");
  });
});
