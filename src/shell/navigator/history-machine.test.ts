/*
 * Feeds lists of events through the pure history transition function and checks the commands that
 * come out, with no browser involved. The builders make the events and stored entries, and a
 * runner threads the state from one event to the next while collecting the commands. Commands are
 * never carried out, so where a step back would make the browser answer with a popstate, the case
 * has to supply that event itself. The first table covers starts, pushes, pops and typed
 * addresses; the second group covers reloads, where the resulting positions matter as much as the
 * commands.
 */
import { describe, expect, it } from "vitest";
import {
  type EntryState,
  type HistoryCommand,
  type HistoryEvent,
  type HistoryState,
  INITIAL_HISTORY,
  nextHistory,
} from "./history-machine.ts";

/**
 * The names count as known to a start and to a popstate alike; "/nowhere" and "/gone" are left out
 * on purpose so that they take the notice and dropped-route paths.
 */
const ROUTES = new Set(["/d", "/home", "/guide", "/about"]);
const known = (route: string) => ROUTES.has(route);

/**
 * A start carries the lookup function itself, since a restore has to check each stored name, while
 * a popstate carries just the answer for its one address. The length of 10 bounds an entry that
 * has no positions: index 3 passes as an older build's entry and is not reported.
 */
const start = (route = "", entry: unknown = null): HistoryEvent => ({
  type: "start",
  initial: "/d",
  entry,
  historyLength: 10,
  route,
  known,
});
/**
 * The names are the whole stack after the push, bottom first, not just the new route; the machine
 * takes the new position from their count.
 */
const pushed = (...names: (string | null)[]): HistoryEvent => ({ type: "pushed", names });
/** The browser arrived at an entry: one the app made (its state) or a typed one (null). */
const pop = (entry: EntryState | null, route = "", top: string | null = "/d"): HistoryEvent => ({
  type: "popstate",
  entry,
  historyLength: 10,
  route,
  known: known(route),
  top,
});
/**
 * By default each entry shows the route at its own index, so entry(2, ["/d", "/home", "/guide"])
 * gets positions [0, 1, 2]. Without explicit positions the names must number appIndex + 1, or
 * readEntry rejects the entry as untrusted.
 */
const entry = (appIndex: number, names: (string | null)[], positions?: number[]): EntryState => ({
  appIndex,
  names,
  positions: positions ?? names.map((_, i) => i),
});

/** Runs the events from the initial state; answers every command and the final state. */
function run(events: readonly HistoryEvent[]): { commands: HistoryCommand[]; state: HistoryState } {
  // Each run begins at the shared initial state, which is safe to reuse because transitions return
  // new objects instead of changing the one they get.
  let state = INITIAL_HISTORY;
  const commands: HistoryCommand[] = [];
  for (const event of events) {
    const transition = nextHistory(state, event);
    state = transition.state;
    commands.push(...transition.commands);
  }
  return { commands, state };
}

/**
 * A fresh start replaces, because the browser already holds an entry for the page load; a push
 * would leave an extra one beneath the first route.
 */
const fresh = { kind: "replace", state: entry(0, ["/d"]), hash: "/d" } as const;
/**
 * Except for a requested back, the machine pairs such a step with one more ignored pop, so the
 * next popstate in the list is swallowed whatever entry it brings.
 */
const back = { kind: "go", steps: -1 } as const;
const untrusted = { kind: "untrusted" } as const;

