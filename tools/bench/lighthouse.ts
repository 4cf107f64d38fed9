import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { chromiumPath } from "../../e2e/support/chromium.ts";
import { median, ms } from "./common.ts";

const run = promisify(execFile);

interface Audit {
  score: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Audits of the accessibility, best-practices and SEO categories that did not pass, with why. */
  failing: string[];
  tbt: number;
  fcp: number;
  lcp: number;
  /**
   * The page's own LCP time, unthrottled: the simulated LCP counts every request that ended
   * before it. The app's covers have no LCP candidate, so it is the browser's last LCP update.
   */
  observedLcp: number;
  longestTask: number;
  /** The LCP element's selector, or null: a page whose pictures all fill the viewport has none. */
  lcpElement: string | null;
  /** The requests that ended by the observed LCP, all of which the simulated LCP waits for. */
  beforeLcp: Array<{ url: string; bytes: number }>;
}

/** One mobile audit of a page, as the CLI reports it. */
async function audit(node: string, url: string, out: string): Promise<Audit> {
  await run(node, [
    "node_modules/lighthouse/cli/index.js",
    url,
    "--only-categories=performance,accessibility,best-practices,seo",
    "--output=json",
    `--output-path=${out}`,
    `--chrome-path=${chromiumPath()}`,
    "--chrome-flags=--headless=new --no-sandbox",
    "--quiet",
  ]);
  const report = JSON.parse(readFileSync(out, "utf8"));
  const value = (id: string) => report.audits[id]?.numericValue as number;
  const score = (category: string) => Math.round(report.categories[category].score * 100);
  const tasks = (report.audits["long-tasks"]?.details?.items ?? []) as Array<{ duration: number }>;
  const observedLcp =
    report.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN;
  const lcpNode = (report.audits["lcp-breakdown-insight"]?.details?.items ?? []).find(
    (item: { type?: string }) => item.type === "node",
  );
  const requests = (report.audits["network-requests"]?.details?.items ?? []) as Array<{
    url: string;
    networkEndTime: number;
    transferSize: number;
  }>;
  return {
    score: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    seo: score("seo"),
    failing: failingAudits(report),
    tbt: value("total-blocking-time"),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    observedLcp,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    lcpElement: lcpNode?.selector ?? null,
    beforeLcp: requests
      .filter((r) => r.networkEndTime <= observedLcp)
      .map((r) => ({ url: new URL(r.url).pathname, bytes: r.transferSize })),
  };
}

/**
 * Lighthouse's mobile audit of the production build and of the static reference page, `runs` times each,
 * interleaved. The CLI needs a newer Node than the project's: LIGHTHOUSE_NODE names the binary.
 */
export async function lighthouse(app: string, reference: string, runs: number): Promise<void> {
  const node = process.env.LIGHTHOUSE_NODE ?? process.execPath;
  const dir = mkdtempSync(join(tmpdir(), "lighthouse-"));
  const audits: Record<"app" | "reference", Audit[]> = { app: [], reference: [] };
  try {
    for (let i = 0; i < runs; i++) {
      audits.app.push(await audit(node, app, join(dir, `app-${i}.json`)));
      audits.reference.push(await audit(node, reference, join(dir, `reference-${i}.json`)));
    }
  } catch (error) {
    console.log(
      `lighthouse: could not run (${String(error).split("\n")[0]}); set LIGHTHOUSE_NODE to a Node 22 binary`,
    );
    return;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const m = (name: "app" | "reference", pick: (a: Audit) => number) => median(audits[name].map(pick));
  const all = (name: "app" | "reference", pick: (a: Audit) => number) =>
    `${m(name, pick)} (${audits[name].map(pick).join(", ")})`;
  console.log(`lighthouse mobile, ${runs} runs each, interleaved: median (each run)`);
  console.log("  budgets: performance ≥ 99, accessibility 100, best practices as the reference");
  for (const name of ["app", "reference"] as const) {
    console.log(
      `  ${name.padEnd(9)}: performance ${all(name, (a) => a.score)}, accessibility ${all(name, (a) => a.accessibility)}, best practices ${all(name, (a) => a.bestPractices)}, SEO ${all(name, (a) => a.seo)}`,
    );
    console.log(
      `        FCP ${ms(m(name, (a) => a.fcp))}, LCP ${ms(m(name, (a) => a.lcp))} (observed ${ms(m(name, (a) => a.observedLcp))}), total blocking time ${ms(m(name, (a) => a.tbt))}, longest task ${ms(m(name, (a) => a.longestTask))}`,
    );
    console.log(`        ${lcpSummary(audits[name])}`);
  }
  for (const line of new Set(audits.app.flatMap((a) => a.failing))) console.log(`  app failing: ${line}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * What the simulated LCP stands for. Chrome takes a picture that fills the viewport for a
 * background, and nothing else on a cover is contentful, so a cover has no LCP element; Lighthouse
 * then takes the browser's last LCP bookkeeping event (at about 0.75 s) for the LCP, and its
 * simulation waits for every request that ended by then, whatever the screen showed.
 */
function lcpSummary(runs: Audit[]): string {
  const elements = [...new Set(runs.map((a) => a.lcpElement ?? "none"))].join(" | ");
  const run = [...runs].sort((a, b) => a.lcp - b.lcp)[Math.floor(runs.length / 2)] as Audit;
  const largest = [...run.beforeLcp].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
  const bytes = run.beforeLcp.reduce((sum, r) => sum + r.bytes, 0);
  return `LCP element: ${elements}; requests ended by the observed LCP (median run): ${run.beforeLcp.length}, ${kb(bytes)}, largest ${largest.map((r) => `${r.url} ${kb(r.bytes)}`).join(", ")}`;
}

interface ReportAudit {
  score: number | null;
  title: string;
  details?: {
    items?: Array<{
      description?: string;
      url?: string;
      node?: { snippet?: string };
      sourceLocation?: { url?: string };
    }>;
  };
}

interface Report {
  audits: Record<string, ReportAudit>;
  categories: Record<string, { auditRefs: Array<{ id: string; weight: number }> }>;
}

/** The weighted audits of the accessibility, best-practices and SEO categories that did not pass. */
function failingAudits(report: Report): string[] {
  return ["accessibility", "best-practices", "seo"].flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .flatMap((ref) => {
        const audit = report.audits[ref.id];
        if (!audit || audit.score === null || audit.score >= 1) return [];
        // A console error says where from: the address it failed to load, without its query.
        const items = (audit.details?.items ?? []).map((item) =>
          [item.description ?? item.node?.snippet ?? item.url, item.sourceLocation?.url?.split("?")[0]]
            .filter(Boolean)
            .join(" at "),
        );
        return [`${ref.id} (${audit.title}): ${items.slice(0, 5).join(" | ")}`];
      }),
  );
}
