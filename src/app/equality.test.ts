/*
 * Checks `valueEquals` on maps and sets, both bare and inside configuration records. The records
 * come from the built app configuration, and the dashboard rows compare one real entry with a copy
 * whose `buttons` map was replaced. One parametrised test then runs the whole table, taking each
 * pair in both directions.
 */
import { describe, expect, it } from "vitest";
import { tessivane } from "../generated/index.ts";
import { buildAppConfig } from "./app-config.ts";
import { valueEquals } from "./equality.ts";
import type { NativeAdCard, Tile } from "./pages.ts";
import type { DashboardRoute, RouteEntry } from "./routes.ts";

const config = buildAppConfig(tessivane);
// A dashboard that holds a native-ad card as well as buttons, so its map has several entries.
const dashboard = config.routes.find(
  (e): e is DashboardRoute =>
    e.kind === "dashboard" && [...e.buttons.values()].some((t) => t.kind === "nativeAdCard"),
) as DashboardRoute;
const custom = config.routes.find((e) => e.kind === "custom" && e.buttons.size > 0) as RouteEntry;
/**
 * The first entry in insertion order, which the rows below rename or retitle. Its kind doesn't
 * matter: on a tile without a title, the added `title` is an extra field and still breaks
 * equality.
 */
const [firstKey, firstTile] = [...dashboard.buttons][0] as [string, Tile];
const card = [...dashboard.buttons.values()].find(
  (t): t is NativeAdCard => t.kind === "nativeAdCard",
) as NativeAdCard;

/**
 * The copy shares its other fields with `entry` by reference, so `buttons` alone decides the
 * result.
 */
const withButtons = (entry: RouteEntry, buttons: ReadonlyMap<string, Tile>): RouteEntry => ({
  ...entry,
  buttons,
});
const reordered = new Map([...dashboard.buttons].reverse());

describe("value equality of maps and sets", () => {
  // Each row is a name, two values and the expected answer. An empty map and `{}` both have no own
  // keys, so a comparison by keys alone would call them equal.
  const cases: Array<[string, unknown, unknown, boolean]> = [
    [
      "a route entry and its field-by-field copy",
      dashboard,
      withButtons(dashboard, new Map(dashboard.buttons)),
      true,
    ],
    ["the same buttons inserted in another order", dashboard, withButtons(dashboard, reordered), true],
    ["route entries whose buttons differ", dashboard, withButtons(dashboard, custom.buttons), false],
    [
      "a button missing from the map",
      dashboard,
      withButtons(dashboard, new Map([...dashboard.buttons].slice(1))),
      false,
    ],
    [
      "one button under another key",
      dashboard,
      withButtons(
        dashboard,
        new Map([...dashboard.buttons].map(([k, t]) => [k === firstKey ? `${k}x` : k, t])),
      ),
      false,
    ],
    [
      "one button with another title",
      dashboard,
      withButtons(
        dashboard,
        new Map(
          [...dashboard.buttons].map(([k, t]) => [k, k === firstKey ? { ...firstTile, title: "Other" } : t]),
        ),
      ),
      false,
    ],
    [
      "a card whose page differs only in the resolved-buttons cache",
      new Map([["card", card]]),
      new Map([["card", { ...card, page: { ...card.page, resolvedButtons: { tiles: [] } } }]]),
      true,
    ],
    ["an empty map and an empty plain object", new Map(), {}, false],
    ["two empty maps", new Map(), new Map(), true],
    ["sets with the same members in another order", new Set(["a", "b"]), new Set(["b", "a"]), true],
    ["sets with different members", new Set(["a", "b"]), new Set(["a", "c"]), false],
    ["sets of equal records", new Set([{ x: 1 }, { x: 2 }]), new Set([{ x: 2 }, { x: 1 }]), true],
    ["sets of records, one repeated", new Set([{ x: 1 }, { x: 1 }]), new Set([{ x: 1 }, { x: 2 }]), false],
    ["a set and a map", new Set(["a"]), new Map([["a", "a"]]), false],
  ];
  it.each(cases)("%s", (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality has to be symmetric. For `{1, 1}` against `{1, 2}`, a lookup that didn't use up its
    // matches would wrongly succeed one way and fail only in reverse.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
