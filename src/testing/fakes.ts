import type { ErrorReporter, ReportHint } from "../platform/errors.ts";
import type { Logger } from "../platform/logger.ts";

/** An error reporter that keeps what it is given. */
export function recordingReporter(): ErrorReporter & {
  reports: Array<{ error: unknown; hint?: ReportHint }>;
} {
  const reports: Array<{ error: unknown; hint?: ReportHint }> = [];
  return {
    reports,
    start: (_options, runner) => runner(),
    report: (error, hint) => void reports.push({ error, hint }),
    setScope: () => {},
    breadcrumb: () => {},
  };
}

/** A logger that keeps every line, for tests that assert the fixed texts. */
export function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    console: (m) => lines.push(`console: ${m}`),
    developer: (m) => lines.push(`developer: ${m}`),
    debug: (m) => lines.push(`debug: ${m}`),
  };
}
