/*
 * Loads the app and a bare page in turn, each time in a new page, and prints the medians side by
 * side. Each load arms the in-page watch before navigation, then waits for the `pictureFrame`
 * value it leaves on `window` and reads the figures there. The scripts and styles requested before
 * that frame are then looked up in `outDir` and gzipped to size the first screen, so `outDir` must
 * hold the build that was served.
 */
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { median, ms, newPage, type Probes } from "./common.ts";

interface StartSample {
  fcp: number;
  frame: number;
  heap: number;
  /** Paths of the scripts and styles requested before the frame. */
  firstScreen: string[];
}

async function coldStart(browser: Browser, url: string): Promise<StartSample> {
  const page = await newPage(browser);
  // An init script runs before the page's own scripts, so the watch is in place before the first
  // frame. It calls `benchProbes` directly, so the probes must already be defined by then.
  await page.addInitScript(() => (window as unknown as Probes).benchProbes.watchFirstPictureFrame());
  await page.goto(url, { waitUntil: "load" });
  // The load event can come before the pictures are decoded and drawn, so `pictureFrame` may not
  // be set yet.
  await page.waitForFunction(() => "pictureFrame" in window, null, { timeout: 10_000 });
  const sample = await page.evaluate((): StartSample => {
    const probes = window as unknown as Probes;
    const { start, at: frame } = probes.pictureFrame as { start: number; at: number };
    const requested = performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime < start && /\.(js|css)$/.test(new URL(r.name).pathname));
    return {
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      frame,
      heap: probes.benchProbes.footprint().heap,
      firstScreen: requested.map((r) => new URL(r.name).pathname),
    };
  });
  await page.context().close();
  return sample;
}

/** The gzip size of the styles inlined in a built page's HTML. */
function inlineStyleBytes(htmlFile: string): number {
  const styles = [...readFileSync(htmlFile, "utf8").matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  // Gzip of an empty string still has a header and trailer, so a page without inline styles is
  // counted as 0 here.
  return styles.length ? gzipSync(styles.join("")).length : 0;
}

/**
 * Cold loads of the app and of the bare page, interleaved (A B A B …). The figure of each load is
 * the later of its first contentful paint and the first frame drawn once its pictures are decoded.
 */
export async function startUp(
  browser: Browser,
  app: string,
  bare: string,
  runs: number,
  outDir: string,
): Promise<void> {
  const samples: Record<"app" | "bare", StartSample[]> = { app: [], bare: [] };
  // Taking turns spreads a slow drift of the machine over both pages.
  for (let i = 0; i < runs; i++) {
    samples.app.push(await coldStart(browser, app));
    samples.bare.push(await coldStart(browser, bare));
  }
  const row = (name: "app" | "bare") => {
    const s = samples[name];
    const frame = median(s.map((x) => x.frame));
    const line = `FCP ${ms(median(s.map((x) => x.fcp)))}, first frame with its picture ${ms(frame)}, JS heap ${(median(s.map((x) => x.heap)) / 1024).toFixed(0)} KB`;
    return { frame, line };
  };
  const a = row("app");
  const b = row("bare");
  const files = [...new Set(samples.app.flatMap((s) => s.firstScreen))].sort();
  // The paths are URL pathnames and begin with a slash, so they are joined to `outDir` without
  // one.
  const fileBytes = files.map((path) => [path, gzipSync(readFileSync(`${outDir}${path}`)).length] as const);
  const inline = inlineStyleBytes(`${outDir}/index.html`);
  const bytes = fileBytes.reduce((sum, [, n]) => sum + n, inline);
  console.log(`start-up, ${runs} cold loads each, interleaved`);
  console.log(`  app : ${a.line}`);
  console.log(`  bare: ${b.line}`);
  console.log(`  ratio app / bare: ${(a.frame / b.frame).toFixed(2)} (budget 1.5)`);
  console.log(
    `  first screen JS + CSS: ${(bytes / 1024).toFixed(1)} KB gzip (budget 75 KB): ${(inline / 1024).toFixed(1)} KB inlined styles and ${files.length} files requested before the frame`,
  );
  for (const [path, n] of fileBytes) console.log(`    ${path} ${(n / 1024).toFixed(1)} KB`);
}
