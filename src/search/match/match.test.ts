/*
 * Pins the score one key gets from keyScorer, then the page order matchPages builds from such
 * scores. The first table covers both search paths, for patterns of up to 32 characters and for
 * longer ones. The second group runs the whole chain of keyword table, scorer and sort over one
 * shared route list.
 */
import { describe, expect, it } from "vitest";
import { matchPages } from "./match.ts";
import { keyScorer } from "./score-key.ts";

const scoreKey = (key: string, pattern: string) => keyScorer(pattern)(key);

import { taggedRoutes } from "../../testing/definitions.ts";

const FAR = `${"x".repeat(39)} canvas`; // "canvas" starts at 40
const NEAR = `${"x".repeat(24)} canvas`; // "canvas" starts at 25
const LONG_QUERY = "guide: share my board with the whole team"; // 41 characters

describe("the score of one keyword key", () => {
  it.each<[string, string, string, number | null]>([
    ["whole-key equality", "canvas", "canvas", 0],
    ["equality after trimming and lower-casing", "  Canvas ", "canvas", 0],
    ["a prefix: an exact Bitap match at 0, stored as 0.001", "canvas board", "canvas", 0.001],
    ["one substituted letter", "canvas", "canvaz", 1 / 6],
    ["one missing letter", "canvas", "canvs", 1 / 5],
    ["an exact match at 25: distance 25 / 100", NEAR, "canvas", 0.25],
    ["an exact match at 40, beyond the threshold by distance", FAR, "canvas", null],
    ["two errors in six letters, beyond the threshold", "canvas", "cinvaz", null],
    ["one single space, found at 6", "canvas board", " ", 0.06],
    ["one single space in a one-word key", "canvas", " ", null],
    ["32 characters still go through Bitap", "a".repeat(32), `${"a".repeat(31)}b`, 1 / 32],
    ["a long query on the expression path: any of its words", "shared board", LONG_QUERY, 0.5],
    ["a long query on the expression path: none of its words", "canvas", LONG_QUERY, null],
    ["a long query with special characters, escaped", "price (usd)", `price (usd) ${"?".repeat(30)}`, 0.5],
    ["a long query equal to the whole key keeps 0", LONG_QUERY, LONG_QUERY, 0],
    ["a long query of leading spaces does not match every key", "canvas", `${" ".repeat(30)}board ok`, null],
  ])("%s", (_, key, query, expected) => {
    // keyScorer expects a lower-cased pattern and leaves that to its caller; matchPages does it in
    // normal use, so the test does it here.
    const { isMatch, score } = scoreKey(key, query.toLowerCase());
    expect(isMatch).toBe(expected !== null);
    if (expected !== null) expect(score).toBeCloseTo(expected, 10);
  });
});

describe("matching a query against the pages' keywords", () => {
  // The default is evaluated when titles is called, and by then the ROUTES constant below is set.
  const titles = (query: string, routes = ROUTES) => matchPages(query, routes).map((p) => p.title);
  const ROUTES = taggedRoutes([
    ["Boards", ["canvas", "board"]],
    ["Untagged Canvas", []],
    ["Canvas", ["canvas"]],
    ["Near", [NEAR]],
    ["Sharing one", ["share"]],
    ["Far", [FAR]],
    ["Sharing two", ["share"]],
    ["Shading", ["shade"]],
  ]);

  it("ranks whole-key equality first, then by ascending score", () => {
    // Boards stands first in the table but only starts with the query (0.001), while the key
    // "canvas" equals it (0). Near scores 0.25; Far would score 0.4, over the 0.3 threshold, and
    // drops out.
    expect(titles("Canvas")).toEqual(["Canvas", "Boards", "Near"]);
  });

  it("still finds a page through a typo; equal scores keep the table order", () => {
    // 1/6 for both keys; "Near" would score 1/6 + 25/100.
    expect(titles("canvaz")).toEqual(["Boards", "Canvas"]);
  });

  it("lists pages sharing a key together, in route order, at the key's rank", () => {
    // "share" scores 0.001 as a prefix match; "shade" needs one error in four letters, 0.25. Far
    // lies between the two sharing pages in the routes, yet they come out adjacent because they
    // belong to one key.
    expect(titles("shar")).toEqual(["Sharing one", "Sharing two", "Shading"]);
  });

  it("never finds a page with empty tags, even by its exact title", () => {
    expect(titles("Untagged Canvas")).toEqual([]);
  });

  it("finds nothing for the empty query or when no page has tags", () => {
    expect(titles("")).toEqual([]);
    expect(titles("canvas", taggedRoutes([["Canvas", []]]))).toEqual([]);
  });

  it("lists a page only once when the route list holds it twice", () => {
    const [first] = ROUTES;
    // The repeated entries hold the same page object, so the Set in matchPages reduces them to
    // one.
    expect(matchPages("board", [first, first, ...ROUTES] as typeof ROUTES).map((p) => p.title)).toEqual([
      "Boards",
    ]);
  });

  it("scores a long query on the expression path", () => {
    // A score of 0.5 exceeds the threshold, but regexSearch sets isMatch itself, so these keys
    // still count. They tie, which leaves them in table order.
    expect(titles(LONG_QUERY)).toEqual(["Boards", "Sharing one", "Sharing two"]);
  });
});
