// Benchmarks in the system Chromium, printed as medians and ratios (never asserted in tests):
// start-up against a bare Preact image card (cold loads interleaved A B A B …), page opens
// against a bare iframe, and memory after pushing and popping pages; before them, the keyword
// match against fuse.js, in this process (tools/bench/match.ts).
import { copyFileSync, mkdirSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import preact from "@preact/preset-vite";
import { build, preview } from "vite";
import { chromiumPath } from "../e2e/support/chromium.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const OPENS = Number(process.env.BENCH_OPENS ?? 20);
const BARE_OUT = ".bench/bare";
const PROBES = readFileSync("tools/bench/probes.js", "utf8");
const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
/** Page opens and memory are measured without interstitials standing in the way. */
const NO_ADS = "index.html?ads=none";
const PAGE_BUTTON = "What is Tessivane?";
const PAGE_DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";
const LINK = "part2.html";

interface Probes {
  benchProbes: {
    watchFirstImageFrame(): void;
    openCustomPage(button: Element): Promise<{ frame: number; load: number }>;
    followLink(href: string): Promise<number>;
    bareFrame(path: string, href: string): Promise<{ load: number; link: number }>;
    footprint(): { heap: number; nodes: number };
  };
  imageFrame?: number;
}
const probes = (page: Page) => page.evaluate.bind(page) as Page["evaluate"];

async function serve(outDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.addInitScript(PROBES);
  return context.newPage();
}

interface StartSample {
  fcp: number;
  frame: number;
  /** How long the advertising start-up held the first frame back, in the app only: in all… */
  ads: number;
  /** …and after the event-service client was created: the device, consent string and network starts. */
  awaited: number;
  heap: number;
  firstScreen: string[];
}

async function coldStart(browser: Browser, url: string): Promise<StartSample> {
  const page = await newPage(browser);
  await page.addInitScript(() => (window as unknown as Probes).benchProbes.watchFirstImageFrame());
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => "imageFrame" in window, null, { timeout: 10_000 });
  const sample = await probes(page)((): StartSample => {
    const frame = (window as unknown as Probes).imageFrame as number;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime <= frame && /\.(js|css)$/.test(new URL(r.name).pathname));
    return {
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      frame,
      ads: performance.getEntriesByName("ads-done")[0]
        ? performance.measure("ads", "error-reporting-active", "ads-done").duration
        : Number.NaN,
      awaited: performance.getEntriesByName("ads-client-created")[0]
        ? performance.measure("awaited", "ads-client-created", "ads-done").duration
        : Number.NaN,
      heap: (window as unknown as Probes).benchProbes.footprint().heap,
      firstScreen: scripts.map((r) => new URL(r.name).pathname),
    };
  });
  await page.context().close();
  return sample;
}

async function startUp(browser: Browser, app: string, bare: string): Promise<void> {
  const samples: Record<"app" | "bare", StartSample[]> = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    samples.app.push(await coldStart(browser, app));
    samples.bare.push(await coldStart(browser, bare));
  }
  const row = (name: "app" | "bare") => {
    const s = samples[name];
    const line = `FCP ${ms(median(s.map((x) => x.fcp)))}, first frame with image ${ms(median(s.map((x) => x.frame)))}, JS heap ${(median(s.map((x) => x.heap)) / 1024).toFixed(0)} KB`;
    return { frame: median(s.map((x) => x.frame)), line };
  };
  const a = row("app");
  const b = row("bare");
  const firstScreen = samples.app[0]?.firstScreen ?? [];
  const bytes = firstScreen.reduce((sum, path) => sum + gzipSync(readFileSync(`dist${path}`)).length, 0);
  console.log(`start-up, ${RUNS} cold loads each, interleaved`);
  console.log(`  app : ${a.line}`);
  console.log(`  bare: ${b.line}`);
  console.log(`  ratio app / bare: ${(a.frame / b.frame).toFixed(2)} (budget 1.5)`);
  const spread = (values: number[]) => `median ${ms(median(values))}, max ${ms(Math.max(...values))}`;
  console.log(`  advertising start-up before the first frame: ${spread(samples.app.map((x) => x.ads))}`);
  console.log(
    `    of it after the event-service client (device, consent string, network starts): ${spread(samples.app.map((x) => x.awaited))}`,
  );
  console.log(
    `  first screen JS + CSS: ${(bytes / 1024).toFixed(1)} KB gzip (budget 75 KB) in ${firstScreen.length} files`,
  );
}

