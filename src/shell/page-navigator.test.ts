/*
 * Drives a `PageNavigator` with fake listeners and a fake pusher, then checks what happened and in
 * what order. The helpers from `setup` append short strings to one shared `events` array, so
 * asking, `afterOpen` and the push can be compared as a single sequence. Failures land in a
 * recording reporter instead. The nested suite hands in a promise that an open must wait for and
 * settles it by hand.
 */
import { describe, expect, it } from "vitest";
import type { NavigationListener } from "../app/navigation.ts";
import { pageText } from "../app/pages.ts";
import { customPage } from "../testing/definitions.ts";
import { recordingReporter } from "../testing/fakes.ts";
import { PageNavigator } from "./page-navigator.ts";

const page = customPage({ route: "/guide", title: "Guide" });

/**
 * Leaving `ready` out passes undefined, which selects the constructor's default of null: an open
 * then starts without waiting.
 */
function setup(ready?: () => Promise<unknown> | null) {
  const errors = recordingReporter();
  const navigator = new PageNavigator(errors, ready);
  const events: string[] = [];
  const pusher = {
    pushNamed: async (route: string, options?: { readonly waiting?: boolean }) => {
      // Logged as soon as it is called, before any await, so the push is already in `events` when
      // `open` resolves, although the navigator does not await the pusher. The suffix marks a
      // route pushed after a failed wait.
      events.push(`push ${route}${options?.waiting ? " waiting" : ""}`);
      return true;
    },
  };
  const listener = (
    name: string,
    before: NavigationListener["beforeOpen"] = async () => false,
  ): NavigationListener => ({
    beforeOpen: (p, resume) => {
      events.push(`before ${name}`);
      return before(p, resume);
    },
    afterOpen: () => void events.push(`after ${name}`),
  });
  return { errors, navigator, events, pusher, listener };
}

