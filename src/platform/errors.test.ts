/*
 * Checks error reporting from the caller's side down to the event that would be sent, running the
 * real Sentry SDK on a transport that stays in the process. The first cases use the loaded
 * reporter directly; the later ones wrap it in `deferredReporter`, with a fake holder of uncaught
 * errors and a load the case controls. Events are read only after `Sentry.flush`, since the SDK
 * sends asynchronously. The SDK's scope belongs to the process, so what one case sets can be seen
 * by the next.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import { recordingLogger } from "../testing/fakes.ts";
import { deferredReporter } from "./errors.ts";
import { createSentryReporter } from "./sentry-reporter.ts";
import type { UncaughtError, UncaughtErrors } from "./uncaught-errors.ts";

/** The real SDK with an in-process transport that keeps every event envelope. */
function reporterWithTransport() {
  const events: Array<Record<string, unknown>> = [];
  const transport = () =>
    Sentry.createTransport({ recordDroppedEvent: () => {} }, async (request) => {
      // An envelope is text with one JSON document per line; only the line that carries the
      // exception is the event, while the header lines are skipped.
      for (const line of String(request.body).split("\n")) {
        if (line.includes('"exception"')) events.push(JSON.parse(line));
      }
      return { statusCode: 200 };
    });
  const reporter = createSentryReporter(Sentry, { transport, integrations: [], sampleRate: 1 });
  return { reporter, events };
}

// Closes the client a case started, so the next case reports through its own transport.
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
    // The hint stays with its own report: the second event has no `activity` tag left over from
    // the first, and its map arrives as `extra`.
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

/** A holder that already keeps the given uncaught errors. */
function heldErrors(held: UncaughtError[]): UncaughtErrors & { released: number } {
  // The methods count on this object rather than on a local variable, so a case can read
  // `released` afterwards.
  const holder = {
    released: 0,
    release() {
      holder.released++;
      // Empties the list while returning it, so a second release would hand over nothing and no
      // error could be reported twice.
      return held.splice(0);
    },
  };
  return holder;
}

const DSN = "https://0123456789abcdef0123456789abcdef@ingest.invalid/1234567";

describe("error reporting that loads after the first frame", () => {
  it("keeps every call until the SDK has loaded, replays them in order, then sends what nothing caught", async () => {
    const { reporter, events } = reporterWithTransport();
    let arrive: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const holder = heldErrors([{ error: new Error("thrown at start"), source: "onerror" }]);
    const deferred = deferredReporter(() => loaded.then(() => reporter), holder, recordingLogger());
    let ran = 0;
    // Made before `start`, so it has to wait in the queue like the calls after it.
    deferred.breadcrumb({ category: "navigation", message: "to cover" });
    deferred.start({ dsn: DSN, release: "r+2", sampleRate: 1 }, () => ran++);
    // The tag of the first case: the process's scope keeps tags from one case to the next.
    deferred.setScope("5930214", { appVersion: "1.0.3" });
    deferred.report(new Error("queued"), "open dashboard");
    await Promise.resolve();
    // The runner waits for the load as well, so neither it nor any event may show yet.
    expect([ran, events.length]).toEqual([0, 0]);
    arrive();
    await loaded;
    // The replay runs one promise step after `loaded` itself, so awaiting `loaded` alone would be
    // too early.
    await Promise.resolve();
    expect(ran).toBe(1);
    // The SDK is in place now, so this call goes straight to it instead of through the queue.
    deferred.report(new Error("direct"));
    await Sentry.flush(2000);
    const seen = events.map((e) => {
      const exception = (e.exception as { values: Array<{ value: string; mechanism: { handled: boolean } }> })
        .values[0];
      return [
        exception?.value,
        exception?.mechanism.handled,
        e.release,
        (e.user as { id: string }).id,
        e.tags,
      ];
    });
    // The held error was thrown first but comes second: the queue is replayed before it, which is
    // how it gets the user id and tag set by `setScope`. `handled` is false only for the error
    // that nothing caught.
    expect(seen).toEqual([
      ["queued", true, "r+2", "5930214", { appVersion: "1.0.3", activity: "open dashboard" }],
      ["thrown at start", false, "r+2", "5930214", { appVersion: "1.0.3" }],
      ["direct", true, "r+2", "5930214", { appVersion: "1.0.3" }],
    ]);
    const crumbs = (events[0]?.breadcrumbs ?? []) as Array<{ category: string; message: string }>;
    expect(crumbs.filter((c) => c.category === "navigation").map((c) => c.message)).toEqual(["to cover"]);
    // One release, made when the load succeeded.
    expect(holder.released).toBe(1);
  });

  it.each([
    ["without a DSN nothing loads", "", () => Promise.reject(new Error("must not load")), []],
    [
      "an SDK that fails to load is written to the console",
      DSN,
      () => Promise.reject(new Error("chunk missing")),
      ["console: Error reporting could not load: Error: chunk missing"],
    ],
  ] as const)("%s, the app still runs and what was kept is dropped", async (_name, dsn, load, lines) => {
    const logger = recordingLogger();
    const holder = heldErrors([{ error: new Error("held"), source: "onunhandledrejection" }]);
    let loads = 0;
    const deferred = deferredReporter(
      () => {
        // Counted before `load` runs, so an attempt that rejects still counts.
        loads++;
        return load();
      },
      holder,
      logger,
    );
    // Queued before `start`. Both rows then drop the queue, so this report is lost without an
    // error.
    deferred.report(new Error("queued"));
    let ran = 0;
    deferred.start({ dsn, release: "r+3", sampleRate: 1 }, () => ran++);
    await new Promise((resolve) => setTimeout(resolve));
    // With the queue gone and no SDK loaded, a later report is a no-op and must not throw.
    deferred.report(new Error("after"));
    // `released` is 1 in both rows because each path lets go of the held errors, whether the load
    // was skipped or failed. Only the failed load leaves a console line.
    expect({ ran, loads, released: holder.released, lines: logger.lines }).toEqual({
      ran: 1,
      loads: dsn ? 1 : 0,
      released: 1,
      lines,
    });
  });

  it("a second start while the SDK loads runs its runner without loading it again", async () => {
    const { reporter } = reporterWithTransport();
    let loads = 0;
    const deferred = deferredReporter(
      async () => {
        loads++;
        return reporter;
      },
      heldErrors([]),
      recordingLogger(),
    );
    const ran: string[] = [];
    deferred.start({ dsn: DSN, release: "r+4", sampleRate: 1 }, () => ran.push("first"));
    deferred.start({ dsn: DSN, release: "r+4", sampleRate: 1 }, () => ran.push("second"));
    await new Promise((resolve) => setTimeout(resolve));
    // The second runner comes first: it is called at once inside its own `start`, while the first
    // waits for the load to finish.
    expect({ loads, ran }).toEqual({ loads: 1, ran: ["second", "first"] });
  });
});
