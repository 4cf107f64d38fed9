// Start-up benchmark: the production build against a bare Preact page with one image card,
// cold loads interleaved (A B A B …) in the system Chromium; prints medians and ratios.
import { copyFileSync, mkdirSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumPath } from "../e2e/support/chromium.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const BARE_OUT = ".bench/bare";

async function serve(outDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

interface Sample {
  fcp: number;
  frame: number;
  heap: number;
  firstScreen: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

async function measure(browser: import("@playwright/test").Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // From the first frame on, note the first frame in which the page shows content and its
  // picture has arrived (an <img> complete, or a PNG resource finished for a CSS background).
  await page.addInitScript(() => {
    const check = (time: number) => {
      const shown = document.getElementById("app")?.childElementCount ?? 0;
      const imgs = [...document.images];
      const png = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some(
        (r) => r.name.endsWith(".png") && r.responseEnd > 0,
      );
      if (shown > 0 && png && imgs.every((img) => img.complete)) {
        (window as unknown as { imageFrame: number }).imageFrame = time;
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => "imageFrame" in window, null, { timeout: 10_000 });
  const sample = await page.evaluate((): Sample => {
    const frame = (window as unknown as { imageFrame: number }).imageFrame;
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
    const firstScreen = performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime <= frame && /\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname);
    const heap =
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    return { fcp, frame, heap, firstScreen };
  });
  await context.close();
  return sample;
}

function gzipBytes(root: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(root + path.replace(/^\//, ""))).length, 0);
}

mkdirSync(`${BARE_OUT}`, { recursive: true });
await build({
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
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
const samples: Record<"app" | "bare", Sample[]> = { app: [], bare: [] };
for (let i = 0; i < RUNS; i++) {
  samples.app.push(await measure(browser, app.url));
  samples.bare.push(await measure(browser, bare.url));
}
await browser.close();
await app.close();
await bare.close();

const row = (name: "app" | "bare") => ({
  fcp: median(samples[name].map((s) => s.fcp)),
  frame: median(samples[name].map((s) => s.frame)),
  heap: median(samples[name].map((s) => s.heap)),
});
const a = row("app");
const b = row("bare");
const firstScreen = gzipBytes("dist/", samples.app[0]?.firstScreen ?? []);
console.log(`runs: ${RUNS} each, interleaved`);
console.log(
  `app : FCP ${a.fcp.toFixed(1)} ms, first frame with image ${a.frame.toFixed(1)} ms, JS heap ${(a.heap / 1024).toFixed(0)} KB`,
);
console.log(
  `bare: FCP ${b.fcp.toFixed(1)} ms, first frame with image ${b.frame.toFixed(1)} ms, JS heap ${(b.heap / 1024).toFixed(0)} KB`,
);
console.log(`start-up ratio app / bare: ${(a.frame / b.frame).toFixed(2)} (budget 1.5)`);
console.log(
  `first screen JS + CSS: ${(firstScreen / 1024).toFixed(1)} KB gzip (budget 75 KB): ${samples.app[0]?.firstScreen.join(", ")}`,
);
