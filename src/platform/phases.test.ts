/*
 * Checks the order and timing of the start-up phases, and the helpers that wait for a frame or for
 * idle time. Fake windows route their frames, timeouts and idle callbacks through the global
 * `setTimeout`, which the fake clock replaces before each test. Nothing scheduled there runs until
 * a test advances the clock, so the milliseconds advanced decide which callbacks have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onNextFrame, StartupClock, type StartupPhase, whenIdle } from "./phases.ts";

/** A window whose frames come every 16 ms of the fake clock; `idle` says whether it can tell idle time. */
function fakeWindow(idle: boolean) {
  // Records the timeout of each idle request, so a test can see the bound that was passed on.
  const idleAsks: Array<number | undefined> = [];
  const win = {
    setTimeout: (work: () => void, ms?: number) => setTimeout(work, ms),
    requestAnimationFrame: (frame: (t: number) => void) => setTimeout(() => frame(Date.now()), 16),
    getComputedStyle: () => ({ backgroundImage: "none" }),
    ...(idle
      ? {
          requestIdleCallback: (work: () => void, options?: { timeout?: number }) => {
            idleAsks.push(options?.timeout);
            setTimeout(work, 50);
          },
        }
      : {}),
  };
  return { win: win as unknown as Window, idleAsks };
}

/** A root with no pictures: its first frame needs none decoded. */
const root = { tagName: "DIV", querySelectorAll: () => [] } as unknown as Element;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the start-up clock", () => {
  it.each([
    ["a browser that tells idle time", true],
    ["a browser without requestIdleCallback", false],
  ])(
    "reaches its phases in order, none after the first before the root is attached (%s)",
    async (_, idle) => {
      const { win } = fakeWindow(idle);
      const clock = new StartupClock(win);
      const reached: StartupPhase[] = [];
      // Registered last phase first, so the expected order can't come from the order of
      // registration.
      for (const phase of ["idle", "settled", "firstFrame", "beforeRoot"] as const)
        clock.at(phase, () => reached.push(phase));
      // The async form also lets promise callbacks run between timers. Even five seconds bring no
      // later phase while no root is attached.
      await vi.advanceTimersByTimeAsync(5000);
      expect(reached).toEqual(["beforeRoot"]);

      clock.rootAttached(root);
      await vi.advanceTimersByTimeAsync(100);
      expect(reached).toEqual(["beforeRoot", "firstFrame", "idle"]);
      // Settled comes a second after the first frame.
      await vi.advanceTimersByTimeAsync(850);
      // The clock now stands 950 ms past the attaching of the root, less than the second that must
      // follow the first frame. The next 100 ms bring it to 1050, past that second and the frame's
      // own delay.
      expect(reached).not.toContain("settled");
      await vi.advanceTimersByTimeAsync(100);
      expect(reached).toEqual(["beforeRoot", "firstFrame", "idle", "settled"]);
    },
  );

  it("answers the same promise for a phase however often it is asked", () => {
    const clock = new StartupClock(fakeWindow(true).win);
    // `toBe` compares identity, so two separate promises for the phase would fail.
    expect(clock.reached("settled")).toBe(clock.reached("settled"));
  });
});

describe("waiting for a frame or for idle time", () => {
  it("a step after the next frame runs once, and not at all once cancelled", async () => {
    const { win } = fakeWindow(true);
    const ran: string[] = [];
    onNextFrame(win, () => ran.push("kept"));
    const cancel = onNextFrame(win, () => ran.push("cancelled"));
    // Cancelled before the clock moves, so the frame has not fired yet.
    cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(["kept"]);
  });

  it("idle work passes its bound to a browser that tells idle time, and runs soon in one that cannot", async () => {
    const telling = fakeWindow(true);
    whenIdle(telling.win, () => {}, 1000);
    whenIdle(telling.win, () => {});
    // A call without a bound must pass none on, rather than a default.
    expect(telling.idleAsks).toEqual([1000, undefined]);

    const ran: string[] = [];
    whenIdle(fakeWindow(false).win, () => ran.push("idle work"), 1000);
    // One millisecond is enough: the bound of 1000 is a latest time, not a delay to wait out.
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(["idle work"]);
  });
});
