/*
 * Runs checkLinks over small HTML and CSS strings and compares the faults it returns with the
 * exact ones expected. The tests share two constants and change neither: packaged stands for the
 * files on disk, context for the app's routes and the file lookup. The first suite pins the number
 * and wording of the faults. The second gives the same link to the app's decideNavigation or to
 * the URL parser as well as to checkLinks, and fails when the verdicts differ.
 */
import { describe, expect, it } from "vitest";
import { customPage, dashboardPage, entry } from "../../e2e/harness/definitions/fixture.ts";
import { decideNavigation } from "../../src/pages/links/decide-navigation.ts";
import { checkLinks, describeFault, type LinkContext } from "./links.ts";

/**
 * The same string builds both the folder name and the route in context, because an app link to a
 * page is expected to name files in the folder of that same name.
 */
const PAGE = "1693327400_e8ad9bfb86";
const OTHER = "1693843137_84f79edcd1";
const FOLDER = `downloaded_assets/custompage_${PAGE}`;
/**
 * Relative links in these tests resolve against this path, so its folder is the boundary they may
 * not leave.
 */
const DOC = `${FOLDER}/index.html`;

/**
 * Both the gaps and the extras matter. part3.html and small.png are absent so that links to them
 * fail, and the second page has index.html alone. downloaded_assets/x.html lies one level above
 * the page's folder: a check that only asked whether a file exists would accept "../x.html", so
 * the rows using it prove the folder boundary itself.
 */
const packaged = new Set([
  DOC,
  `${FOLDER}/part2.html`,
  `${FOLDER}/x.html`,
  `${FOLDER}/guide.css`,
  "downloaded_assets/x.html",
  `downloaded_assets/custompage_${OTHER}/index.html`,
]);

const context: LinkContext = {
  config: {
    routes: [
      entry(customPage({ route: `/custompage_${PAGE}`, title: "Page" })),
      entry(customPage({ route: `/custompage_${OTHER}`, title: "Other" })),
      entry(dashboardPage({ route: "/dashboard_1693327297_e32c00504a", title: "Topic" })),
    ],
  },
  // Plain set membership: a path matches only if it arrives decoded and without a leading slash,
  // query or fragment.
  isPackaged: (path) => packaged.has(path),
};

const page = (head: string, body: string) =>
  `<!doctype html><html><head><title>T</title>${head}</head><body>${body}</body></html>`;

