/*
 * Builds pages that each put the app bar in a different state: four actions, search beside two
 * actions, no leading control, or a drawer. The app's own routes follow them in the same
 * definition, so its normal pages can be opened too.
 */
import type { HeaderAction } from "../../../src/app/pages.ts";
import { lazy } from "../../../src/app/record.ts";
import { SearchType } from "../../../src/app/search-type.ts";
import { tessivane } from "../../../src/generated/index.ts";
import { customPage, entry, fixtureDefinition } from "./fixture.ts";

/**
 * The id is the label in lower case, "Language" giving "language", so labels within one page must
 * differ by more than case for their ids to stay distinct.
 */
const action = (label: string, codePoint: number): HeaderAction => ({
  id: label.toLowerCase(),
  label,
  icon: { fontFamily: "MaterialIcons", codePoint, fontPackage: "", matchTextDirection: false },
});

/**
 * Shared by all four fixture pages, so they differ in their route, title and bar settings, not in
 * content.
 */
const DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";

/** Pages for the app bar's rules (actions, leading control), then the app's own routes. */
export const shell = fixtureDefinition(
  lazy(() => [
    entry(
      customPage({
        route: "/shell_four_actions",
        title: "Four actions",
        documentPath: DOCUMENT,
        headerActions: [
          action("Language", 0xe366),
          action("Close", 0xe16a),
          action("Cancel", 0xe139),
          action("Back", 0xe093),
        ],
      }),
    ),
    entry(
      customPage({
        route: "/shell_three_actions",
        title: "Search and two actions",
        documentPath: DOCUMENT,
        searchType: SearchType.activityTags,
        headerActions: [action("Language", 0xe366), action("Close", 0xe16a)],
      }),
    ),
    entry(
      customPage({
        route: "/shell_no_leading",
        title: "No leading",
        documentPath: DOCUMENT,
        navigationStyle: "none",
      }),
    ),
    entry(
      customPage({
        route: "/shell_with_drawer",
        title: "With drawer",
        documentPath: DOCUMENT,
        navigationStyle: "drawer",
      }),
    ),
    ...tessivane.routes(),
  ]),
);
