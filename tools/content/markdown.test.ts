/*
 * Renders short Markdown strings with renderMarkdown and checks the three parts of its result: the
 * title, the HTML and the list of issues. Bad input is expected to come back as issues beside the
 * rendered HTML, not as an exception.
 */
import { describe, expect, it } from "vitest";
import { renderMarkdown } from "./markdown.ts";

describe("renderMarkdown", () => {
  it("takes the leading heading as the title and renders the rest", () => {
    const md = renderMarkdown(
      "# Board shortcuts\n\nPress <kbd>Ctrl</kbd> + <kbd>K</kbd>.\n\n## Tools\n\n## Tools\n",
    );
    expect(md.title).toBe("Board shortcuts");
    expect(md.issues).toEqual([]);
    // The plus sign moves into the span together with the key that follows it, while the first key
    // stays outside.
    expect(md.html).toContain('<p>Press <kbd>Ctrl</kbd> <span class="then">+ <kbd>K</kbd></span>.</p>');
    expect(md.html).toContain('<h2 id="tools">Tools</h2>');
    // A repeated heading gets a numbered id, so that both sections can be linked to.
    expect(md.html).toContain('<h2 id="tools-2">Tools</h2>');
    expect(md.html).not.toContain("<h1");
  });

  // The bold label picks the callout class; a quote without one stays a plain blockquote.
  it.each([
    ["Tip", "> **Tip:** Hold Space.", 'class="callout callout-tip"'],
    ["Note", "> **Note:** Saved.", 'class="callout callout-note"'],
    ["Warning", "> **Warning:** Cannot be undone.", 'class="callout callout-warning"'],
    ["plain quote", "> Just a quote.", "<blockquote>\n<p>Just"],
  ])("renders a %s blockquote", (_name, source, expected) => {
    expect(renderMarkdown(`# T\n\n${source}\n`).html).toContain(expected);
  });

  it("wraps tables so they scroll on narrow screens and marks outside links", () => {
    const md = renderMarkdown(
      "# T\n\n| Key | Action |\n| --- | --- |\n| <kbd>N</kbd> | Note |\n\n[Video](https://videos.tessivane.example/a)\n",
    );
    expect(md.html).toMatch(
      /<div class="table-wrap">\n<table>[\s\S]*<td><kbd>N<\/kbd><\/td>[\s\S]*<\/table>\n<\/div>/,
    );
    expect(md.html).toContain('<a href="https://videos.tessivane.example/a" class="external">Video</a>');
  });

  // A missing title gives null and no issue. In the escaped kbd row the source holds a single
  // backslash, which makes the first closing tag plain text: the second <kbd> then opens inside
  // the first, and the one real closing tag leaves one open, hence two issues in that order.
  it.each([
    ["no title", "Intro without a heading.", null, []],
    ["raw HTML", "# T\n\n<div>box</div>\n", "T", ['raw HTML "<div>box</div>" is not allowed (only <kbd>)']],
    [
      "inline raw HTML",
      "# T\n\nA <span>word</span>.\n",
      "T",
      ['raw HTML "<span>" is not allowed (only <kbd>)', 'raw HTML "</span>" is not allowed (only <kbd>)'],
    ],
    [
      "an outside image",
      "# T\n\n![x](https://img.tessivane.example/x.png)\n",
      "T",
      ['image "https://img.tessivane.example/x.png" is not a file beside the page'],
    ],
    [
      "a second top-level heading",
      "# T\n\n# Again\n",
      "T",
      ['a second top-level heading "Again": use ## for sections'],
    ],
    [
      "an escaped closing kbd",
      "# T\n\nPress <kbd>\\</kbd> then <kbd>K</kbd>.\n",
      "T",
      [
        "a <kbd> inside another <kbd>",
        "a <kbd> that is never closed (a backslash before </kbd> escapes it: write \\\\)",
      ],
    ],
    ["a stray closing kbd", "# T\n\nPress K</kbd>.\n", "T", ["a </kbd> without its <kbd>"]],
  ])("reports %s", (_name, source, title, issues) => {
    const md = renderMarkdown(source);
    expect(md.title).toBe(title);
    expect(md.issues).toEqual(issues);
    // Matches only tags without attributes, so the renderer's own table-wrap div and key span
    // would not trip it.
    expect(md.html).not.toMatch(/<(?:div|span)>/);
  });
});
