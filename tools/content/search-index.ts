// The guide's text index, made from the rendered documents as a reader sees them: the title, the
// section headings and the text blocks below them. The topic line above the title is left out, or
// every page of a topic would match the topic's words.
import { Window } from "happy-dom";
import { type GuideDocument, serializeGuideIndex } from "../../src/search/guide/index-format.ts";

const BLOCKS = "p, li, td, th, pre, dt, dd, figcaption";
const HEADINGS = "h2, h3, h4, h5, h6";

const clean = (text: string) => text.replace(/\s+/g, " ").trim();

/** The document's fields; `id` is its asset path. */
export function guideDocument(id: string, html: string): GuideDocument {
  const window = new Window();
  try {
    const doc = new window.DOMParser().parseFromString(html, "text/html");
    const main = doc.querySelector("main") ?? doc.body;
    const title = clean(main.querySelector("h1")?.textContent ?? doc.title);
    const headings = [...main.querySelectorAll(HEADINGS)].map((h) => clean(h.textContent)).filter(Boolean);
    for (const element of main.querySelectorAll(`h1, ${HEADINGS}, .eyebrow`)) element.remove();
    // A list item holding paragraphs is read through its paragraphs, so no text comes twice.
    const blocks = [...main.querySelectorAll(BLOCKS)]
      .filter((block) => !block.querySelector(BLOCKS))
      .map((block) => clean(block.textContent))
      .filter(Boolean);
    return { id, title, headings: headings.join("\n"), body: blocks.join("\n") };
  } finally {
    void window.happyDOM.close();
  }
}

/** The index file's text for the documents, by asset path, in the order given. */
export function guideIndexJson(documents: ReadonlyMap<string, string>): string {
  return `${serializeGuideIndex([...documents].map(([path, html]) => guideDocument(path, html)))}\n`;
}
