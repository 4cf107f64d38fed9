import type { ErrorReporter, ReportHint } from "../platform/errors.ts";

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
