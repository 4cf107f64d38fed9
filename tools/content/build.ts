// content/guide → the packaged guide documents, as a map of paths relative to public/ to file text.
// Pure apart from reading the sources, so the content check can compare it with what is committed.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { GUIDE_INDEX_PATH } from "../../src/search/guide/index-path.ts";
import { errorDocuments } from "./error-pages.ts";
import { renderMarkdown } from "./markdown.ts";
import { GUIDE_CSS, pageHtml } from "./page.ts";
import { guideIndexJson } from "./search-index.ts";
import { GUIDE_PAGES, type GuidePage, topicStyle } from "./topics.ts";

/**
 * Turns a folder of Markdown into finished HTML documents held in memory. buildGuide first
 * compares the folder's entries with the known pages, then walks those pages and renders each main
 * document and its sub-documents through renderDocument. Both append to one shared issues array,
 * so a bad title or a stray file is reported without stopping the run. The search index comes
 * after that loop because it is made from the rendered HTML.
 */
export interface GuideBuild {
  /** Path relative to public/ → file contents. */
  readonly files: ReadonlyMap<string, string>;
  /** Source faults, each naming its file; the files of faulty documents are still produced. */
  readonly issues: readonly string[];
  /** Page ids that have no Markdown yet. */
  readonly missing: readonly string[];
}

const folderOf = (id: string) => `downloaded_assets/custompage_${id}`;

/**
 * The captured name becomes the output file's name: "part2.md" gives "part2", while "Part2.md" and
 * "a_b.md" do not match.
 */
const SUB_DOCUMENT = /^([a-z0-9][a-z0-9-]*)\.md$/;

/**
 * A null expectTitle accepts whatever title the source has, as for sub-documents; a source without
 * a title is an issue either way.
 */
function renderDocument(
  source: string,
  sourceName: string,
  page: GuidePage,
  expectTitle: string | null,
  issues: string[],
): string {
  const md = renderMarkdown(source);
  for (const issue of md.issues) issues.push(`${sourceName}: ${issue}`);
  if (md.title === null) issues.push(`${sourceName}: does not start with "# <title>"`);
  else if (expectTitle !== null && md.title !== expectTitle) {
    issues.push(`${sourceName}: title "${md.title}" is not the page title "${expectTitle}"`);
  }
  // Without a title of its own, a main document takes the expected one and a sub-document its
  // page's, so there is still a heading to show.
  const title = md.title ?? expectTitle ?? page.title;
  return pageHtml({
    title,
    eyebrow: page.topic,
    topicSlug: topicStyle(page.topic).slug,
    headingHtml: md.titleHtml || title,
    bodyHtml: md.html,
    stylesheet: "link",
  });
}

export function buildGuide(contentDir: string): GuideBuild {
  const files = new Map<string, string>();
  const issues: string[] = [];
  const missing: string[] = [];
  const guideDir = join(contentDir, "guide");
  const entries = existsSync(guideDir) ? readdirSync(guideDir).sort() : [];

  for (const name of entries) {
    // A folder has no ".md" to lose, so name === id below tells it from a file: "boards" and
    // "boards.md" both give "boards".
    const id = name.replace(/\.md$/, "");
    if (!GUIDE_PAGES.has(id)) issues.push(`content/guide/${name}: no page has the id "${id}"`);
    else if (name === id && !entries.includes(`${id}.md`)) {
      issues.push(`content/guide/${name}/: sub-documents without content/guide/${id}.md`);
    }
  }

  // The documents pages open: what the guide's text search finds.
  const pageDocuments = new Map<string, string>();
  for (const page of GUIDE_PAGES.values()) {
    const source = join(guideDir, `${page.id}.md`);
    if (!existsSync(source)) {
      missing.push(page.id);
      continue;
    }
    const folder = folderOf(page.id);
    const sourceName = `content/guide/${page.id}.md`;
    const html = renderDocument(readFileSync(source, "utf8"), sourceName, page, page.title, issues);
    files.set(`${folder}/index.html`, html);
    pageDocuments.set(`${folder}/index.html`, html);
    files.set(`${folder}/guide.css`, GUIDE_CSS);

    const subDir = join(guideDir, page.id);
    // The existence test has to come first, since statSync throws on an absent path.
    if (!existsSync(subDir) || !statSync(subDir).isDirectory()) continue;
    for (const sub of readdirSync(subDir).sort()) {
      const subName = `content/guide/${page.id}/${sub}`;
      const match = SUB_DOCUMENT.exec(sub);
      // An "index" sub-document would overwrite the page's own index.html in the map.
      if (!match || match[1] === "index") {
        issues.push(`${subName}: sub-documents are named like part2.md (lower case, not index.md)`);
        continue;
      }
      const html = renderDocument(readFileSync(join(subDir, sub), "utf8"), subName, page, null, issues);
      files.set(`${folder}/${match[1]}.html`, html);
    }
  }

  files.set(GUIDE_INDEX_PATH, guideIndexJson(pageDocuments));
  for (const [path, html] of errorDocuments()) files.set(path, html);
  return { files, issues, missing };
}
