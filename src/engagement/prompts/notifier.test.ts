/*
 * Covers the prompt's refresh cycle: when the configuration is read, how each answer sets both the
 * visible state and the routes kept free of interstitials, and what hiding or a failure leaves
 * untouched. Most tests either advance fake time by a period or call refresh directly with
 * scripted answers. The second group checks the ticker alone, once on interval timers and once
 * with a worker that reports ticks through a message port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GamificationConfig } from "./config.ts";
import { BANNER_DOCUMENT } from "./local-source.ts";
import { type ConfigSource, GamificationNotifier, REFRESH_PERIOD_MS } from "./notifier.ts";
import { parseGamificationConfig } from "./parse-config.ts";
import { ALREADY_RUNNING, PromptTicker, type TickerHost } from "./ticker.ts";

/**
 * Goes through the real parser, so changes are given in document form and an invalid one throws
 * here.
 */
const config = (changes: Record<string, unknown> = {}): GamificationConfig =>
  parseGamificationConfig({
    ...BANNER_DOCUMENT,
    activityPaths: ["/custompage_1", "/dashboard_1"],
    ...changes,
  });

/** The loop's timers, looked up at call time so that fake timers apply. */
const loopHost: TickerHost = {
  setInterval: (callback, ms) => setInterval(callback, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
};

/** A repository whose answers the test gives, one per call, in any order. */
function scriptedRepository() {
  // Holds one settling function per getConfig call, in call order, so a test can finish the calls
  // in another order: pending[1] settles the second call.
  const pending: Array<(result: GamificationConfig | null | Error) => void> = [];
  const repository: ConfigSource = {
    getConfig: () =>
      new Promise((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)))),
  };
  return { repository, pending };
}

function notifierOn(repository: ConfigSource) {
  // Records each call in order, not just the latest list, so the tests can also tell how often the
  // routes were set.
  const excluded: Array<readonly string[]> = [];
  const notifier = new GamificationNotifier(
    repository,
    { setExcludedRoutes: (routes) => void excluded.push(routes) },
    new PromptTicker(loopHost),
  );
  return { notifier, excluded };
}

describe("GamificationNotifier", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reads the configuration first one full period after creation, and never before", async () => {
    const getConfig = vi.fn(async () => config());
    const { notifier, excluded } = notifierOn({ getConfig });
    // One millisecond short of the period: this rules out a read at creation as well as an early
    // tick.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(getConfig).not.toHaveBeenCalled();
    expect(notifier.state.value.kind).toBe("PromptHidden");
    expect(excluded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(notifier.state.value).toEqual({ kind: "PromptShown", config: config() });
    expect(excluded).toEqual([["/custompage_1", "/dashboard_1"]]);
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a disabled configuration", config({ isEnabled: false })],
    ["no configuration", null],
  ])("hides the prompt and excludes no route for %s", async (_, answer) => {
    // Time never advances in this test, so the ticker takes no answer and the two direct refreshes
    // get them in this order.
    const answers = [config(), answer];
    const { notifier, excluded } = notifierOn({ getConfig: async () => answers.shift() ?? null });
    await notifier.refresh();
    expect(notifier.state.value.kind).toBe("PromptShown");
    await notifier.refresh();
    expect(notifier.state.value.kind).toBe("PromptHidden");
    // An empty list must be passed explicitly, or the routes of the earlier configuration would
    // stay excluded.
    expect(excluded.at(-1)).toEqual([]);
  });

  it("lets the refresh that finishes last set the state, when two overlap", async () => {
    const { repository, pending } = scriptedRepository();
    const { notifier, excluded } = notifierOn(repository);
    const first = notifier.refresh();
    const second = notifier.refresh();
    // This entry exists only if refresh calls getConfig before its first await, since nothing has
    // been awaited yet.
    (pending[1] as (r: GamificationConfig) => void)(config({ activityPaths: ["/second"] }));
    await second;
    (pending[0] as (r: GamificationConfig) => void)(config({ activityPaths: ["/first"] }));
    await first;
    // Completion order decides, not start order: the first refresh finishes last, so its "/first"
    // replaces "/second" in both the routes and the state.
    expect(excluded).toEqual([["/second"], ["/first"]]);
    expect(notifier.state.value).toMatchObject({
      kind: "PromptShown",
      config: { activityPaths: ["/first"] },
    });
  });

  it("keeps the prompt away after hide until the next tick brings it back", async () => {
    const { notifier, excluded } = notifierOn({ getConfig: async () => config() });
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    notifier.hide();
    expect(notifier.state.value.kind).toBe("PromptHidden");
    expect(excluded).toEqual([["/custompage_1", "/dashboard_1"]]); // hiding keeps the interstitial rule
    // Hiding does not restart the period. The next tick still falls one full period after the
    // previous one, so the prompt is away up to its last millisecond.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(notifier.state.value.kind).toBe("PromptHidden");
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state.value.kind).toBe("PromptShown");
  });

  it("leaves the state and the excluded routes as they were when the install identity fails", async () => {
    const { repository, pending } = scriptedRepository();
    const { notifier, excluded } = notifierOn(repository);
    const shown = notifier.refresh();
    // A first successful refresh puts the prompt on show, so that the failure below has a state to
    // leave alone.
    (pending[0] as (r: GamificationConfig) => void)(config());
    await shown;
    const failing = notifier.refresh();
    (pending[1] as (r: Error) => void)(new Error("store unavailable"));
    // The error reaches whoever called refresh; it is not turned into a missing configuration,
    // which would hide the prompt.
    await expect(failing).rejects.toThrow("store unavailable");
    expect(notifier.state.value.kind).toBe("PromptShown");
    // Still the single call from the successful refresh: the failing one must not set the routes
    // at all, not even to an empty list.
    expect(excluded).toHaveLength(1);
  });
});

