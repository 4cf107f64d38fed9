// The guide-text search: its index file's size; in the app, a first query on a cold start (the
// index fetched at search open, and as the app runs with its idle prefetch) and later queries; and
// per query, our matcher beside fuse.js 7 over the same documents with its index prebuilt. Each at
// 1× and 4× CPU throttling.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import Fuse from "fuse.js";
import { build } from "vite";
import { GUIDE_INDEX_PATH } from "../../src/search/guide/index-path.ts";
import { guideDocument } from "../content/search-index.ts";
import { median, ms, newPage, serve } from "./common.ts";
import { FUSE_OPTIONS } from "./search-page/fuse-options.ts";

const HOME = "index.html?ads=none#/dashboard_1625638679_6ccee8378e";
/**
 * Also the query that brings the index in before the later queries are timed.
 */
const FIRST_QUERY = "thumbnails";
/** Exact words, typos and several words, each with the page a reader means. */
const QUERIES: Record<string, ReadonlyArray<readonly [string, string]>> = {
  exact: [
    ["thumbnails", "Setting custom thumbnails"],
    ["spellcheck", "Using spellcheck"],
    ["workspace", "Renaming your workspace"],
    ["jira", "Embedding & integrating boards with Jira Issues"],
  ],
  typo: [
    ["thumbnials", "Setting custom thumbnails"],
    ["pasword", "How to change or reset your password"],
    ["workspce", "Renaming your workspace"],
    ["spelcheck", "Using spellcheck"],
  ],
  "several words": [
    ["mind map", "Mind map shortcuts"],
    ["delete account", "How to delete your account"],
    ["sticky note shortcuts", "Sticky note shortcuts"],
    ["embed files in trello", "Embedding files in Trello"],
  ],
};
/**
 * Slowdown factors: 1 leaves the CPU as it is, 4 makes it four times slower.
 */
const RATES = [1, 4];
/**
 * Seen from the working directory. Vite resolves `outDir` from its root, three folders down, which
 * is why the build below puts `../../../` in front.
 */
const OUT = ".bench/search";

/**
 * The rate is set before the page goes anywhere, so the app's own start is slowed as well, not
 * just the queries.
 */
