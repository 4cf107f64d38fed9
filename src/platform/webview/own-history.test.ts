/*
 * Tests the web view's history functions by composing small steps and comparing the outcome. The
 * makers `push`, `replace`, `go` and `scroll` each return a step, `run` applies the steps in order
 * from the empty history, and `urls` reduces the result to its addresses and index for the table.
 * Separate tests cover `canGo` and the scroll positions, which the table does not look at.
 */
import { describe, expect, it } from "vitest";
import {
  canGo,
  currentEntry,
  EMPTY_HISTORY,
  goBy,
  type OwnHistory,
  pushEntry,
  replaceEntry,
  withScroll,
} from "./own-history.ts";

const INDEX = "http://app.test/downloaded_assets/custompage_1/index.html";
const SECOND = "http://app.test/downloaded_assets/custompage_1/second.html";
const MISSING = "http://app.test/downloaded_assets/custompage_1/missing.html";
const ERROR = "http://app.test/assets/pavroke_sys_corvane_error_page.html";

/**
 * Null stands for a refused move, such as going back from the first entry.
 */
type Step = (history: OwnHistory) => OwnHistory | null;
const push =
  (url: string): Step =>
  (h) =>
    pushEntry(h, url);
const replace =
  (url: string): Step =>
  (h) =>
    replaceEntry(h, url);
const go =
  (steps: number): Step =>
  (h) =>
    goBy(h, steps);
const scroll =
  (y: number): Step =>
  (h) =>
    withScroll(h, y);

function run(steps: readonly Step[]): OwnHistory | null {
  let history: OwnHistory | null = EMPTY_HISTORY;
  // A null history short-circuits, so the steps after a refused move are not called and the run
  // ends in null.
  for (const step of steps) history = history && step(history);
  return history;
}

/**
 * Leaves out `scrollY` and passes null through, so a refused move can be compared with a plain
 * null in the table.
 */
const urls = (history: OwnHistory | null) => history && [history.entries.map((e) => e.url), history.index];

describe("the web view's own history", () => {
  it.each([
    ["a first push", [push(INDEX)], [[INDEX], 0]],
    ["a second push", [push(INDEX), push(SECOND)], [[INDEX, SECOND], 1]],
    ["a replace of the shown entry", [push(INDEX), push(MISSING), replace(SECOND)], [[INDEX, SECOND], 1]],
    ["a replace before any load", [replace(INDEX)], [[INDEX], 0]],
    ["back", [push(INDEX), push(SECOND), go(-1)], [[INDEX, SECOND], 0]],
    ["back and forward", [push(INDEX), push(SECOND), go(-1), go(1)], [[INDEX, SECOND], 1]],
    [
      "a push after back drops what lay ahead",
      [push(INDEX), push(SECOND), go(-1), push(MISSING)],
      [[INDEX, MISSING], 1],
    ],
    ["back at the first entry", [push(INDEX), go(-1)], null],
    ["back before any load", [go(-1)], null],
    ["forward at the last entry", [push(INDEX), go(1)], null],
    [
      "the error document behind a failed address, two steps back",
      [push(INDEX), push(MISSING), push(ERROR), go(-2)],
      [[INDEX, MISSING, ERROR], 0],
    ],
    ["the error document as the first entry", [push(ERROR), go(-1)], null],
  ] as const)("%s", (_, steps, expected) => {
    expect(urls(run(steps))).toEqual(expected);
  });

  it("answers whether it can move without moving", () => {
    const history = run([push(INDEX), push(MISSING), push(ERROR)]) as OwnHistory;
    // The shown entry is index 2 of three: -2 lands on 0 and is allowed, -3 would land on -1, and
    // 1 would land on 3, past the end.
    expect([-3, -2, -1, 0, 1].map((steps) => canGo(history, steps))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // Zero steps still need an entry to stay on, and an empty history has none.
    expect(canGo(EMPTY_HISTORY, 0)).toBe(false);
  });

  it("keeps the scroll of an entry left behind and starts a new one at the top", () => {
    // The scroll step must precede the second push, because it writes to the entry shown at that
    // moment.
    const history = run([push(INDEX), scroll(640), push(SECOND), go(-1)]) as OwnHistory;
    expect(currentEntry(history)).toEqual({ url: INDEX, scrollY: 640 });
    expect(history.entries[1]).toEqual({ url: SECOND, scrollY: 0 });
    // The replaced entry had 640, but a new address does not inherit it.
    expect(currentEntry(replaceEntry(history, MISSING))).toEqual({ url: MISSING, scrollY: 0 });
  });
});
