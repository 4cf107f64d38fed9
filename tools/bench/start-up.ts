import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { median, ms } from "./common.ts";
import { COVER_PICTURE } from "./static-page.ts";

/** The Element Timing name of the inert launch picture the page's HTML may draw before the root. */
const LAUNCH_PICTURE = "launch-picture";

/** One file fetched before the first screen was drawn, as the server sent it. */
interface Fetched {
  path: string;
  /** "navigation" for the page itself, else the resource's initiator ("script", "img", "fetch", …). */
  initiator: string;
  /** Bytes on the wire (compressed where the server compresses) and once decoded. */
  sent: number;
  raw: number;
}

interface StartSample {
  /** Element Timing: the first paint of the first screen's picture (the launch picture or the root's). */
  painted: number;
  /** Element Timing: the root's own picture, drawn in the frame that brings its button. */
  usable: number;
  fetched: Fetched[];
}

interface Timings {
  elements: Array<{ name: string; renderTime: number }>;
  fetched: Array<Fetched & { start: number }>;
  /** When the app attached its root (absent in the static page). */
  rootAttached: number | null;
}

/**
 * What the page recorded on its own, read once it has drawn, so no code of the driver runs before.
 * Plain text: the TypeScript loader would wrap a function's inner functions in its own helpers.
 * Element Timing entries are kept for a buffered observer only.
 */
const READ_TIMINGS = `new Promise((resolve) => {
  const read = (entries) => {
    const elements = entries.map((e) => ({ name: e.identifier, renderTime: e.renderTime }));
    const files = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
    const attached = performance.getEntriesByName("root-attached")[0];
    resolve({
      elements,
      rootAttached: attached ? attached.startTime : null,
      fetched: files.map((r) => ({
        path: new URL(r.name).pathname,
        initiator: r.entryType === "navigation" ? "navigation" : r.initiatorType,
        start: r.startTime,
        sent: r.encodedBodySize,
        raw: r.decodedBodySize,
      })),
    });
  };
  const observer = new PerformanceObserver((list) => {
    observer.disconnect();
    read(list.getEntries());
  });
  observer.observe({ type: "element", buffered: true });
  setTimeout(() => read([]), 250);
})`;

/**
 * One cold load in a new context at the phone's size and density, the CPU slowed `rate` times.
 * The driver waits outside the page (load, then a pause long enough for the first screen) before
 * it reads the page's own timings; a load whose root has not drawn by then is taken again, later.
 */
