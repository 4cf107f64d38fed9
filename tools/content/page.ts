// The HTML shell every packaged guide document shares, and the stylesheet they load.
import { readFileSync } from "node:fs";
import { escapeHtml } from "./markdown.ts";
import { BRAND, TOPIC_STYLES } from "./topics.ts";

const BASE_CSS = readFileSync(new URL("./guide.css", import.meta.url), "utf8");

function topicRules(): string {
  const light = Object.values(TOPIC_STYLES).map(
    (t) => `.topic-${t.slug} {\n  --accent: ${t.onLight ?? t.accent};\n}\n`,
  );
  const dark = Object.values(TOPIC_STYLES).map(
    (t) => `  .topic-${t.slug} {\n    --accent: ${t.onDark};\n  }\n`,
  );
  return [
    "\n/* Topic accents */\n",
    ...light,
    "\n@media (prefers-color-scheme: dark) {\n",
    `  :root {\n    --accent: ${BRAND.onDark};\n  }\n`,
    ...dark,
    "}\n",
  ].join("");
}

/** The stylesheet written beside every page as guide.css. */
export const GUIDE_CSS = `${BASE_CSS.trimEnd()}\n${topicRules()}`;

export interface PageShell {
  readonly title: string;
  /** Shown above the heading: the topic the page belongs to. */
  readonly eyebrow: string;
  readonly topicSlug: string;
  /** The heading as inline HTML (already escaped). */
  readonly headingHtml: string;
  readonly bodyHtml: string;
  /** "link" loads guide.css beside the page; "inline" embeds it (for documents outside page folders). */
  readonly stylesheet: "link" | "inline";
  /** A class for <main>, and markup shown before the eyebrow (the error documents' symbol). */
  readonly mainClass?: string;
  readonly leadHtml?: string;
}

export function pageHtml(page: PageShell): string {
  const style =
    page.stylesheet === "link" ? '<link rel="stylesheet" href="guide.css">' : `<style>\n${GUIDE_CSS}</style>`;
  return [
    "<!doctype html>",
    '<html lang="en">',
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="color-scheme" content="light dark">',
    `<title>${escapeHtml(page.title)}</title>`,
    style,
    "</head>",
    `<body class="topic-${page.topicSlug}">`,
    page.mainClass ? `<main class="${page.mainClass}">` : "<main>",
    ...(page.leadHtml ? [page.leadHtml] : []),
    `<p class="eyebrow">${escapeHtml(page.eyebrow)}</p>`,
    `<h1>${page.headingHtml}</h1>`,
    page.bodyHtml.trimEnd(),
    "</main>",
    "</body>",
    "</html>",
    "",
  ].join("\n");
}