async function throttled(browser: Browser, rate: number): Promise<Page> {
  const page = await newPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/** The packaged documents the index was made from, as the index read them. */
function documentsOf(appOut: string, json: string) {
  // The index's `documentIds` holds the id each document was added under, which here is its path
  // below `appOut`. Taking the list from the index gives fuse.js the same documents as the
  // matcher. The cast is unchecked, so an index without that field fails here.
  const ids = Object.values(JSON.parse(json).documentIds as Record<string, string>);
  return ids.map((id) => guideDocument(id, readFileSync(join(appOut, id), "utf8")));
}

/** One fresh start at Home: search opened and the first query pasted at once. */
async function coldQuery(browser: Browser, app: string, rate: number, holdPrefetch: boolean) {
  const page = await throttled(browser, rate);
  // The route handler reads this variable at each request, so changing it later lets the next
  // fetch through without touching the route. The route itself must be in place before `goto`, or
  // the idle prefetch could slip past it.
  let held = holdPrefetch;
  // Until search opens, the index cannot be fetched: the first query waits for the whole fetch.
  await page.route(`**/${GUIDE_INDEX_PATH}`, (route) => (held ? route.abort() : route.continue()));
  await page.goto(`${app}${HOME}`);
  const action = page.getByRole("button", { name: "Search", exact: true });
  await action.waitFor();
  // Looked up before search opens, so a hit can only come from the idle prefetch. A resource is
  // listed once its fetch has ended, so one still under way counts as not prefetched. The caller
  // uses the answer only for runs that did not hold the prefetch back.
  const prefetched = await page.evaluate(
    (path) => performance.getEntriesByType("resource").some((e) => e.name.endsWith(path)),
    GUIDE_INDEX_PATH,
  );
  // Released before the click, since opening search is what must now be able to fetch the index.
  held = false;
  await page.evaluate(() => probesOf(window).armQuery("first"));
  await action.click();
  // Sends the whole text as a single input event, which is where the probe's clock starts, so the
  // time from the click to here is not counted. The text goes to whatever has the focus: this
  // relies on search opening with its field focused.
  await page.keyboard.insertText(FIRST_QUERY);
  const time = await page.evaluate(() => probesOf(window).result("first"));
  await page.context().close();
  return { time, prefetched };
}

/** Later queries in the app: a query's last keystroke → the first frame with its results. */
async function laterQueries(browser: Browser, app: string, rate: number, rounds: number) {
  const page = await throttled(browser, rate);
  await page.goto(`${app}${HOME}`);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await field.fill(FIRST_QUERY);
  // Results on screen mean the index is loaded, so the timings below hold only matching and
  // drawing.
  await page.getByRole("list", { name: "Search results" }).waitFor();
  const times: number[] = [];
  const work: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const [query] of Object.values(QUERIES).flat()) {
      // The query's last keystroke is the one timed, as a reader types it.
      await field.fill(query.slice(0, -1));
      // Gives the shortened query time to be answered, so that its work does not run into the
      // timed keystroke: for "jira", "jir" is filled in first and only the "a" is measured.
      await page.waitForTimeout(50);
      await page.evaluate(() => probesOf(window).armQuery("next"));
      await page.keyboard.type(query.slice(-1));
      times.push(await page.evaluate(() => probesOf(window).result("next")));
      // One input event feeds both watches. The frame is looked for only after the task has ended,
      // so `work` is never above the matching entry in `times`.
      work.push(await page.evaluate(() => probesOf(window).result("next:work")));
    }
  }
  await page.context().close();
  return { times, work };
}

/**
 * Needs the built app twice: served at `app` for the runs in the browser, and on disk at `appOut`
 * for the index, its code and the documents. Figures are only printed beside their targets;
 * missing a target does not make it throw.
 */
