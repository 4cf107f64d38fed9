/*
 * Runs one small document through guideDocument once and compares the fields that come back. The
 * markup holds an inline tag in the heading, repeated spaces, character references, a paragraph
 * inside a list item and table cells, so each has to come out as plain text.
 */
import { describe, expect, it } from "vitest";
import { guideDocument } from "./search-index.ts";

const HTML = `<!doctype html><html><head><title>Board basics</title></head><body><main>
<p class="eyebrow">Working with Boards</p>
<h1>Board <em>basics</em></h1>
<p>Boards hold   sticky notes &amp; shapes.</p>
<h2 id="a">Sharing a board</h2>
<ul><li><p>Press <kbd>Ctrl</kbd> + <kbd>K</kbd>.</p></li><li>Team&#39;s view</li></ul>
<table><tr><th>Key</th><td>Action</td></tr></table>
<h3>Votes</h3>
</main></body></html>`;

describe("a document as the guide's text index reads it", () => {
  const doc = guideDocument("downloaded_assets/custompage_1/index.html", HTML);

  it("takes the title from the heading, the section headings one a line", () => {
    expect([doc.id, doc.title, doc.headings]).toEqual([
      "downloaded_assets/custompage_1/index.html",
      "Board basics",
      "Sharing a board\nVotes",
    ]);
  });

  it("reads the body block by block, as text, without the topic line or the headings", () => {
    // "Press Ctrl + K." stands once although both its li and its p are block elements: the li
    // holds another block, so only the p is read.
    expect(doc.body.split("\n")).toEqual([
      "Boards hold sticky notes & shapes.",
      "Press Ctrl + K.",
      "Team's view",
      "Key",
      "Action",
    ]);
  });
});