async function pageOpens(browser: Browser, app: string): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${app}${NO_ADS}${GETTING_STARTED}`);
  const button = page.getByRole("button", { name: PAGE_BUTTON, exact: true });
  const opens: Array<{ frame: number; load: number; link: number }> = [];
  const bare: Array<{ load: number; link: number }> = [];
  for (let i = 0; i < OPENS; i++) {
    await button.waitFor();
    const handle = await button.elementHandle();
    const open = await probes(page)(
      (el) => (window as unknown as Probes).benchProbes.openCustomPage(el as Element),
      handle,
    );
    const link = await probes(page)(
      (href) => (window as unknown as Probes).benchProbes.followLink(href),
      LINK,
    );
    opens.push({ ...open, link });
    await page.goBack(); // back in the document's own history
    await page.waitForFunction(() =>
      [...document.querySelectorAll("iframe.web-view__frame")].some((f) =>
        (f as HTMLIFrameElement).contentWindow?.location.pathname.endsWith("/index.html"),
      ),
    );
    await page.goBack(); // leaves the custom page
    await page.waitForFunction(() => document.querySelectorAll("iframe.web-view__frame").length === 0);
    bare.push(
      await probes(page)(
        ([path, href]) => (window as unknown as Probes).benchProbes.bareFrame(path as string, href as string),
        [PAGE_DOCUMENT, LINK],
      ),
    );
  }
  await page.context().close();
  const m = (pick: (x: (typeof opens)[number]) => number) => median(opens.map(pick));
  console.log(`page open, ${OPENS} opens (budget 100 ms median)`);
  console.log(`  tap → custom page first frame: ${ms(m((x) => x.frame))}`);
  console.log(
    `  tap → its document loaded: ${ms(m((x) => x.load))} (bare iframe load ${ms(median(bare.map((x) => x.load)))})`,
  );
  console.log(
    `  link tap → next document loaded: ${ms(m((x) => x.link))} (bare iframe navigation ${ms(median(bare.map((x) => x.link)))})`,
  );
}

async function memory(browser: Browser, app: string): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${app}${NO_ADS}${GETTING_STARTED}`);
  const button = page.getByRole("button", { name: PAGE_BUTTON, exact: true });
  await button.waitFor();
  const footprint = () => probes(page)(() => (window as unknown as Probes).benchProbes.footprint());
  const openAndBack = async () => {
    await button.click();
    await page.getByRole("heading", { name: PAGE_BUTTON }).waitFor();
    await page.goBack();
    await button.waitFor();
    await page.waitForTimeout(350);
  };
  await openAndBack(); // the first open loads the web view's code and the page's fonts
  const before = await footprint();
  for (let i = 0; i < 30; i++) await openAndBack();
  const after = await footprint();
  // 30 more show whether what grew is bounded (capped buffers) or keeps growing (a leak).
  for (let i = 0; i < 30; i++) await openAndBack();
  const later = await footprint();
  await page.context().close();
  const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log("memory, 30 pages pushed and popped (budget within 10 %)");
  console.log(
    `  JS heap ${(before.heap / 1024).toFixed(0)} → ${(after.heap / 1024).toFixed(0)} KB (${change(before.heap, after.heap)})`,
  );
  console.log(`  DOM nodes ${before.nodes} → ${after.nodes} (${change(before.nodes, after.nodes)})`);
  console.log(`  after 30 more: JS heap ${(later.heap / 1024).toFixed(0)} KB, DOM nodes ${later.nodes}`);
}

const { benchMatch } = await import("./bench/match.ts");
benchMatch();

mkdirSync(BARE_OUT, { recursive: true });
await build({
  configFile: false,
  plugins: [preact()],
  logLevel: "error",
  root: "tools/bench/bare",
  base: "./",
  build: { outDir: `../../../${BARE_OUT}`, emptyOutDir: true },
});
copyFileSync("public/downloaded_assets/file_1693325820659.png", `${BARE_OUT}/cover.png`);

const app = await serve("dist");
const bare = await serve(BARE_OUT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--js-flags=--expose-gc",
    "--enable-precise-memory-info",
  ],
});
try {
  await startUp(browser, app.url, bare.url);
  await pageOpens(browser, app.url);
  await memory(browser, app.url);
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}
