/*
 * Exercises `FeatureList` with small hand-made features: gathering contracts, running start steps,
 * joining slots and page kinds, and scheduling preloads. The tests that start a list pass it the
 * same `start` context, whose error reporter records what the list catches. Preloads are tested
 * without a start, against a clock that only stores the work it is given.
 */
import { describe, expect, it } from "vitest";
import type { StartupClock, StartupPhase } from "../platform/phases.ts";
import type { Platform } from "../platform/platform.ts";
import { recordingReporter } from "../testing/fakes.ts";
import type { AppConfig } from "./app-config.ts";
import type { AppConfigHolder } from "./app-config-holder.ts";
import { type Feature, type FeatureContext, FeatureList } from "./feature.ts";

/**
 * Made once for the file, so reports accumulate across tests. The failure test compares the whole
 * list of reports and relies on the tests before it reporting nothing.
 */
const errors = recordingReporter();
/**
 * Empty casts are enough for `config`, `configs` and `clock`, since the list hands them on without
 * reading them; it uses only `platform.errors` itself.
 */
const start = {
  config: {} as AppConfig,
  configs: {} as AppConfigHolder,
  platform: { errors } as unknown as Platform,
  listeners: { addListener: () => () => {} },
  clock: {} as StartupClock,
};
const scheduler = { setMinInterval: () => {} };

describe("a list of features", () => {
  it("hands each feature the contracts the others provide; a part no one provides does nothing", async () => {
    const heard: string[] = [];
    const provider: Feature = {
      provides: () => ({ excludedRoutes: { setExcludedRoutes: (routes) => void heard.push(...routes) } }),
    };
    let handed: FeatureContext | null = null;
    const user: Feature = {
      start: async (context) => {
        handed = context;
      },
    };
    // `user` stands before `provider` on purpose: contracts are gathered from every feature before
    // the first start step, so list order doesn't limit who sees them.
    const { contracts } = await new FeatureList([user, provider]).start(start);
    expect(handed).not.toBeNull();
    // The cast is needed because TypeScript doesn't track the assignment made inside the callback
    // and still narrows `handed` to null.
    expect((handed as FeatureContext | null)?.contracts).toBe(contracts);
    contracts.excludedRoutes.setExcludedRoutes(["/a", "/b"]);
    expect(heard).toEqual(["/a", "/b"]);
    // Neither feature provides `eventService`, so this is the default client, which allows
    // interstitials and resolves without reporting.
    const client = contracts.eventService(scheduler);
    expect(client.interstitialsAllowed()).toBe(true);
    await expect(client.reportImpression("admob")).resolves.toBeUndefined();
  });

  it("runs the start steps in list order, each after the one before has completed; a failing step or contract is reported and the rest go on", async () => {
    const order: string[] = [];
    const failure = new Error("start failed");
    const step =
      (name: string, fail = false) =>
      async () => {
        // The name is pushed after an await, so `order` records steps finishing rather than being
        // called.
        await Promise.resolve();
        order.push(name);
        if (fail) throw failure;
      };
    const unprovided = new Error("provides failed");
    const list = new FeatureList([
      { start: step("first") },
      {
        provides: () => {
          throw unprovided;
        },
      },
      { start: step("second", true) },
      { start: step("third") },
    ]);
    const { contracts } = await list.start(start);
    expect(order).toEqual(["first", "second", "third"]);
    // The contract error comes first because all `provides` calls run before any start step.
    expect(errors.reports.map((r) => r.error)).toEqual([unprovided, failure]);
    // What the failing feature would have provided does nothing instead.
    expect(() => contracts.excludedRoutes.setExcludedRoutes(["/a"])).not.toThrow();
  });

  it("joins the frame slots and the page kinds of every feature", async () => {
    const banner = () => null;
    const overlay = () => null;
    const view = () => <p />;
    const list = new FeatureList([
      { frameSlots: () => ({ banner }), pageKinds: [{ kind: "about", view }] },
      { frameSlots: () => ({ overlay }) },
      { pageKinds: [{ kind: "custom", view }] },
    ]);
    // The slots take the context that `start` answers; the third feature has none and adds
    // nothing.
    expect(list.frameSlots(await list.start(start))).toEqual({ banner, overlay });
    expect(list.pageKinds.map((k) => k.kind)).toEqual(["about", "custom"]);
  });

  it("leaves each preload to the clock, under the phase it names", () => {
    const waiting: Array<[StartupPhase, () => void]> = [];
    // Stores the work instead of running it, so the test can see that nothing loads before its
    // phase.
    const clock = { at: (phase: StartupPhase, work: () => void) => void waiting.push([phase, work]) };
    const loaded: string[] = [];
    const list = new FeatureList([
      { preloads: [{ phase: "idle", load: () => loaded.push("views") }] },
      { preloads: [{ phase: "settled", load: () => loaded.push("prompts") }] },
    ]);
    list.schedulePreloads(clock as unknown as StartupClock);
    expect(loaded).toEqual([]);
    expect(waiting.map(([phase]) => phase)).toEqual(["idle", "settled"]);
    for (const [, work] of waiting) work();
    expect(loaded).toEqual(["views", "prompts"]);
  });
});
