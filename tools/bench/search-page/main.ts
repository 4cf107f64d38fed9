// The guide-text matcher as the app runs it, beside fuse.js 7 over the same documents with its
// index prebuilt, in one page, so both are timed under the same CPU throttling.
import Fuse from "fuse.js";
import type { RouteEntry } from "../../../src/app/routes.ts";
import { type GuideMatcher, loadGuideMatcher } from "../../../src/search/guide/guide-index.ts";
import type { GuideDocument } from "../../../src/search/guide/index-format.ts";
import { FUSE_OPTIONS } from "./fuse-options.ts";

let ours: GuideMatcher | null = null;
let routes: readonly RouteEntry[] = [];
let fuse: Fuse<GuideDocument> | null = null;

const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

Object.assign(window, {
  benchSearch: {
    /** Reads both indexes in; the times it took. */
    load(json: string, documents: GuideDocument[], fuseIndex: Parameters<typeof Fuse.parseIndex>[0]) {
      // Only the document paths matter to the matcher: one page per document.
      routes = documents.map((d) => ({
        kind: "custom",
        page: { kind: "custom", documentPath: d.id, title: d.title },
      })) as unknown as RouteEntry[];
      let start = performance.now();
      ours = loadGuideMatcher(json);
      const oursMs = performance.now() - start;
      start = performance.now();
      fuse = new Fuse(documents, FUSE_OPTIONS, Fuse.parseIndex(fuseIndex));
      return { ours: oursMs, fuse: performance.now() - start };
    },
    /** One query through each: its time and the title of the first result. */
    query(query: string) {
      let oursFirst: string | undefined;
      let fuseFirst: string | undefined;
      const a = time(() => {
        oursFirst = ours?.(query, routes)[0]?.page.title;
      });
      const b = time(() => {
        fuseFirst = fuse?.search(query)[0]?.item.title;
      });
      return { ours: a, fuse: b, oursFirst, fuseFirst };
    },
  },
});
