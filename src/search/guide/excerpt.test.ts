/*
 * Checks which line excerptOf picks for a set of matched terms, where it cuts the start and which
 * words it marks. Most cases flatten the pieces into one string, so the cut and the marks can be
 * compared at a glance.
 */
import { describe, expect, it } from "vitest";
import type { Excerpt } from "../../app/search.ts";
import { excerptOf } from "./excerpt.ts";

/** The excerpt as text, matched words in [brackets], a cut start as "…". */
const shown = (excerpt: Excerpt | null) =>
  excerpt &&
  (excerpt.cut ? "…" : "") + excerpt.pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join("");

const BODY = [
  "Open the board from Home.",
  "Sticky notes hold short ideas and come in six colours, one per idea you'd want to keep apart.",
  "Every sticky note on a board can be voted on, and votes count once per member.",
].join("\n");

describe("the line a result shows", () => {
  it.each<[string, string[], string]>([
    [
      "starts a few words before the first match in a long block",
      ["colours"],
      "…and come in six [colours], one per idea you'd want to keep apart.",
    ],
    [
      "takes the block that holds most of the matched words",
      ["sticky", "votes"],
      "Every [sticky] note on a board can be voted on, and [votes] count once per member.",
    ],
    ["marks every occurrence, whatever its case", ["board"], "Open the [board] from Home."],
    ["is the first block, unmarked, when only the title matched", [], "Open the board from Home."],
    ["never starts inside a word", ["apart"], "…you'd want to keep [apart]."],
  ])("%s", (_, terms, expected) => {
    // For "colours", the tenth word, the lead starts four words back at "and". For "apart" four
    // back is the "d" of "you'd", so the start moves left to the whole word. "sticky" and "votes"
    // score 1 in the second block and 2 in the third.
    expect(shown(excerptOf(BODY, new Set(terms)))).toBe(expected);
  });

  it("keeps markup and symbols in the text as text", () => {
    const excerpt = excerptOf("Type <b>bold</b> & press Enter", new Set(["bold"]));
    expect(excerpt?.pieces).toEqual([
      { text: "Type <b>", marked: false },
      { text: "bold", marked: true },
      { text: "</b> & press Enter", marked: false },
    ]);
  });

  it("stops after one line's worth of text", () => {
    const excerpt = excerptOf(`match ${"word ".repeat(100)}`, new Set(["match"]));
    // At most 160 characters of text plus the two brackets; the match comes first, so no "…" is
    // added.
    expect(shown(excerpt)?.length).toBeLessThanOrEqual(162);
  });

  it("is none for a document without body text", () => {
    expect(excerptOf("", new Set(["board"]))).toBeNull();
  });
});
