// Benchmarks in the system Chromium, printed as medians and ratios (never asserted in tests):
// start-up against a static page showing the same first screen (cold loads interleaved A B A B …,
// at 1× and 4× CPU), page opens and the
// first use of views that load on demand, what arrives when on a slow phone, memory after pushing
// and popping pages, Lighthouse, and whether the offline copy serves frames sandboxed without
// allow-same-origin (BENCH_ONLY=frame-sandbox; not in the default set, it downloads the whole copy);
// before them, the keyword match against fuse.js, in this process (tools/bench/match.ts).
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/support/chromium.ts";
import { serve } from "./bench/common.ts";
import { frameSandbox } from "./bench/frame-sandbox.ts";
import { lighthouse } from "./bench/lighthouse.ts";
import { memory } from "./bench/memory.ts";
import { firstUses, pageOpens } from "./bench/page-open.ts";
import { benchSearch } from "./bench/search.ts";
import { slowNetwork } from "./bench/slow-network.ts";
import { startUp } from "./bench/start-up.ts";
import { writeStaticPage } from "./bench/static-page.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const OPENS = Number(process.env.BENCH_OPENS ?? 20);
const FIRST_USES = Number(process.env.BENCH_FIRST_USES ?? 5);
const SLOW_STARTS = Number(process.env.BENCH_SLOW_STARTS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 500);
const AUDITS = Number(process.env.BENCH_AUDITS ?? 3);
const SANDBOX_DOCUMENTS = Number(process.env.BENCH_SANDBOX_DOCUMENTS ?? 10);
const SEARCH_STARTS = Number(process.env.BENCH_SEARCH_STARTS ?? 7);
/**
 * Which parts run: BENCH_ONLY=match,start-up,page-open,slow-network,memory,lighthouse,search (all of
 * them by default), frame-sandbox.
 */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? "match,start-up,page-open,slow-network,memory,lighthouse,search").split(","),
);
const REFERENCE_OUT = ".bench/reference";
/** The app build to measure; the bench's own `npm run bench` builds it into dist first. */
const APP_OUT = process.env.BENCH_APP ?? "dist";

writeStaticPage(APP_OUT, REFERENCE_OUT);

if (ONLY.has("match")) {
  const { benchMatch } = await import("./bench/match.ts");
  benchMatch();
}

const app = await serve(APP_OUT);
const reference = await serve(REFERENCE_OUT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
try {
  if (ONLY.has("start-up")) await startUp(browser, app.url, reference.url, RUNS, APP_OUT);
  if (ONLY.has("page-open")) {
    await pageOpens(browser, app.url, OPENS);
    await firstUses(browser, app.url, FIRST_USES);
  }
  if (ONLY.has("slow-network")) await slowNetwork(browser, app.url, SLOW_STARTS);
  if (ONLY.has("memory")) await memory(browser, app.url, CYCLES);
  if (ONLY.has("search")) await benchSearch(browser, app.url, APP_OUT, SEARCH_STARTS);
  if (ONLY.has("lighthouse")) await lighthouse(app.url, reference.url, AUDITS);
  if (ONLY.has("frame-sandbox")) await frameSandbox(browser, app.url, SANDBOX_DOCUMENTS);
} finally {
  await browser.close();
  await app.close();
  await reference.close();
}
