/*
 * Checks the app's configuration records: equality by value, fields built on demand, lookup by
 * route, the accepted name forms and the text of search types. The page cases run against the real
 * generated definition, so some of them also pin its content, such as a title shared by exactly
 * two pages. One configuration and its first custom page are shared across groups; the case about
 * unbuilt fields makes its own, and the lookup cases spread that custom page into small hand-made
 * routes.
 */
import { describe, expect, it } from "vitest";
import { tessivane } from "../generated/index.ts";
import { buildAppConfig } from "./app-config.ts";
import { valueEquals } from "./equality.ts";
import { checkForm, matchesForm, type NameForm } from "./forms.ts";
import { findPage, requirePage, routePageMap, routeTable } from "./lookup.ts";
import type { CustomPageConfig, DashboardPageConfig } from "./pages.ts";
import { record, recordWithLater } from "./record.ts";
import type { RouteEntry } from "./routes.ts";
import { SEARCH_TYPES, searchTypeText } from "./search-type.ts";

/**
 * Runs while the file loads, so a definition that fails to build stops every group here, not one
 * case.
 */
const config = buildAppConfig(tessivane);
const custom = config.routes.find((e) => e.kind === "custom")?.page as CustomPageConfig;

describe("value equality of page definitions", () => {
  it("holds for a field-by-field copy and breaks on any field, extras included", () => {
    expect(valueEquals(custom, record({ ...custom }))).toBe(true);
    // Each row changes one field. The title and path are extended from their current values, so
    // they differ whatever was generated; the `theme: null` row needs a page whose theme is set,
    // or it would compare equal.
    const changes: Array<Partial<CustomPageConfig>> = [
      { title: `${custom.title}!` },
      { documentPath: `${custom.documentPath}x` },
      { extras: { ...custom.extras, text: "other" } },
      { bannerProviders: [...custom.bannerProviders, "adMobBanner"] },
      { theme: null },
    ];
    for (const change of changes) expect(valueEquals(custom, { ...custom, ...change })).toBe(false);
  });

  it("ignores the resolved-buttons cache, the only mutable field", () => {
    const dashboard = config.routes.find((e) => e.kind === "dashboard")?.page as DashboardPageConfig;
    const copy = { ...dashboard, resolvedButtons: { tiles: [] } };
    expect(valueEquals(dashboard, copy)).toBe(true);
    expect(Object.isFrozen(dashboard)).toBe(true);
    // Freezing is shallow: the page itself is frozen while the cache object inside it must stay
    // open to change.
    expect(Object.isFrozen(dashboard.resolvedButtons)).toBe(false);
  });

  it("keeps two pages that share a title distinct", () => {
    const twins = config.routes.filter((e) => e.page.title === "How to create a new workspace");
    // Has to come before the comparison: it makes sure there are two pages, since `twins[0]?.page`
    // would otherwise pass undefined along.
    expect(twins).toHaveLength(2);
    expect(valueEquals(twins[0]?.page, twins[1]?.page)).toBe(false);
  });
});

describe("records with fields built on first access", () => {
  it("builds a later field once, when first read, and compares it as a plain field", () => {
    let builds = 0;
    const lazyRecord = recordWithLater(
      { kind: "custom", title: "First" },
      {
        // Returns a new Map per call, so the identity check further down can only hold if the
        // first result is kept.
        buttons: () => {
          builds += 1;
          return new Map([["/home", "tile"]]);
        },
      },
    );
    expect(builds).toBe(0);
    expect(Object.isFrozen(lazyRecord)).toBe(true);
    // Listing keys does not run the getter. `buttons` shows up only because it is defined as
    // enumerable, and comes last because the plain fields are copied first.
    expect(Object.keys(lazyRecord)).toEqual(["kind", "title", "buttons"]);
    const plain = record({ kind: "custom", title: "First", buttons: new Map([["/home", "tile"]]) });
    expect(valueEquals(lazyRecord, plain)).toBe(true);
    expect(valueEquals(plain, lazyRecord)).toBe(true);
    expect(lazyRecord.buttons).toBe(lazyRecord.buttons);
    expect(builds).toBe(1);
    expect(valueEquals(lazyRecord, { ...plain, buttons: new Map([["/home", "other"]]) })).toBe(false);
  });

  it("leaves the drawer's entries and the custom pages' buttons unbuilt until something reads them", () => {
    const fresh = buildAppConfig(tessivane);
    // Reads the descriptor instead of the property: `fresh.drawer.entries` would run the getter
    // and build the very value being tested.
    const descriptor = (target: object, key: string) => Object.getOwnPropertyDescriptor(target, key);
    expect(descriptor(fresh.drawer, "entries")?.get).toBeTypeOf("function");
    const entry = fresh.routes.find((e) => e.kind === "custom") as RouteEntry;
    expect(descriptor(entry, "buttons")?.get).toBeTypeOf("function");
    expect(fresh.drawer.entries.filter((e) => e.kind === "page")).toHaveLength(fresh.routes.length - 1);
    expect([...entry.buttons.values()].map((tile) => tile.kind)).toEqual(["button"]);
  });
});

