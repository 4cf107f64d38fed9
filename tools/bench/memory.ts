import type { Browser, CDPSession } from "@playwright/test";
import { newPage } from "./common.ts";
import { type HeapParts, heapParts, takeHeapSnapshot } from "./heap-snapshot.ts";

const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
const PAGE_BUTTON = "What is Tessivane?";

type Metrics = Record<"JSHeapUsedSize" | "Nodes" | "JSEventListeners" | "Documents" | "Frames", number>;

/** The browser's own counters after a forced collection. */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value])) as Metrics;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const change = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(1)} %`;
const span = (before: number, after: number) => `${kb(before)} → ${kb(after)} (${change(before, after)})`;

/** Cycles per warm-up batch; the heap has settled when three batches in a row end within 1 %. */
const BATCH = 25;
const SETTLED = 0.01;
/** A heap that never settles is measured anyway after this many batches, and said so. */
const MAX_BATCHES = 40;

/**
 * A custom page pushed and popped in batches until the heap settles (caches filled, code
 * compiled), then `cycles` times measured.
 * The budget holds for the whole JS heap; its snapshots show how much of a growth is objects (where
 * a leak shows) and how much the engine's compiled code.
 */
export async function memory(browser: Browser, app: string, cycles: number): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${app}index.html?ads=none${GETTING_STARTED}`);
  // A real tap at the button's place and waits inside the page: nothing of the driver's own
  // code runs in the page during the cycles.
  const settledOn = (selector: string) =>
    page.evaluate(([s, text]) => probesOf(window).settledOn(s, text), [selector, PAGE_BUTTON] as const);
  await settledOn("button");
  const box = await page.getByRole("button", { name: PAGE_BUTTON, exact: true }).boundingBox();
  if (!box) throw new Error(`The "${PAGE_BUTTON}" button is not laid out`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const cycle = async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settledOn("h1");
    await page.goBack();
    await settledOn("button");
  };
  const measure = async (): Promise<[Metrics, HeapParts]> => [
    await metrics(cdp),
    heapParts(await takeHeapSnapshot(cdp)),
  ];
  const heaps: number[] = [];
  const settled = () => {
    const last = heaps.slice(-3);
    return last.length === 3 && (Math.max(...last) - Math.min(...last)) / Math.min(...last) <= SETTLED;
  };
  while (!settled() && heaps.length < MAX_BATCHES) {
    for (let i = 0; i < BATCH; i++) await cycle();
    heaps.push((await metrics(cdp)).JSHeapUsedSize);
  }
  const warmUp = heaps.length * BATCH;
  const [before, partsBefore] = await measure();
  for (let i = 0; i < cycles; i++) await cycle();
  const [after, partsAfter] = await measure();
  await page.context().close();
  console.log(
    `memory, ${cycles} pages pushed and popped after ${warmUp} to warm up (${settled() ? "heap settled: three batches of 25 within 1 %" : "the heap had NOT settled"}; budget: JS heap within 3 %)`,
  );
  console.log(`  JS heap ${span(before.JSHeapUsedSize, after.JSHeapUsedSize)}, in its snapshots:`);
  console.log(`    objects ${span(partsBefore.objects, partsAfter.objects)}`);
  console.log(`    compiled code ${span(partsBefore.code, partsAfter.code)}`);
  for (const name of ["Nodes", "JSEventListeners", "Documents", "Frames"] as const) {
    console.log(`  ${name}: ${before[name]} → ${after[name]}`);
  }
}
