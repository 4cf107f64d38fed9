/*
 * Runs the guide-text matcher over the real packaged index, then over a two-document index built
 * in place. The packaged file is read while the module loads, so the content build must have
 * written it before these tests start. The first group shares one matcher and one route list and
 * checks ranking, odd queries and excerpts; the second checks how matched documents turn into
 * pages.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { SearchResult } from "../../app/search.ts";
import { tessivane } from "../../generated/index.ts";
import { customPage, entry } from "../../testing/definitions.ts";
import { loadGuideMatcher } from "./guide-index.ts";
import { serializeGuideIndex } from "./index-format.ts";
import { GUIDE_INDEX_PATH } from "./index-path.ts";

// The index as packaged, over the whole guide.
const json = readFileSync(new URL(`../../../public/${GUIDE_INDEX_PATH}`, import.meta.url), "utf8");
/**
 * The matcher rebuilds its document-to-page map only when it gets a different route array, so
 * passing this same `routes` builds it once.
 */
const match = loadGuideMatcher(json);
const routes = tessivane.routes();
const titles = (results: readonly SearchResult[]) => results.map((r) => r.page.title);
/**
 * One-based rank; a missing title gives indexOf -1 and so 0.
 */
const rank = (query: string, title: string) => titles(match(query, routes)).indexOf(title) + 1;

describe("the guide-text search over the packaged guide", () => {
  // "spellch" is found as a prefix. Swapping two letters costs two edits, which "thumbnials" with
  // its ten letters is allowed; "asna" has four letters and gets one.
  it.each<[string, string, string, number]>([
    ["a title word", "thumbnails", "Setting custom thumbnails", 1],
    ["a title word in capitals", "SPELLCHECK", "Using spellcheck", 1],
    ["a title word's beginning", "spellch", "Using spellcheck", 1],
    ["a transposed letter", "thumbnials", "Setting custom thumbnails", 1],
    ["a missing letter", "pasword", "How to change or reset your password", 1],
    ["a missing letter in a short word", "asna", "Embedding files in Asana", 2],
    ["two title words", "mind map", "Mind map shortcuts", 3],
    ["two title words with a typo", "delete acount", "How to delete your account", 3],
    ["a word found only in one body", "japanese", "Working with different keyboard layouts", 1],
  ])("finds the page by %s (%j): %j within the first %i", (_, query, title, within) => {
    const at = rank(query, title);
    // Without this check a page that was not found, rank 0, would pass the upper limit below.
    expect(at, `"${title}" is result ${at}`).toBeGreaterThan(0);
    expect(at).toBeLessThanOrEqual(within);
  });

  it("finds both pages of a shared title, each with its own document", () => {
    // The query's words are combined with OR, so other pages match too and are filtered out.
    const found = match("create new workspace", routes).filter(
      (r) => r.page.title === "How to create a new workspace",
    );
    expect(new Set(found.map((r) => r.page.route)).size).toBe(2);
  });

  it.each<[string, string]>([
    ["a parenthesis", "("],
    ["a character class", "[a-z]+"],
    ["a wildcard", ".*"],
    ["a backslash", "\\"],
    ["a script element", "<script>alert(1)</script>"],
    ["an entity", "&amp;"],
    ["only symbols", "***"],
    ["only spaces", "   "],
    ["an emoji", "😀"],
    ["5000 letters", "x".repeat(5000)],
  ])("takes a query of %s without throwing", (_, query) => {
    // The 5000 letters hold no space, so they are cut to exactly 80 characters; "***" and the
    // spaces yield no words at all.
    expect(() => match(query, routes)).not.toThrow();
  });

  it("finds words inside markup a query carries, as text", () => {
    expect(titles(match("<b>thumbnails</b>", routes))[0]).toBe("Setting custom thumbnails");
  });

  it("cuts a very long query before matching, so its tail finds nothing", () => {
    // The first 80 characters hold thirteen whole words and "lo"; cutting at the last space drops
    // that fragment, and "thumbnails" is far beyond it.
    const long = `${"lorem ".repeat(20)}thumbnails`;
    expect(titles(match(long, routes))).not.toContain("Setting custom thumbnails");
  });

  it("shows the line around the match with the matched words marked", () => {
    const [first] = match("thumbnials", routes);
    const marked = first?.excerpt?.pieces.filter((p) => p.marked).map((p) => p.text.toLowerCase());
    expect(marked?.length).toBeGreaterThan(0);
    // Passes with either form or both, and fails if any other word is marked.
    expect(new Set(marked)).toEqual(new Set(["thumbnail", "thumbnails"].filter((w) => marked?.includes(w))));
  });

  it("refuses text that is not an index", () => {
    expect(() => loadGuideMatcher("<!doctype html>")).toThrow();
    // This parses as JSON, unlike the line above, but holds no index.
    expect(() => loadGuideMatcher("{}")).toThrow();
  });
});

describe("the guide-text search's pages", () => {
  const doc = (id: string, title: string, body: string) => ({ id, title, headings: "", body });
  // Both documents contain "canvas", so both are hits; only the page list decides what is
  // returned.
  const small = serializeGuideIndex([
    doc("a.html", "Canvas basics", "Draw on the canvas."),
    doc("b.html", "Unshown", "canvas"),
  ]);
  const page = (route: string, title: string, documentPath: string) =>
    entry(customPage({ route, title, documentPath }));

  it("are the pages that show a matched document, and never a document no page shows", () => {
    const m = loadGuideMatcher(small);
    const pages = [
      page("/one", "One", "a.html"),
      page("/two", "Two", "a.html"),
      page("/three", "Three", "c.html"),
    ];
    // The one hit on a.html becomes two results in route order, while the hit on b.html is dropped
    // because no page has that document path.
    expect(m("canvas", pages).map((r) => r.page.route)).toEqual(["/one", "/two"]);
  });
});
