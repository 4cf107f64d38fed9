import type { Browser, CDPSession, Page } from "@playwright/test";
import { newPage } from "./common.ts";
import { type HeapParts, heapParts, takeHeapSnapshot } from "./heap-snapshot.ts";

const HOME = "#/dashboard_1625638679_6ccee8378e";
/** A cycle: Home's tile opens this dashboard, its tile this guide document; back, back. */
const DASHBOARD = { tile: "Getting Started", title: "Getting Started" };
const GUIDE = {
  tile: "What is Tessivane?",
  document: "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html",
};

const COUNTERS = ["Nodes", "JSEventListeners", "Documents", "Frames"] as const;
type Metrics = Record<"JSHeapUsedSize" | (typeof COUNTERS)[number], number>;

const COLLECTIONS = 5;

/**
 * The browser's own counters once forced collections no longer change them: one collection
 * leaves listeners of the pages that left that only the next frees, so after a single one the
 * listener count read 4 to 7 high, by chance.
 */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const read = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics: list } = await cdp.send("Performance.getMetrics");
    return Object.fromEntries(list.map((m) => [m.name, m.value])) as Metrics;
  };
  const same = (a: Metrics, b: Metrics) =>
    a.JSHeapUsedSize === b.JSHeapUsedSize && COUNTERS.every((name) => a[name] === b[name]);
  let last = await read();
  for (let i = 1; i < COLLECTIONS; i++) {
    const next = await read();
    if (same(last, next)) break;
    last = next;
  }
  return last;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const growth = (before: number, after: number) => (after - before) / before;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const span = (before: number, after: number) =>
  `${kb(before)} → ${kb(after)} (${percent(growth(before, after))})`;
const minutes = (ms: number) => `${(ms / 60_000).toFixed(1)} min`;

const BUDGET = 0.03;
/**
 * The heap is read after every batch of cycles, and has settled when the batches of the last
 * `SETTLED_CYCLES` all ended within 1 %. Over a shorter span the engine's compiled code, still
 * growing by 0.1 to 0.5 % a batch, passes for settled and then takes 500 cycles past the budget
 * on its own; a drift slow enough to pass this span could not (1 % per 200 cycles is 2.5 % per 500).
 */
const BATCH = 25;
const SETTLED_CYCLES = 200;
const SETTLED = 0.01;
/** A heap that never settles is measured anyway after this many batches, and said so. */
const MAX_BATCHES = 60;

/**
 * Real taps at the tiles' places and waits inside the page (the probes): nothing of the driver's
 * own code runs in the page during the cycles, where it would grow the page's heap.
 */
async function cycler(page: Page): Promise<() => Promise<void>> {
  const settledOn = (selector: string, text: string) =>
    page.evaluate(([s, t]) => probesOf(window).settledOn(s, t), [selector, text] as const);
  const documentSettled = () =>
    page.evaluate((path) => probesOf(window).documentSettledOn(path), GUIDE.document);
  const centre = async (name: string) => {
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    if (!box) throw new Error(`The "${name}" tile is not laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const tap = ({ x, y }: { x: number; y: number }) => page.mouse.click(x, y);

  await settledOn("h1", "Home");
  const dashboardTile = await centre(DASHBOARD.tile);
  await tap(dashboardTile);
  await settledOn("h1", DASHBOARD.title);
  const guideTile = await centre(GUIDE.tile);
  await page.goBack();
  await settledOn("h1", "Home");
  return async () => {
    await tap(dashboardTile);
    await settledOn("h1", DASHBOARD.title);
    await tap(guideTile);
    await documentSettled();
    await page.goBack();
    await settledOn("h1", DASHBOARD.title);
    await page.goBack();
    await settledOn("h1", "Home");
  };
}

/**
 * Cycles in batches until the heap settles (caches filled, code compiled), then `cycles` times
 * measured. The budget holds for the whole JS heap; its snapshots show how much of a growth is
 * objects (where a leak shows) and how much the engine's compiled code.
 */
export async function memory(browser: Browser, app: string, cycles: number): Promise<void> {
  const started = Date.now();
  const page = await newPage(browser);
  await page.goto(`${app}index.html?ads=none${HOME}`);
  const cycle = await cycler(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // Code that loads on first use adds one link to the document whenever that use comes (the
  // prompts' first refresh, five minutes in): counted apart from the nodes, as it is no growth.
  const codeLinks = () =>
    page.evaluate(
      () => document.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]').length,
    );
  const measure = async (): Promise<[Metrics, HeapParts, number]> => [
    await metrics(cdp),
    heapParts(await takeHeapSnapshot(cdp)),
    await codeLinks(),
  ];
  const heaps: number[] = [];
  const settled = () => {
    // The heap before the span's first batch is its start.
    const last = heaps.slice(-(SETTLED_CYCLES / BATCH + 1));
    return (
      last.length === SETTLED_CYCLES / BATCH + 1 &&
      (Math.max(...last) - Math.min(...last)) / Math.min(...last) <= SETTLED
    );
  };
  while (!settled() && heaps.length < MAX_BATCHES) {
    for (let i = 0; i < BATCH; i++) await cycle();
    heaps.push((await metrics(cdp)).JSHeapUsedSize);
  }
  const warmUp = heaps.length * BATCH;
  const [before, partsBefore, linksBefore] = await measure();
  const measured = Date.now();
  for (let i = 0; i < cycles; i++) await cycle();
  const took = Date.now() - measured;
  const [after, partsAfter, linksAfter] = await measure();
  await page.context().close();
  const heapGrowth = growth(before.JSHeapUsedSize, after.JSHeapUsedSize);
  console.log(
    `memory, ${cycles} cycles (Home → "${DASHBOARD.tile}" dashboard → "${GUIDE.tile}" document in its web view → back → back) after ${warmUp} to warm up (${settled() ? `heap settled: within ${percent(SETTLED)} over the last ${SETTLED_CYCLES}` : "the heap had NOT settled"})`,
  );
  console.log(
    `  JS heap ${span(before.JSHeapUsedSize, after.JSHeapUsedSize)}: ${heapGrowth <= BUDGET ? "within" : "OVER"} the budget of ${percent(BUDGET)}; in its snapshots:`,
  );
  console.log(`    objects ${span(partsBefore.objects, partsAfter.objects)}`);
  console.log(`    compiled code ${span(partsBefore.code, partsAfter.code)}`);
  const links = linksAfter - linksBefore;
  for (const name of COUNTERS) {
    const code = name === "Nodes" ? links : 0;
    const flat = after[name] - code === before[name];
    const apart = code ? ` (+${code} links of code loaded on first use)` : "";
    console.log(`  ${name}: ${before[name]} → ${after[name]}${apart}${flat ? "" : " NOT flat"}`);
  }
  console.log(`  warm-up, the heap every ${BATCH} cycles: ${heaps.map(kb).join(", ")}`);
  console.log(`  ${minutes(took)} for the measured cycles, ${minutes(Date.now() - started)} in all`);
}
