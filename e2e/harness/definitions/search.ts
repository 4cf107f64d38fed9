/*
 * Builds a small definition whose pages have known keywords, so search results and their ranking
 * can be checked. The start dashboard and one custom page have activity-tag search turned on; the
 * other pages leave it off and serve as things to find.
 */
import { lazy } from "../../../src/app/record.ts";
import { SearchType } from "../../../src/app/search-type.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { customPage, dashboardPage, entry, fixtureDefinition } from "./fixture.ts";

const DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";

/**
 * Tag order matters: ["canvas", "board"] begins with "canvas", while in ["board", "canvas"] it
 * comes after five letters and a separator, at 6.
 */
const tagged = (
  route: string,
  title: string,
  activityTags: string[],
  searchType: SearchType = SearchType.none,
) => entry(customPage({ route, title, documentPath: DOCUMENT, activityTags, searchType }));

/**
 * Gives undefined when no page is titled "Home"; the start dashboard then gets a null theme.
 */
const home = () => tessivane.routes().find((e) => e.page.title === "Home")?.page;

/**
 * Pages with keywords: for "canvas", "Canvas basics" (the whole key) ranks before "Canvas boards"
 * (a prefix) before "Boards with a canvas" (a match at 6), whatever their route order.
 */
export const search = fixtureDefinition(
  lazy(() => [
    entry(
      dashboardPage({
        route: "/search_home",
        title: "Search home",
        searchType: SearchType.activityTags,
        showHeader: true,
        navigationStyle: "default",
        theme: home()?.theme ?? null,
        backgroundImage: null,
      }),
    ),
    tagged("/search_boards_with_canvas", "Boards with a canvas", ["board", "canvas"]),
    tagged("/search_canvas_basics", "Canvas basics", ["canvas"]),
    tagged("/search_canvas_boards", "Canvas boards", ["canvas", "board"]),
    tagged("/search_sharing", "Sharing a board", ["share"]),
    tagged("/search_untagged", "Untagged", []),
    tagged("/search_in_page", "Search in a page", ["inside"], SearchType.activityTags),
  ]),
);