describe("PromptTicker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("refuses a second start while running, and starts again after stop", () => {
    const ticker = new PromptTicker(loopHost);
    const ticks = vi.fn();
    ticker.start(1000, ticks);
    // The throw must leave the running ticker in place, so the stop that follows still has a timer
    // to clear.
    expect(() => ticker.start(1000, ticks)).toThrow(ALREADY_RUNNING);
    ticker.stop();
    // Five periods pass without a tick, which shows that stop really cleared the interval.
    vi.advanceTimersByTime(5000);
    expect(ticks).not.toHaveBeenCalled();
    ticker.start(1000, ticks);
    // Two periods of 1000 ms give exactly two ticks; an interval left over from the first start
    // would add more.
    vi.advanceTimersByTime(2000);
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  it("hands a worker the period and the UI thread's port, and calls back for each message on it", async () => {
    // The tick arrives here as a message on a port and not from a timer, so the test waits in real
    // time.
    vi.useRealTimers();
    const started: Array<{ url: string; message: Record<string, unknown> }> = [];
    // Stands in for the worker and runs no script: it only records its URL and the message it is
    // sent, and the test plays the worker's part.
    class RecordingWorker {
      constructor(private readonly url: URL) {}
      postMessage(message: Record<string, unknown>) {
        started.push({ url: this.url.pathname, message });
      }
      terminate() {}
    }
    const ticker = new PromptTicker({
      ...loopHost,
      Worker: RecordingWorker as unknown as typeof Worker,
      MessageChannel,
    });
    // The promise resolves on the first tick, which turns the callback into something the test can
    // await.
    const ticked = new Promise<void>((resolve) => ticker.start(REFRESH_PERIOD_MS, resolve));
    const [first, ...others] = started;
    // Starting must create one worker message only; a second would mean two sources of ticks.
    expect(others).toEqual([]);
    expect(first?.url).toMatch(/ticker-worker\.ts$/);
    const { tickRate, sendToMainThreadPort } = (first as (typeof started)[number]).message as {
      tickRate: number;
      sendToMainThreadPort: MessagePort;
    };
    // The refresh period written out in milliseconds: 5 × 60 × 1000.
    expect(tickRate).toBe(300_000);
    // The content of the message does not matter; its arrival alone counts as the tick.
    sendToMainThreadPort.postMessage(null);
    await ticked;
    ticker.stop();
  });
});