describe("checkLinks", () => {
  // The fragment of ./part2.html#top is dropped before the lookup and is not searched for in the
  // other document; only links that start with # are matched against ids. The data: image is
  // skipped before any path is resolved.
  it("accepts a document whose every link resolves", () => {
    const html = page(
      '<link rel="stylesheet" href="guide.css">',
      `<h2 id="steps">Steps</h2><a href="#steps">up</a>
       <a href="part2.html">more</a> <a href="./part2.html#top">more</a>
       <a href="corvanev3://custompage_${PAGE}/part2.html">more</a>
       <a href="corvanev3://custompage_${OTHER}">other</a>
       <a href="corvanev3://dashboard_1693327297_e32c00504a">topic</a>
       <a href="https://videos.tessivane.example/intro">video</a>
       <a href="mailto:support@tessivane.example">mail</a>
       <img src="data:image/png;base64,AAAA" alt="">`,
    );
    expect(checkLinks(DOC, html, context)).toEqual([]);
  });

  // Each row must give one fault and no second, so the rest of its markup has to be valid. In the
  // srcset row the value splits at the comma into small.png and guide.css; guide.css is packaged,
  // so only small.png is reported. A missing file is worded "names the document" for a relative
  // link but plain "names" for an app link, because the two take different branches of the
  // checker.
  it.each([
    {
      fault: "a link to a route that does not exist",
      head: "",
      body: '<a href="corvanev3://custompage_1699999999_0123456789">gone</a>',
      link: "corvanev3://custompage_1699999999_0123456789",
      problem: "names the route /custompage_1699999999_0123456789, which does not exist",
    },
    {
      fault: "a link to a dashboard that does not exist",
      head: "",
      body: '<a href="corvanev3://dashboard_1699999999_0123456789">gone</a>',
      link: "corvanev3://dashboard_1699999999_0123456789",
      problem: "names the route /dashboard_1699999999_0123456789, which does not exist",
    },
    {
      fault: "an app link to a missing sub-document",
      head: "",
      body: `<a href="corvanev3://custompage_${PAGE}/part3.html">next</a>`,
      link: `corvanev3://custompage_${PAGE}/part3.html`,
      problem: `names ${FOLDER}/part3.html, which is not packaged`,
    },
    {
      fault: "a relative link to a missing sub-document",
      head: "",
      body: '<a href="part3.html">next</a>',
      link: "part3.html",
      problem: `names the document ${FOLDER}/part3.html, which is not packaged`,
    },
    {
      fault: "an app link to a sub-document of another page that has none",
      head: "",
      body: `<a href="corvanev3://custompage_${OTHER}/part2.html">next</a>`,
      link: `corvanev3://custompage_${OTHER}/part2.html`,
      problem: `names downloaded_assets/custompage_${OTHER}/part2.html, which is not packaged`,
    },
    {
      fault: "an outside stylesheet",
      head: '<link rel="stylesheet" href="https://cdn.tessivane.example/guide.css">',
      body: "",
      link: "https://cdn.tessivane.example/guide.css",
      problem: "loads a stylesheet from outside the page's folder",
    },
    {
      fault: "a protocol-relative script",
      head: '<script src="//cdn.tessivane.example/app.js"></script>',
      body: "",
      link: "//cdn.tessivane.example/app.js",
      problem: "loads a script from outside the page's folder",
    },
    {
      fault: "an outside @import in an inline style",
      head: "<style>@import url(https://fonts.tessivane.example/f.css); body { color: red }</style>",
      body: "",
      link: "https://fonts.tessivane.example/f.css",
      problem: "loads a stylesheet from outside the page's folder",
    },
    {
      fault: "an outside font in a style attribute",
      head: "",
      body: "<p style=\"background: url('http://img.tessivane.example/b.png')\">x</p>",
      link: "http://img.tessivane.example/b.png",
      problem: "loads a file from outside the page's folder",
    },
    {
      fault: "an image from a sibling folder",
      head: "",
      body: `<img src="../custompage_${OTHER}/file_1.png" alt="">`,
      link: `../custompage_${OTHER}/file_1.png`,
      problem: "points outside the page's folder",
    },
    {
      fault: "an image missing from the folder",
      head: "",
      body: '<img srcset="small.png 1x, guide.css 2x" alt="">',
      link: "small.png",
      problem: `names the file ${FOLDER}/small.png, which is not packaged`,
    },
    {
      fault: "an app link to a route the definition lacks",
      head: "",
      body: '<a href="corvanev3://about">about</a>',
      link: "corvanev3://about",
      problem: "names the route /about, which does not exist",
    },
    {
      fault: "a file named on a dashboard link",
      head: "",
      body: '<a href="corvanev3://dashboard_1693327297_e32c00504a/part2.html">x</a>',
      link: "corvanev3://dashboard_1693327297_e32c00504a/part2.html",
      problem: "names a file of a dashboard, which has no folder",
    },
    {
      fault: "an outside link not under .example",
      head: "",
      body: '<a href="https://videos.tessivane.com/intro">video</a>',
      link: "https://videos.tessivane.com/intro",
      problem: "leads outside the guide to an address not under .example",
    },
    {
      fault: "a jump to a missing id",
      head: "",
      body: '<h2 id="steps">Steps</h2><a href="#step">up</a>',
      link: "#step",
      problem: "jumps to an id the document does not have",
    },
  ])("reports $fault, naming the document and the link", ({ head, body, link, problem }) => {
    const faults = checkLinks(DOC, page(head, body), context);
    expect(faults).toEqual([{ document: DOC, link, problem }]);
    // The cast is sound because the assertion above has already fixed the length at one.
    expect(describeFault(faults[0] as (typeof faults)[0])).toContain(DOC);
    expect(describeFault(faults[0] as (typeof faults)[0])).toContain(link);
  });

  it("ignores links inside comments and checks stylesheet files themselves", () => {
    // HTML comments are removed before tags are read, so the unknown route in this one is never
    // looked up.
    expect(checkLinks(DOC, page("", '<!-- <a href="corvanev3://nowhere">x</a> -->'), context)).toEqual([]);
    const css =
      "/* url(https://x.example/a.png) */ @import 'https://fonts.tessivane.example/a.css'; a { color: red }";
    expect(checkLinks(`${FOLDER}/guide.css`, css, context)).toEqual([
      {
        document: `${FOLDER}/guide.css`,
        link: "https://fonts.tessivane.example/a.css",
        problem: "loads a stylesheet from outside the page's folder",
      },
    ]);
  });
});