describe("PageNavigator", () => {
  it("pushes at once with no listeners", async () => {
    const { navigator, events, pusher } = setup();
    await navigator.open(page, pusher);
    expect(events).toEqual([`push ${page.route}`]);
  });

  it("asks every listener in order, then runs afterOpen on each, then pushes", async () => {
    const { navigator, events, pusher, listener } = setup();
    navigator.addListener(listener("a"));
    navigator.addListener(listener("b"));
    await navigator.open(page, pusher);
    expect(events).toEqual(["before a", "before b", "after a", "after b", `push ${page.route}`]);
  });

  it("waits for a listener that takes over, still asks the rest, and opens once on resume", async () => {
    const { navigator, events, pusher, listener } = setup();
    // A placeholder until the listener below is asked and stores the real callback here.
    let resume = () => {};
    navigator.addListener(
      listener("ad", async (_p, r) => {
        resume = r;
        // True holds the page back but does not end the loop, so "b" is still asked.
        return true;
      }),
    );
    navigator.addListener(listener("b"));
    await navigator.open(page, pusher);
    expect(events).toEqual(["before ad", "before b"]);
    resume();
    // The second call finds the run already resumed and returns, so neither `afterOpen` nor the
    // push repeats.
    resume();
    expect(events.filter((e) => e.startsWith("push"))).toHaveLength(1);
    // Skips the two "before" entries; the three left also show that each `afterOpen` ran once.
    expect(events.slice(2)).toEqual(["after ad", "after b", `push ${page.route}`]);
  });

  it("never opens the page when a listener takes over and never resumes, and the next open works", async () => {
    const { navigator, events, pusher } = setup();
    // Read on every call, so one listener first holds the page and later lets it go. The run left
    // unresumed keeps its flags to itself and cannot block the next.
    let hold = true;
    navigator.addListener({ beforeOpen: async () => hold, afterOpen: () => {} });
    await navigator.open(page, pusher);
    expect(events).toEqual([]);
    hold = false;
    await navigator.open(page, pusher);
    expect(events).toEqual([`push ${page.route}`]);
  });

  it.each(["beforeOpen", "afterOpen"] as const)(
    "reports a listener that throws in %s and still opens the page exactly once",
    async (where) => {
      const { navigator, events, pusher, listener, errors } = setup();
      const failing: NavigationListener = {
        beforeOpen: async () => {
          if (where === "beforeOpen") throw new Error("boom");
          return false;
        },
        afterOpen: () => {
          if (where === "afterOpen") throw new Error("boom");
        },
      };
      // Added ahead of "b", so the log shows that a throw does not keep later listeners from their
      // turn.
      navigator.addListener(failing);
      navigator.addListener(listener("b"));
      await navigator.open(page, pusher);
      expect(events).toEqual(["before b", "after b", `push ${page.route}`]);
      expect(errors.reports).toHaveLength(1);
      expect(errors.reports[0]?.hint).toEqual({
        exception: `Error when navigating to CustomPageConfig(route: ${page.route}, title: ${page.title})`,
      });
    },
  );

  it("lets a listener appended during a run join the next run, not this one", async () => {
    const { navigator, events, pusher, listener } = setup();
    navigator.addListener(
      listener("a", async () => {
        // Runs on each open. The navigator loops over a copy of its list, so "late" misses the run
        // that adds it; the second open asks the first "late" while adding another.
        navigator.addListener(listener("late"));
        return false;
      }),
    );
    await navigator.open(page, pusher);
    expect(events).toEqual(["before a", "after a", `push ${page.route}`]);
    // Emptied in place, because the pusher and listeners hold this same array.
    events.length = 0;
    await navigator.open(page, pusher);
    expect(events).toContain("before late");
  });

  it("stops asking a listener once it is removed", async () => {
    const { navigator, events, pusher, listener } = setup();
    const remove = navigator.addListener(listener("a"));
    navigator.addListener(listener("b"));
    remove();
    // The listener is gone by now, so its index is -1. Without the navigator's check, `splice(-1,
    // 1)` would remove "b" instead.
    remove();
    await navigator.open(page, pusher);
    expect(events).toEqual(["before b", "after b", `push ${page.route}`]);
  });

  it("tells listeners how the path was taken: an open, or back with the page shown again", async () => {
    const { navigator } = setup();
    const moves: string[] = [];
    navigator.addListener({
      beforeOpen: async () => false,
      afterOpen: (left, move) =>
        void moves.push(move.kind === "back" ? `${left.title} > ${move.shown?.title}` : `open ${left.title}`),
    });
    await navigator.open(page, { pushNamed: async () => true });
    const home = customPage({ route: "/home", title: "Home" });
    // With a null continuation nothing is pushed, yet the listeners are still asked and told. The
    // first argument is the page being left.
    await navigator.run(page, null, { kind: "back", shown: home });
    expect(moves).toEqual(["open Guide", "Guide > Home"]);
  });

  describe("with something to wait for before a page opens", () => {
    const waiting = () => {
      let settle: { resolve: () => void; reject: (error: Error) => void } = {
        resolve: () => {},
        reject: () => {},
      };
      const promise = new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // The promise executor has already run synchronously, so the spread copies the real
      // `resolve` and `reject`, not the empty ones.
      return { promise, ...settle };
    };

    it("asks no listener and pushes nothing until it has come, then opens each page asked for, in order", async () => {
      const wait = waiting();
      const { navigator, events, pusher, listener } = setup(() => wait.promise);
      navigator.addListener(listener("a"));
      const other = customPage({ route: "/other", title: "Other" });
      const opened = [navigator.open(page, pusher), navigator.open(other, pusher)];
      await Promise.resolve();
      expect(events).toEqual([]);
      wait.resolve();
      await Promise.all(opened);
      // Filtered by kind because the two runs start from one promise and may interleave. Two pages
      // with one "before" and one "after" each make the four entries below.
      expect(events.filter((e) => e.startsWith("push"))).toEqual(["push /guide", "push /other"]);
      expect(events.filter((e) => e === "before a" || e === "after a")).toHaveLength(4);
    });

    it("reports a page it could not wait for and pushes its route to wait there, asking no listener; the next open waits again", async () => {
      const wait = waiting();
      let ready: Promise<void> | null = wait.promise;
      // The arrow reads the variable at each open, so setting it to null later lets the next open
      // run directly.
      const { navigator, events, pusher, errors, listener } = setup(() => ready);
      navigator.addListener(listener("a"));
      const failed = navigator.open(page, pusher);
      // Rejected only after `open` has attached its handler, which reports the error and lets
      // `failed` resolve normally.
      wait.reject(new Error("chunk unavailable"));
      await failed;
      expect(events).toEqual([`push ${page.route} waiting`]);
      expect(errors.reports).toEqual([
        {
          error: new Error("chunk unavailable"),
          hint: { exception: `Error when navigating to ${pageText(page)}` },
        },
      ]);
      ready = null;
      await navigator.open(page, pusher);
      expect(events).toEqual([`push ${page.route} waiting`, "before a", "after a", `push ${page.route}`]);
    });
  });
});
