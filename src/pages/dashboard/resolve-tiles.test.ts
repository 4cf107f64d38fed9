/*
 * Checks how a dashboard's items turn into tiles, against the generated route table rather than
 * invented pages. Dashboards are picked by title and copied with an unfilled cache before they are
 * resolved, because resolving writes into the dashboard object and would otherwise carry over
 * between cases. The cases cover order, duplicate routes, caching and items that do not resolve.
 */
import { describe, expect, it } from "vitest";
import type { DashboardPageConfig } from "../../app/pages.ts";
import type { RouteEntry } from "../../app/routes.ts";
import { tessivane } from "../../generated/index.ts";
import { resolveTiles } from "./resolve-tiles.ts";

const routes = tessivane.routes();
/**
 * The cast hides a miss: for an unknown title this returns undefined, and the case fails only
 * where it first reads the page.
 */
const byTitle = (title: string) =>
  routes.find((e) => e.kind === "dashboard" && e.page.title === title)?.page as DashboardPageConfig;

/** A fresh copy of a dashboard, so each case starts with an empty cache. */
const fresh = (page: DashboardPageConfig, items = page.items): DashboardPageConfig => ({
  ...page,
  items,
  resolvedButtons: { tiles: null },
});

describe("resolveTiles", () => {
  it("resolves every item in order, through the first route entry of its route", () => {
    const topic = fresh(byTitle("Getting Started"));
    const tiles = resolveTiles(topic, { routes });
    expect(tiles.map((t) => (t.kind === "button" ? t.subtitle : "native ad"))).toEqual([
      "What is Tessivane?",
      "5 ways to create a new file",
      "Getting started with flowcharts",
      "Getting started with mind maps",
      "Getting started with cards",
      "Getting started with wireframes",
      "Getting started with docs",
      "How to create a new workspace",
      "How to use AI assisted mind mapping",
      "Getting to know Tessivane - video guide",
      "Working with Tessivane's infinite canvas - video guide 🎥",
      "Getting started with Tessivane AI",
      "native ad",
    ]);
  });

  it("takes the first of two entries with the same route", () => {
    const home = byTitle("Home");
    const item = home.items[0] as DashboardPageConfig["items"][number];
    const first = routes.find((e) => e.page.route === item.route) as RouteEntry;
    // The decoy shares the first entry's route but has no buttons, so a lookup that picked it
    // would find nothing and throw.
    const decoy: RouteEntry = { ...first, buttons: new Map() };
    expect(resolveTiles(fresh(home, [item]), { routes: [first, decoy] })).toEqual([
      first.buttons.get(item.buttonKey),
    ]);
  });

  it("resolves once per dashboard: later calls return the cached list even if the routes change", () => {
    const home = fresh(byTitle("Home"));
    const first = resolveTiles(home, { routes });
    // `toBe` compares identity, so the cached list must be the very array returned. The next call
    // passes no routes, which would throw on the first item if the cache were skipped.
    expect(home.resolvedButtons.tiles).toBe(first);
    expect(resolveTiles(home, { routes: [] })).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    { case: "no entry with the route", item: { route: "/nowhere", buttonKey: "x" } },
    { case: "nothing under the key", item: { route: byTitle("Home").route, buttonKey: "missing" } },
  ])("names the item that does not resolve: $case", ({ item }) => {
    const home = fresh(byTitle("Home"), [item]);
    expect(() => resolveTiles(home, { routes })).toThrow(`item 0 (${item.route}, ${item.buttonKey})`);
    expect(home.resolvedButtons.tiles).toBeNull();
  });
});