describe("the history bookkeeping", () => {
  // Each row holds a name, the events and the commands of the whole run, in order.
  // expect.anything() fills the place of commands that other rows check, and the cast to never
  // lets that matcher into the typed list. In the row for back over several entries, the positions
  // are [0, 1, 2] and the move goes from entry 2 to entry 0, so one pop command with count 2 - 0 =
  // 2 comes out.
  it.each<[string, HistoryEvent[], HistoryCommand[]]>([
    ["a start without an address writes the initial entry", [start()], [fresh]],
    ["a start at the initial route's address opens nothing more", [start("/d")], [fresh]],
    ["a start at another route opens its page", [start("/home")], [fresh, { kind: "open", route: "/home" }]],
    [
      "a start at an address that names no route tells so",
      [start("/nowhere")],
      [fresh, { kind: "notice", route: "/nowhere" }],
    ],
    [
      "a start with a malformed app entry starts afresh and reports it",
      [start("", { appIndex: "2", names: ["/d", "/home"] })],
      [fresh, untrusted],
    ],
    [
      "a forged index far beyond the joint history starts afresh and reports it",
      [start("", { appIndex: 4294967295, positions: [0], names: ["/x"] })],
      [fresh, untrusted],
    ],
    [
      "an entry whose positions do not match its index starts afresh and reports it",
      [start("", { appIndex: 2, positions: [0, 1], names: ["/d", "/home"] })],
      [fresh, untrusted],
    ],
    [
      "an entry with names that are not route names starts afresh and reports it",
      [start("", { appIndex: 1, positions: [0, 1], names: ["/d", 7] })],
      [fresh, untrusted],
    ],
    [
      "another page's state is not the app's: a fresh start, nothing reported",
      [start("", { page: 2 })],
      [fresh],
    ],
    [
      "an older build's entry, only its index, starts afresh without a report",
      [start("", { appIndex: 3 })],
      [fresh],
    ],
    [
      "each push makes an entry with the stack's names; the address shows the top named route",
      [start(), pushed("/d", "/home"), pushed("/d", "/home", null)],
      [
        fresh,
        { kind: "push", state: entry(1, ["/d", "/home"]), hash: "/home" },
        { kind: "push", state: entry(2, ["/d", "/home", null]), hash: "/home" },
      ],
    ],
    [
      "back pops one route per entry, also over several entries at once",
      [start(), pushed("/d", "/home"), pushed("/d", "/home", "/guide"), pop(entry(0, ["/d"]))],
      [expect.anything(), expect.anything(), expect.anything(), { kind: "pop", count: 2 }] as never,
    ],
    [
      "forward after back redoes nothing and its pop is ignored",
      [
        start(),
        pushed("/d", "/home"),
        pop(entry(0, ["/d"])),
        pop(entry(1, ["/d", "/home"])),
        pop(entry(0, ["/d"])),
      ],
      [fresh, expect.anything(), { kind: "pop", count: 1 }, back] as never,
    ],
    [
      "a pop the app made itself steps back quietly",
      [start(), pushed("/d", null), { type: "poppedByApp" }, pop(entry(0, ["/d"]))],
      [fresh, expect.anything(), back] as never,
    ],
    [
      "a typed address opens its page, which takes the typed entry",
      [start(), pop(null, "/about"), pushed("/d", "/about")],
      [
        fresh,
        { kind: "open", route: "/about" },
        { kind: "replace", state: entry(1, ["/d", "/about"]), hash: "/about" },
      ],
    ],
    [
      "a typed address of no route tells so and its entry goes",
      [start(), pop(null, "/nowhere")],
      [fresh, { kind: "notice", route: "/nowhere" }, back],
    ],
    ["a typed address of the page on top changes nothing", [start(), pop(null, "/d")], [fresh, back]],
    [
      "forward onto the entry of an ad that has closed steps back off it",
      [start(), pushed("/d", "/home"), pop({ ...entry(1, ["/d", "/home"]), overlay: "ad-1" } as EntryState)],
      [fresh, expect.anything(), back] as never,
    ],
    [
      "a forged state met by back counts as a typed entry",
      [start(), pop({ appIndex: 4294967295, positions: [0], names: ["/x"] } as never, "/d")],
      [fresh, back],
    ],
    [
      "a typed route that does not open gives its entry back, and the next push is a push",
      [start(), pop(null, "/about"), { type: "openFailed" }, pop(entry(0, ["/d"])), pushed("/d", "/home")],
      [
        fresh,
        { kind: "open", route: "/about" },
        back,
        { kind: "push", state: entry(1, ["/d", "/home"]), hash: "/home" },
      ],
    ],
  ])("%s", (_name, events, expected) => {
    expect(run(events).commands).toEqual(expected);
  });
});

