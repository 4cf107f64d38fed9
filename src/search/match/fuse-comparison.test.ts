// Why the matcher is our own: fuse.js 7 (a dev dependency, for this table and the bench) with the
// same settings reproduces the Bitap scores only with its field norm switched off, and departs on
// trimmed keys, a one-space query and queries longer than 32 characters.
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { keyScorer } from "./score-key.ts";

const scoreKey = (key: string, pattern: string) => keyScorer(pattern)(key);

const LONG_QUERY = "guide: share my board with the whole team";

function fuseScore(key: string, query: string, ignoreFieldNorm: boolean): number | null {
  const fuse = new Fuse([key], {
    includeScore: true,
    threshold: 0.3,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
    shouldSort: true,
    ignoreFieldNorm,
  });
  return fuse.search(query)[0]?.score ?? null;
}

const ours = (key: string, query: string) => {
  const result = scoreKey(key, query.toLowerCase());
  return result.isMatch ? result.score : null;
};

describe("fuse.js 7 beside the required scores", () => {
  it.each<[string, string, string]>([
    ["equality", "canvas", "canvas"],
    ["a prefix", "canvas board", "canvas"],
    ["one typo", "canvas", "canvaz"],
    ["a later word", "canvas board", "board"],
    ["32 characters", "a".repeat(32), `${"a".repeat(31)}b`],
  ])("agrees on %s only with its field norm off", (_, key, query) => {
    expect(fuseScore(key, query, true)).toBeCloseTo(ours(key, query) as number, 10);
  });

  it.each<[string, string, string, number | null, number | null]>([
    ["the field norm of a two-word key", "canvas board", "board", 0.1526, 0.07],
    ["an untrimmed key equal to the query", "  Canvas ", "canvas", 0.02, 0],
    ["a one-space query", "canvas board", " ", null, 0.06],
    ["a 41-character query", "shared board", LONG_QUERY, null, 0.5],
  ])("departs, at its defaults, on %s", (_, key, query, fuse, required) => {
    const got = fuseScore(key, query, false);
    if (fuse === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(fuse, 4);
    expect(ours(key, query)).toBe(required);
  });
});
