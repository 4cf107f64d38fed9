// The two documents the app shows when a page fails to load. They carry their stylesheet inline:
// they are shown exactly when something could not be loaded, so they must need nothing else.
import { DASHBOARDS } from "../../src/generated/dashboards-data.ts";
import { pageHtml } from "./page.ts";

/**
 * Renders two fixed records into complete HTML pages, keyed by output path. The records are filled
 * in once, when the module loads, and the Home dashboard's id looked up here decides whether one
 * step carries a link; with no such row it is undefined and the step stays plain text.
 * errorDocuments then wraps each record's texts in markup and hands them to pageHtml.
 */
const HOME_ID = DASHBOARDS.find((row) => row.title === "Home")?.id;

interface ErrorDocument {
  /**
   * Serves as the map key, so two records with one path would leave only the later.
   */
  readonly path: string;
  /**
   * Used both as the page title and as heading HTML, so plain text without markup suits both.
   */
  readonly title: string;
  readonly symbol: string;
  readonly lead: string;
  /**
   * Each entry goes into its list item unescaped, which lets a step hold a link; a literal "<" or
   * "&" has to be written as an entity.
   */
  readonly steps: readonly string[];
  readonly closing: string;
}

const DOCUMENTS: readonly ErrorDocument[] = [
  {
    path: "assets/pavroke_sys_corvane_error_page.html",
    title: "This guide page could not be opened",
    symbol: "!",
    lead: "Something went wrong while opening this page of the guide. Nothing is lost, and the rest of the guide still works.",
    steps: [
      "Go back with the back arrow at the top left, then open the page again.",
      HOME_ID
        ? `Start again from <a href="corvanev3://dashboard_${HOME_ID}">the guide’s Home</a>.`
        : "Start again from the guide’s Home.",
      "If it keeps happening, close the app, open it again and try later.",
    ],
    closing:
      'Still stuck? Write to <a href="mailto:support@tessivane.example" class="external">support@tessivane.example</a> and tell us which page you tried to open.',
  },
  {
    path: "assets/error_page.html",
    title: "This page could not be loaded",
    symbol: "?",
    lead: "The page you asked for did not arrive. This usually means the connection dropped or the site is busy for a moment.",
    steps: [
      "Check that your phone is online (Wi-Fi or mobile data).",
      "Go back with the back arrow at the top left and try the link again.",
      "If the page still does not load, try again a little later.",
    ],
    closing: "Everything in the guide itself is stored in the app and keeps working offline.",
  },
];

/**
 * Builds a new map on each call, in the order of DOCUMENTS; buildGuide copies it in last, so these
 * entries would replace guide files of the same path.
 */
export function errorDocuments(): Map<string, string> {
  const files = new Map<string, string>();
  for (const doc of DOCUMENTS) {
    const body = [
      `<p>${doc.lead}</p>`,
      // The address that failed lies right behind the error document: the web view steps back to it.
      '<p><button type="button" class="retry" data-history-back>Try again</button></p>',
      "<h2>What you can do</h2>",
      "<ul>",
      ...doc.steps.map((step) => `<li>${step}</li>`),
      "</ul>",
      `<p>${doc.closing}</p>`,
    ].join("\n");
    files.set(
      doc.path,
      pageHtml({
        title: doc.title,
        eyebrow: "Tessivane Guide",
        topicSlug: "guide",
        headingHtml: doc.title,
        bodyHtml: body,
        stylesheet: "inline",
        mainClass: "notice",
        leadHtml: `<div class="symbol" aria-hidden="true">${doc.symbol}</div>`,
      }),
    );
  }
  return files;
}