describe("a reload", () => {
  // The last column is the positions after the restore, where dropped routes share the position of
  // the kept one below. For ["/d", null, "/guide"] the kept routes up to each index number 1, 1
  // and 2, and less one that gives [0, 0, 1]. With an ad's entry over ["/d", "/home", null] the
  // positions become [0, 1, 1]: one duplicate plus the ad's entry makes a single step of -2.
  it.each<[string, EntryState, HistoryCommand[], number[]]>([
    [
      "rebuilds every named route of the stack",
      entry(2, ["/d", "/home", "/guide"]),
      [
        { kind: "rebuild", route: "/home" },
        { kind: "rebuild", route: "/guide" },
      ],
      [0, 1, 2],
    ],
    [
      "skips an unnamed route in the middle: its entry shares the position below",
      entry(2, ["/d", null, "/guide"]),
      [{ kind: "rebuild", route: "/guide" }],
      [0, 0, 1],
    ],
    [
      "with an unnamed route on top steps back to the entry of the page below",
      entry(2, ["/d", "/home", null]),
      [{ kind: "rebuild", route: "/home" }, back],
      [0, 1, 1],
    ],
    [
      "drops a route the definition no longer has",
      entry(2, ["/d", "/gone", "/guide"]),
      [{ kind: "rebuild", route: "/guide" }],
      [0, 0, 1],
    ],
    [
      "at the entry of an ad laid over the app's, rebuilds the whole stack and steps off the ad's entry",
      { ...entry(4, ["/d", "/home", "/home", "/home", "/guide"]), overlay: "ad-3" } as EntryState,
      [
        { kind: "rebuild", route: "/home" },
        { kind: "rebuild", route: "/home" },
        { kind: "rebuild", route: "/home" },
        { kind: "rebuild", route: "/guide" },
        back,
      ],
      [0, 1, 2, 3, 4],
    ],
    [
      "at an ad's entry over an unnamed route, steps off both",
      { ...entry(2, ["/d", "/home", null]), overlay: "ad-1" } as EntryState,
      [
        { kind: "rebuild", route: "/home" },
        { kind: "go", steps: -2 },
      ],
      [0, 1, 1],
    ],
  ])("%s", (_name, stored, commands, positions) => {
    // The address names an unknown route, yet no notice may appear: a usable stored entry whose
    // first name is the initial route wins over the address.
    const { commands: out, state } = run([start("/ignored", stored)]);
    expect(out).toEqual(commands);
    expect(state.positions).toEqual(positions);
  });

  // The restore expects two quiet pushes, one for each rebuilt route, and the two pushed events
  // use them up without a command. The last push then starts from entry 0, so it makes entry 1
  // again.
  it("pushes nothing while rebuilding, then back walks the rebuilt pages", () => {
    const { commands } = run([
      start("/guide", entry(2, ["/d", "/home", "/guide"])),
      pushed("/d", "/home"),
      pushed("/d", "/home", "/guide"),
      pop(entry(1, ["/d", "/home"])),
      pop(entry(0, ["/d"])),
      pushed("/d", "/about"),
    ]);
    // The rebuild commands are filtered out here because the table above already checks them.
    expect(commands.filter((c) => c.kind !== "rebuild")).toEqual([
      { kind: "pop", count: 1 },
      { kind: "pop", count: 1 },
      { kind: "push", state: entry(1, ["/d", "/about"]), hash: "/about" },
    ]);
  });

  // The restored positions are [0, 0, 1]. Going from entry 2 to entry 1 pops 1 - 0 = 1 route, and
  // entry 1 then shows the same route as entry 0, so the machine steps once more.
  it("over a skipped route, one back shows the page below and the dead entry is stepped over", () => {
    const { commands, state } = run([
      start("", entry(2, ["/d", null, "/guide"])),
      pushed("/d", "/guide"),
      pop(entry(1, ["/d", null])),
    ]);
    // The slice drops the rebuild of "/guide". The pop must come before the step back, which
    // concerns just the browser's entries.
    expect(commands.slice(1)).toEqual([{ kind: "pop", count: 1 }, back]);
    // The count stays at 1 because the popstate answering that last step is not among the events.
    expect(state.ignoredPops).toBe(1);
  });
});