async function coldStart(browser: Browser, url: string, rate: number): Promise<StartSample> {
  for (let wait = 600 * rate; ; wait *= 2) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    try {
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await page.goto(url, { waitUntil: "load" });
      await page.waitForTimeout(wait);
      const { elements, fetched, rootAttached } = (await page.evaluate(READ_TIMINGS)) as Timings;
      const times = (names: string[]) =>
        elements.filter((e) => names.includes(e.name) && e.renderTime > 0).map((e) => e.renderTime);
      const usable = times([COVER_PICTURE]);
      if (usable.length) {
        const painted = Math.min(...times([COVER_PICTURE, LAUNCH_PICTURE]));
        const frame = Math.min(...usable);
        // What the app fetches once its root is attached is not what its first frame waits for:
        // the first screen's render asks for its files in the task that attaches the root.
        const cutoff = Math.min(frame, rootAttached ?? frame);
        return { painted, usable: frame, fetched: fetched.filter((f) => f.start <= cutoff) };
      }
      if (wait > 20_000) throw new Error(`${url}: no "${COVER_PICTURE}" painted within ${wait} ms of load`);
    } finally {
      await context.close();
    }
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Median of per-pair ratios, with the spread of the middle half and of all pairs. */
function ratios(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => (sorted[Math.floor(q * (sorted.length - 1))] as number).toFixed(2);
  return `${median(values).toFixed(2)} (middle half ${at(0.25)}–${at(0.75)}, all ${at(0)}–${at(1)})`;
}

const KINDS: Array<[string, RegExp]> = [
  ["scripts", /\.js$/],
  ["styles", /\.css$/],
  ["fonts", /\.(woff2?|ttf|otf)$/],
  ["pictures", /\.(png|jpe?g|webp|avif|svg|gif)$/],
];
const kindOf = ({ path, initiator }: Fetched) => {
  if (initiator === "navigation") return "HTML";
  if (initiator === "fetch" || initiator === "xmlhttprequest") return "requests";
  return KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? "other";
};

/** The gzip size of the styles inlined in a built page's HTML: JS + CSS counts them. */
function inlineStyleBytes(htmlFile: string): number {
  const styles = [...readFileSync(htmlFile, "utf8").matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  // Gzip of an empty string still has a header and trailer, so a page without inline styles is
  // counted as 0 here.
  return styles.length ? gzipSync(styles.join("")).length : 0;
}

/** Every file fetched before the first screen was usable, by kind, with the JS + CSS sum. */
function printBytes(samples: StartSample[], htmlFile: string): void {
  // One load's list stands for all: the same build asks for the same files.
  const files = samples[0]?.fetched ?? [];
  const inline = inlineStyleBytes(htmlFile);
  const scripts = files
    .filter((f) => ["scripts", "styles"].includes(kindOf(f)))
    .reduce((sum, f) => sum + f.sent, 0);
  const sent = files.reduce((sum, f) => sum + f.sent, 0);
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  console.log(
    `  before the first frame: ${files.length} files, ${kb(sent)} sent (${kb(raw)} raw); JS + CSS ${kb(scripts + inline)} compressed (budget 30 KB), of which ${kb(inline)} styles inlined in the HTML`,
  );
  for (const kind of ["HTML", ...KINDS.map(([name]) => name), "requests", "other"]) {
    for (const f of files.filter((x) => kindOf(x) === kind))
      console.log(`    ${kind.padEnd(8)} ${f.path}  ${kb(f.sent)} sent, ${kb(f.raw)} raw`);
  }
}

/**
 * Cold loads of the app and of the static page showing the same first screen, interleaved (A B A
 * B …) at each CPU rate. End points by Element Timing: the first paint of the first screen's
 * picture, and the root's own picture, which comes in the frame that brings the first page's
 * button (in the static page both are its one picture). Ratios are taken pair by pair.
 */
export async function startUp(
  browser: Browser,
  app: string,
  reference: string,
  runs: number,
  outDir: string,
): Promise<void> {
  for (const rate of [1, 4]) {
    const samples: Record<"app" | "reference", StartSample[]> = { app: [], reference: [] };
    for (let i = 0; i < runs; i++) {
      samples.app.push(await coldStart(browser, app, rate));
      samples.reference.push(await coldStart(browser, reference, rate));
    }
    const pairs = (pick: (s: StartSample) => number) =>
      samples.app.map((a, i) => pick(a) / pick(samples.reference[i] as StartSample));
    const figure = (name: "app" | "reference") =>
      `picture painted ${ms(median(samples[name].map((s) => s.painted)))}, first page usable ${ms(median(samples[name].map((s) => s.usable)))}`;
    console.log(`start-up at ${rate}× CPU, ${runs} cold loads each, interleaved`);
    console.log(`  app      : ${figure("app")}`);
    console.log(`  reference: ${figure("reference")}`);
    console.log(
      `  Cover 1 painted, app / reference: ${ratios(pairs((s) => s.painted))}${rate === 4 ? " (budget 1.15)" : ""}`,
    );
    console.log(
      `  first page usable, app / reference: ${ratios(pairs((s) => s.usable))} (budget ${rate === 4 ? "1.6" : "1.3"})`,
    );
    if (rate === 1) printBytes(samples.app, `${outDir}/index.html`);
  }
}
