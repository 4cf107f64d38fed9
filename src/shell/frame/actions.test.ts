/*
 * Checks the three pure functions behind the app bar: which actions it lists, how they split
 * between buttons and the overflow menu, and which leading control it gets. The list feeds the
 * split, so one test passes the output of actionList to layoutActions to see where the search
 * action lands. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import type { HeaderAction } from "../../app/pages.ts";
import { SearchType } from "../../app/search-type.ts";
import { actionList, layoutActions, leadingControl } from "./actions.ts";

/**
 * Label and icon are fillers; the list tests tell actions apart by id.
 */
const header = (id: string): HeaderAction => ({
  id,
  label: id,
  icon: { fontFamily: "MaterialIcons", codePoint: 0xe366, fontPackage: "", matchTextDirection: false },
});

describe("the app bar's action layout", () => {
  // Counts 3 and 4 sit on either side of the limit: a fourth action also pushes the third out of
  // the bar, leaving two buttons.
  it.each([
    { count: 0, buttons: [], overflow: [] },
    { count: 1, buttons: ["a1"], overflow: [] },
    { count: 3, buttons: ["a1", "a2", "a3"], overflow: [] },
    { count: 4, buttons: ["a1", "a2"], overflow: ["a3", "a4"] },
    { count: 6, buttons: ["a1", "a2"], overflow: ["a3", "a4", "a5", "a6"] },
  ])(
    "lays out $count actions as $buttons.length buttons and $overflow.length in the menu",
    ({ count, buttons, overflow }) => {
      const actions = Array.from({ length: count }, (_, i) => `a${i + 1}`);
      expect(layoutActions(actions)).toEqual({ buttons, overflow });
    },
  );
});

describe("the app bar's action list", () => {
  it.each([
    { searchType: SearchType.none, actions: ["x", "y"], ids: ["x", "y"] },
    { searchType: SearchType.activityTags, actions: [], ids: ["search"] },
    { searchType: SearchType.ecommerce, actions: ["x", "y", "z"], ids: ["search", "x", "y", "z"] },
  ])("with search $searchType and actions $actions lists $ids", ({ searchType, actions, ids }) => {
    const list = actionList({ searchType, headerActions: actions.map(header) });
    expect(list.map((a) => a.id)).toEqual(ids);
  });

  // The entries are search, x, y and z: the first two become buttons, and y and z go to the menu.
  it("puts the search action first as the search glyph named Search, so four entries overflow it last", () => {
    const list = actionList({
      searchType: SearchType.activityTags,
      headerActions: ["x", "y", "z"].map(header),
    });
    expect(list[0]).toMatchObject({ label: "Search", search: true, icon: { codePoint: 0xe567 } });
    expect(layoutActions(list).overflow.map((a) => a.id)).toEqual(["y", "z"]);
  });
});

describe("the app bar's leading control", () => {
  // "none" gives nothing even with a page below, and "drawer" ignores that page; other styles, the
  // string "null" among them, depend on it.
  it.each([
    ["drawer", false, "menu"],
    ["drawer", true, "menu"],
    ["none", true, null],
    ["backButton", true, "back"],
    ["backButton", false, null],
    ["null", true, "back"],
  ])("navigation style %s with a page below: %s gives %s", (style, canGoBack, expected) => {
    expect(leadingControl(style, canGoBack)).toBe(expected);
  });
});
