/*
 * Checks the two definition checks against the app's real generated data. The whole configuration
 * is built once and must pass. Each failing case is then a spread copy with one thing changed, and
 * the test looks for the message that change should bring. The packaged-file lookup is a plain
 * predicate, so assets are made to go missing by path, without touching the disk. The last group
 * does the same for the smaller first-screen configuration, which is checked against the whole
 * one.
 */
import { describe, expect, it } from "vitest";
import { type AppConfig, buildAppConfig } from "../src/app/app-config.ts";
import type { CustomPageRoute, DashboardRoute, RouteEntry } from "../src/app/routes.ts";
import { SearchType } from "../src/app/search-type.ts";
import { tessivaneFirstScreen } from "../src/generated/definition.ts";
import { tessivane } from "../src/generated/index.ts";
import { GUIDE_INDEX_PATH } from "../src/search/guide/index-path.ts";
import { checkDefinition, checkFirstScreen } from "./definition-check.ts";

/**
 * Shared by all the cases below, so they copy what they change and never write to it.
 */
const config = buildAppConfig(tessivane);
const everything = () => true;

/**
 * The callback gets a fresh array and may add, drop or swap entries, but the entries themselves
 * are still the shared ones and must be copied before a change.
 */
function withRoutes(change: (routes: RouteEntry[]) => RouteEntry[]): AppConfig {
  return { ...config, routes: change([...config.routes]) };
}

describe("the definition check", () => {
  it("passes this app's definition with its counts", () => {
    const report = checkDefinition(config, everything);
    expect(report.problems).toEqual([]);
    // These totals follow the generated definition and change with it; the routes are the sum of
    // the three page kinds, 85 + 11 + 1 = 97.
    expect(report.counts).toEqual({
      "custom pages": 85,
      dashboards: 11,
      "about pages": 1,
      routes: 97,
      "drawer entries": 107,
      "drawer dividers": 11,
      "page themes": 96,
    });
  });

  // The casts are not checked at run time: the cases need the first route to be a custom page and
  // a dashboard titled "Home" to exist.
  const first = config.routes[0] as CustomPageRoute;
  const home = config.routes.find((e) => e.page.title === "Home") as DashboardRoute;
  // Each row holds the case's name, the broken definition and a fragment of the expected problem.
  const bad: Array<[string, AppConfig, string]> = [
    [
      "a duplicate route",
      withRoutes((r) => [...r, first]),
      `custom page "${first.page.title}" (${first.page.route}): duplicate route`,
    ],
    [
      "an unresolved item",
      withRoutes((r) =>
        r.map((e) =>
          e === home
            ? {
                ...home,
                page: {
                  ...home.page,
                  items: [{ route: home.page.route, buttonKey: "nativeadcard_0000000000_0000000000" }],
                },
              }
            : e,
        ),
      ),
      'item 0 key "nativeadcard_0000000000_0000000000" is not a button',
    ],
    [
      "a malformed route",
      withRoutes((r) =>
        r.map((e) => (e === first ? { ...first, page: { ...first.page, route: "/custompage_12_ab" } } : e)),
      ),
      "route is not of the form customPageRoute",
    ],
    [
      "a document path of another page",
      withRoutes((r) =>
        r.map((e) =>
          e === first
            ? {
                ...first,
                page: {
                  ...first.page,
                  documentPath: "downloaded_assets/custompage_1111111111_aaaaaaaaaa/index.html",
                },
              }
            : e,
        ),
      ),
      "does not share the route's id",
    ],
    ["a malformed identifier", { ...config, appId: "Tessivane" }, 'appId: "Tessivane" is not of its form'],
    [
      "a page missing from the drawer",
      { ...config, drawer: { ...config.drawer, entries: config.drawer.entries.slice(0, 12) } },
      "listed 0 times in the drawer",
    ],
  ];

  // Problems are joined and searched for the fragment, so a case still passes when its one change
  // breaks further rules too.
  it.each(bad)("rejects %s, naming the record", (_name, definition, message) => {
    const { problems } = checkDefinition(definition, everything);
    expect(problems.join("\n")).toContain(message);
  });

  it("lists every asset that is not packaged, with its owner", () => {
    // Only paths ending in index.html count as absent, which gives one missing document for each
    // of the 85 custom pages.
    const { missingAssets } = checkDefinition(config, (path) => !path.endsWith("index.html"));
    expect(missingAssets).toHaveLength(85);
    expect(missingAssets[0]).toMatch(
      /^downloaded_assets\/custompage_\d{10}_[0-9a-f]{10}\/index\.html \(custom page ".+" .+ document\)$/,
    );
  });

  it("needs the guide's text index where a page searches the guide", () => {
    const { missingAssets } = checkDefinition(config, (path) => !path.endsWith(".json"));
    expect(missingAssets).toEqual([
      `${GUIDE_INDEX_PATH} (dashboard page "Home" (${home.page.route}) search)`,
    ]);
  });

  describe("warns when a page offers search that can find nothing", () => {
    /** Home with a search type, and the first custom page with tags when `tags` is given. */
    const changed = (searchType: SearchType, tags: string[] = []) =>
      withRoutes((r) =>
        r.map((e) =>
          e === home
            ? { ...home, page: { ...home.page, searchType } }
            : e === first && tags.length > 0
              ? { ...first, page: { ...first.page, activityTags: tags } }
              : e,
        ),
      );
    // With search off on Home, the lack of tags no longer matters and no warning is expected.
    const noSearch = changed(SearchType.none);
    it.each<[string, AppConfig, string[]]>([
      ["this app: Home searches the guide's text", config, []],
      [
        "Home searching keywords, where no page has tags",
        changed(SearchType.activityTags),
        [
          `dashboard page "Home" (${home.page.route}): offers search, but no page has activity tags, so every query finds nothing`,
        ],
      ],
      ["one page with tags", changed(SearchType.activityTags, ["canvas"]), []],
      ["no page offering search", noSearch, []],
    ])("%s", (_, definition, warnings) => {
      expect(checkDefinition(definition, everything).warnings).toEqual(warnings);
    });
  });
});

describe("the first screen check", () => {
  const firstScreen = buildAppConfig(tessivaneFirstScreen);
  const [cover1, cover2] = firstScreen.routes as DashboardRoute[];
  // The first screen's configuration has no drawer to spread: the whole one's values serve.
  const withFirst = (routes: RouteEntry[]): AppConfig => ({ ...config, routes });
  // Expected problems are compared as whole lists, so an extra problem fails the case. In the last
  // row the copied cover has the same contents as the original and is still rejected, while the
  // uncopied one passes: entries have to be the very same objects in both configurations.
  const cases: Array<[string, AppConfig, string[]]> = [
    ["this app's first screen", firstScreen, []],
    [
      "a first screen without the page its cover's tile leads to",
      withFirst([cover1 as RouteEntry]),
      [
        `first screen: dashboard page "Cover 1" (${cover1?.page.route}): item 0 (${cover2?.page.route}) does not resolve in it`,
      ],
    ],
    [
      "a first screen without its initial route",
      withFirst([cover2 as RouteEntry]),
      [`first screen: the initial route "${firstScreen.initialRoute}" is not in it`],
    ],
    [
      "a first-screen entry that the whole definition does not hold",
      withFirst([{ ...(cover1 as DashboardRoute) }, cover2 as RouteEntry]),
      [`first screen: dashboard page "Cover 1" (${cover1?.page.route}) is not the whole definition's entry`],
    ],
  ];
  it.each(cases)("%s", (_, first, problems) => {
    expect(checkFirstScreen(first, config)).toEqual(problems);
  });
});
