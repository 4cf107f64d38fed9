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
  /** Audits of the accessibility and best-practices categories that did not pass, with why. */
  failing: string[];
  tbt: number;
  fcp: number;
  lcp: number;
  longestTask: number;
}

/**
 * Lighthouse's mobile audit of the production build, `runs` times, as its CLI reports it. The CLI
 * needs a newer Node than the project's: LIGHTHOUSE_NODE names the binary to run it with.
 */
export async function lighthouse(app: string, runs: number): Promise<void> {
  const node = process.env.LIGHTHOUSE_NODE ?? process.execPath;
  const cli = "node_modules/lighthouse/cli/index.js";
  const dir = mkdtempSync(join(tmpdir(), "lighthouse-"));
  const audits: Audit[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const out = join(dir, `run-${i}.json`);
      await run(node, [
        cli,
        app,
        "--only-categories=performance,accessibility,best-practices",
        "--output=json",
        `--output-path=${out}`,
        `--chrome-path=${chromiumPath()}`,
        "--chrome-flags=--headless=new --no-sandbox",
        "--quiet",
      ]);
      const report = JSON.parse(readFileSync(out, "utf8"));
      const value = (id: string) => report.audits[id]?.numericValue as number;
      const tasks = (report.audits["long-tasks"]?.details?.items ?? []) as Array<{ duration: number }>;
      audits.push({
        score: Math.round(report.categories.performance.score * 100),
        accessibility: Math.round(report.categories.accessibility.score * 100),
        bestPractices: Math.round(report.categories["best-practices"].score * 100),
        failing: failingAudits(report),
        tbt: value("total-blocking-time"),
        fcp: value("first-contentful-paint"),
        lcp: value("largest-contentful-paint"),
        longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      });
    }
  } catch (error) {
    console.log(
      `lighthouse: could not run (${String(error).split("\n")[0]}); set LIGHTHOUSE_NODE to a Node 22 binary`,
    );
    return;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const m = (pick: (a: Audit) => number) => median(audits.map(pick));
  console.log(`lighthouse mobile, ${runs} runs (budget: performance ≥ 98, median)`);
  console.log(`  scores ${audits.map((a) => a.score).join(", ")}: median ${m((a) => a.score)}`);
  console.log(
    `  accessibility ${audits.map((a) => a.accessibility).join(", ")} (aim 100), best practices ${audits.map((a) => a.bestPractices).join(", ")} (aim ≥ 96)`,
  );
  for (const line of new Set(audits.flatMap((a) => a.failing))) console.log(`    failing: ${line}`);
  console.log(
    `  median FCP ${ms(m((a) => a.fcp))}, LCP ${ms(m((a) => a.lcp))}, total blocking time ${ms(m((a) => a.tbt))}, longest task ${ms(m((a) => a.longestTask))}`,
  );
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

/** The weighted audits of the accessibility and best-practices categories that did not pass. */
function failingAudits(report: Report): string[] {
  return ["accessibility", "best-practices"].flatMap((category) =>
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
