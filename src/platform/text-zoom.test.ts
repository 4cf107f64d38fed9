/*
 * Drives the text zoom follower with a scripted list of system scales and records each scale it
 * sets. The start takes the first answer and each resume the next, so a test settles before it
 * checks.
 */
import { describe, expect, it } from "vitest";
import { followSystemTextZoom } from "./text-zoom.ts";

/** A system whose preferred scale the test sets, and the zoom the web view was given. */
function rig(answers: Array<number | Error>) {
  const set: number[] = [];
  const resumed: Array<() => void> = [];
  const TextZoom = {
    getPreferred: async () => {
      const answer = answers.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return { value: answer };
    },
    set: async ({ value }: { value: number }) => {
      set.push(value);
    },
  };
  followSystemTextZoom(async () => ({ TextZoom }), {
    onResume: (listener) => {
      resumed.push(listener);
      return () => {};
    },
  });
  // A zero timer fires after the pending promise steps, so the load, the question and the set have
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const resume = async () => {
    for (const listener of resumed) listener();
    await settle();
  };
  return { set, resume, settle };
}

describe("the system's text zoom", () => {
  it("is given to the web view at start and again when a return finds it changed", async () => {
    const system = rig([1.3, 1.3, 2]);
    await system.settle();
    expect(system.set).toEqual([1.3]);
    await system.resume();
    // The second 1.3 equals the scale already applied, so no set follows; the later 2 differs and
    // is set.
    expect(system.set).toEqual([1.3]);
    await system.resume();
    expect(system.set).toEqual([1.3, 2]);
  });

  it.each([
    ["a refused answer", [new Error("unimplemented"), 1.5]],
    ["no scale", [0, 1.5]],
    ["a scale that is not a number", [Number.NaN, 1.5]],
  ] as const)("leaves the text as it is on %s, and still follows the next one", async (_, answers) => {
    // Copied, since the rig shifts answers off the list it is given.
    const system = rig([...answers]);
    await system.settle();
    expect(system.set).toEqual([]);
    await system.resume();
    expect(system.set).toEqual([1.5]);
  });
});