describe("checkLinks agrees with the app", () => {
  /** What the app opens for an app link: its document, or the error document. */
  function appOpens(link: string): "document" | "error document" {
    const { action } = decideNavigation(link, context.config);
    // Any other action, openPage included, counts as the error document here, so the rows below
    // must name a file of a page.
    if (action?.kind !== "openSubDocument" || action.path === null) return "error document";
    return packaged.has(decodeURIComponent(action.path)) ? "document" : "error document";
  }

  // Dots are folded before the folder is judged, encoded or not: "sub/%2e%2e/x.html" ends as
  // x.html inside the folder and opens. The row naming the second page's index.html is refused
  // although that file is packaged, while nothing.html stays inside the folder and fails only
  // because it is not packaged.
  it.each([
    ["./x.html", "document"],
    ["sub/../x.html", "document"],
    ["../x.html", "error document"],
    ["%2e%2e/x.html", "error document"],
    ["%2E%2E/custompage_1693843137_84f79edcd1/index.html", "error document"],
    ["sub/%2e%2e/x.html", "document"],
    ["nothing.html", "error document"],
  ] as const)("on the app link to %s", (remainder, opens) => {
    const link = `corvanev3://custompage_${PAGE}/${remainder}`;
    // The app and the checker are each held to the same table column, so a change in either one
    // fails on its own assertion.
    expect(appOpens(link)).toBe(opens);
    const faults = checkLinks(DOC, page("", `<a href="${link}">x</a>`), context);
    expect(faults.length === 0 ? "document" : "error document").toBe(opens);
  });

  it.each([
    ["./x.html", true],
    ["sub/../x.html", true],
    ["../x.html", false],
    ["%2e%2e/x.html", false],
  ] as const)("on the relative link %s, resolved as the frame resolves it", (link, inFolder) => {
    // The URL parser treats %2e%2e as "..", so both outside rows become /downloaded_assets/x.html;
    // slice(1) drops the leading slash to match the form of FOLDER.
    const resolved = new URL(link, `file:///${DOC}`).pathname.slice(1);
    // The trailing slash keeps a sibling folder whose name merely begins with this one from
    // counting as inside.
    expect(resolved.startsWith(`${FOLDER}/`)).toBe(inFolder);
    expect(checkLinks(DOC, page("", `<a href="${link}">x</a>`), context)).toEqual(
      inFolder ? [] : [{ document: DOC, link, problem: "points outside the page's folder" }],
    );
  });

  it("reports the capital app scheme, which the app leaves to the web view", () => {
    const link = "CORVANEV3://dashboard_1693327297_e32c00504a";
    // A null action is also what an unknown route gives, so the checker has to test the scheme's
    // case before it reads the action. Otherwise this link would be reported as a missing route,
    // though the dashboard exists.
    expect(decideNavigation(link, context.config)).toEqual({ decision: "allow", action: null });
    expect(checkLinks(DOC, page("", `<a href="${link}">x</a>`), context).map((f) => f.problem)).toEqual([
      "is not an app link: the app leaves it to the web view, which cannot open it",
    ]);
  });
});