describe("page lookup by route", () => {
  const entry = (route: string, title: string): RouteEntry =>
    ({ kind: "custom", page: { ...custom, route, title }, buttons: new Map() }) as RouteEntry;
  // `/a` occurs twice on purpose: `findPage` stops at the first, while `routePageMap` overwrites
  // and ends with the second.
  const routes = [entry("/a", "first"), entry("/b", "other"), entry("/a", "second")];

  it("takes the first match and compares routes as exact texts", () => {
    expect(findPage({ routes }, "/a")?.title).toBe("first");
    expect(findPage({ routes }, "/A")).toBeNull();
    expect(findPage({ routes }, "/a/")).toBeNull();
  });

  it("names the missing route when a match is required", () => {
    expect(() => requirePage({ routes }, "/missing")).toThrow('No page with the route "/missing"');
  });

  it("builds the route table in order and a map where later entries win", () => {
    expect(routeTable(routes).map(([name]) => name)).toEqual(["/a", "/b", "/a"]);
    expect(routePageMap(routes).get("/a")?.title).toBe("second");
  });
});

describe("generated name forms", () => {
  // Rejected rows are near misses of an accepted form: nine digits where ten are needed,
  // upper-case hex, a missing leading slash or an added trailing one, a `g` among hex digits, 12
  // digits instead of 13 in a file name.
  const cases: Array<[NameForm, string, boolean]> = [
    ["customPageRoute", "/custompage_1693943348_2a14836f4c", true],
    ["customPageRoute", "/custompage_169394334_2a14836f4c", false],
    ["customPageRoute", "/custompage_1693943348_2A14836F4C", false],
    ["customPageRoute", "custompage_1693943348_2a14836f4c", false],
    ["dashboardRoute", "/dashboard_1677442728_9fa949e349", true],
    ["dashboardRoute", "/dashboard_1677442728_9fa949e349/", false],
    ["aboutRoute", "/about", true],
    ["aboutRoute", "/About", false],
    ["dashboardButtonKey", "dashboardbutton_1693327310_a17c4e9b20", true],
    ["dashboardButtonKey", "dashboardbutton_1693327310_a17c4e9b2", false],
    ["nativeAdCardKey", "nativeadcard_1693327330_6f0d2a8c44", true],
    ["nativeAdCardKey", "nativeadcard_1693327330_6f0d2a8c4g", false],
    ["documentPath", "downloaded_assets/custompage_1693943037_6301918832/index.html", true],
    ["documentPath", "downloaded_assets/custompage_1693943037_6301918832/part2.html", false],
    ["fileImage", "downloaded_assets/file_1693950760077.png", true],
    ["fileImage", "downloaded_assets/file_169395076007.png", false],
    ["ownedImage", "downloaded_assets/nativeadcard_1693327330_6f0d2a8c44/file_1693327335102.png", true],
    ["ownedImage", "downloaded_assets/about_1693327330_6f0d2a8c44/file_1693327335102.png", false],
    ["ownedImage", "downloaded_assets/custompage_1693327330_6f0d2a8c44/file_1693327335102.jpg", false],
  ];
  it.each(cases)("%s accepts %s: %s", (form, name, ok) => {
    expect(matchesForm(form, name)).toBe(ok);
  });

  it("names the value and form it rejects", () => {
    expect(() => checkForm("aboutRoute", "/info", "About page")).toThrow(
      'About page: "/info" is not of the form aboutRoute',
    );
  });
});

describe("search type", () => {
  it("has its members in order and their text forms", () => {
    expect(SEARCH_TYPES.map(searchTypeText)).toEqual([
      "SearchType.none",
      "SearchType.activityTags",
      "SearchType.ecommerce",
      "SearchType.guideText",
    ]);
  });
});
