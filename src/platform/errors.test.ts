import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import { createSentryReporter } from "./errors.ts";

/** The real SDK with an in-process transport that keeps every event envelope. */
function reporterWithTransport() {
  const events: Array<Record<string, unknown>> = [];
  const transport = () =>
    Sentry.createTransport({ recordDroppedEvent: () => {} }, async (request) => {
      for (const line of String(request.body).split("\n")) {
        if (line.includes('"exception"')) events.push(JSON.parse(line));
      }
      return { statusCode: 200 };
    });
  const reporter = createSentryReporter(Sentry, { transport, integrations: [], sampleRate: 1 });
  return { reporter, events };
}

afterEach(() => Sentry.close());

describe("error reporting", () => {
  it("sends the release, user id and tags, and tags a text hint as the activity", async () => {
    const { reporter, events } = reporterWithTransport();
    let ran = 0;
    reporter.start(
      {
        dsn: "https://0123456789abcdef0123456789abcdef@ingest.invalid/1234567",
        release: "r+1",
        sampleRate: 1,
      },
      () => ran++,
    );
    reporter.setScope("5930214", { appVersion: "1.0.2" });
    reporter.report(new Error("first"), "open dashboard");
    reporter.report(new Error("second"), { exception: "Error when navigating to X" });
    await Sentry.flush(2000);
    expect(ran).toBe(1);
    expect(events.map((e) => [e.release, (e.user as { id: string }).id, e.tags, e.extra])).toEqual([
      ["r+1", "5930214", { appVersion: "1.0.2", activity: "open dashboard" }, undefined],
      ["r+1", "5930214", { appVersion: "1.0.2" }, { exception: "Error when navigating to X" }],
    ]);
  });

  it("runs the app without a DSN and sends nothing", async () => {
    const { reporter, events } = reporterWithTransport();
    let ran = 0;
    reporter.start({ dsn: "", release: "r+1", sampleRate: 1 }, () => ran++);
    reporter.report(new Error("unsent"));
    await Sentry.flush(500);
    expect(ran).toBe(1);
    expect(events).toEqual([]);
  });
});