export async function benchSearch(
  browser: Browser,
  app: string,
  appOut: string,
  runs: number,
): Promise<void> {
  const json = readFileSync(join(appOut, GUIDE_INDEX_PATH), "utf8");
  console.log(
    `guide-text search: index ${(json.length / 1024).toFixed(1)} KB raw, ${(gzipSync(json).length / 1024).toFixed(1)} KB gzip (target ≤ 120 KB gzip)`,
  );
  // The file name carries a build hash, hence the pattern; if nothing matches, no line is printed.
  const code = readdirSync(join(appOut, "assets")).filter((f) => /^guide-index-.*\.js$/.test(f));
  for (const file of code) {
    const text = readFileSync(join(appOut, "assets", file));
    console.log(`  its code ${file}: ${(gzipSync(text).length / 1024).toFixed(1)} KB gzip`);
  }

  for (const rate of RATES) {
    // The two kinds of cold start take turns within each run, so a machine that slows down over
    // time affects both alike.
    const cold = { held: [] as number[], asRuns: [] as number[], prefetched: 0 };
    for (let i = 0; i < runs; i++) {
      cold.held.push((await coldQuery(browser, app, rate, true)).time);
      const run = await coldQuery(browser, app, rate, false);
      cold.asRuns.push(run.time);
      if (run.prefetched) cold.prefetched++;
    }
    // Three rounds of the twelve queries give 36 timings.
    const later = await laterQueries(browser, app, rate, 3);
    console.log(
      `  ${rate}× CPU, ${runs} cold starts at Home, search opened and "${FIRST_QUERY}" pasted at once:`,
    );
    console.log(
      `    input → first results, index fetched at search open: ${ms(median(cold.held))} (max ${ms(Math.max(...cold.held))}; target at 4×: ≤ 150 ms)`,
    );
    console.log(
      `    input → first results, as the app runs: ${ms(median(cold.asRuns))} (max ${ms(Math.max(...cold.asRuns))}; index prefetched before the tap in ${cold.prefetched} of ${runs})`,
    );
    console.log(
      `    later queries (${later.times.length}), last keystroke → its task done (results drawn into the page): median ${ms(median(later.work))}, max ${ms(Math.max(...later.work))}; → first frame presented with them: median ${ms(median(later.times))}, max ${ms(Math.max(...later.times))} (target at 4×: ≤ 16 ms)`,
    );
  }

  // The matchers alone, in one page under the same throttling.
  await build({
    configFile: false,
    logLevel: "error",
    root: "tools/bench/search-page",
    base: "./",
    publicDir: false,
    build: { outDir: `../../../${OUT}`, emptyOutDir: true },
  });
  const documents = documentsOf(appOut, json);
  // Built here so that fuse.js is not charged for indexing. `toJSON` turns it into plain data that
  // can be passed into the page, where `parseIndex` restores it. Its records point to documents by
  // position, so the same array in the same order must go along with it.
  const fuseIndex = Fuse.createIndex(FUSE_OPTIONS.keys, documents).toJSON();
  const server = await serve(OUT);
  try {
    // A new page for each rate, so both indexes are read in afresh under that throttling.
    for (const rate of RATES) {
      const page = await throttled(browser, rate);
      await page.goto(server.url);
      // The page's script sets `benchSearch` when it runs; calling `load` before that would throw.
      await page.waitForFunction(() => "benchSearch" in window);
      const loaded = await page.evaluate(
        ([j, d, f]) => (window as unknown as BenchWindow).benchSearch.load(j, d, f),
        [json, documents, fuseIndex] as const,
      );
      console.log(
        `  ${rate}× CPU, per query, ours (MiniSearch) / fuse.js with its index prebuilt; index read in ${ms(loaded.ours)} / ${ms(loaded.fuse)}:`,
      );
      for (const [kind, queries] of Object.entries(QUERIES)) {
        const ours: number[] = [];
        const fuse: number[] = [];
        let oursRight = 0;
        let fuseRight = 0;
        // Five rounds of four queries give 20 timings for each kind. Slow first calls, before the
        // engine has compiled the code, show in the maximum more than in the median.
        for (let round = 0; round < 5; round++) {
          for (const [query, meant] of queries) {
            const r = await page.evaluate(
              (q) => (window as unknown as BenchWindow).benchSearch.query(q),
              query,
            );
            ours.push(r.ours);
            fuse.push(r.fuse);
            // Counted in the first round only, so the score is out of the number of queries and
            // not of timings. Titles must be equal to the letter: "pasword" scores only if "How to
            // change or reset your password" comes first, and a retitled guide would count as a
            // miss.
            if (round === 0 && r.oursFirst === meant) oursRight++;
            if (round === 0 && r.fuseFirst === meant) fuseRight++;
          }
        }
        // 13 is the length of "several words", the longest kind, so the columns line up.
        console.log(
          `    ${kind.padEnd(13)} ${ms(median(ours))} (max ${ms(Math.max(...ours))}) / ${ms(median(fuse))} (max ${ms(Math.max(...fuse))}); the page meant first: ${oursRight} / ${fuseRight} of ${queries.length}`,
        );
      }
      await page.context().close();
    }
  } finally {
    // Runs after a failed query too, so the server does not outlive the benchmark.
    await server.close();
  }
}

/**
 * Describes by hand what `search-page/main.ts` puts on `window`. The casts above go through
 * `unknown`, so the compiler does not notice when the two differ: change both together.
 */
interface BenchWindow {
  benchSearch: {
    load(json: string, documents: unknown, fuseIndex: unknown): Promise<{ ours: number; fuse: number }>;
    query(query: string): { ours: number; fuse: number; oursFirst?: string; fuseFirst?: string };
  };
}
