/*
 * Checks that the launch screen's hide waits for the drawn promise, and that a failed module load
 * or a rejected hide still ends in a resolved promise.
 */
import { describe, expect, it } from "vitest";
import { hideSplashScreenWhen } from "./splash-screen.ts";

describe("the shells' launch screen", () => {
  it("hides once the first frame is out, not before", async () => {
    const hidden: string[] = [];
    let draw = () => {};
    const drawn = new Promise<void>((resolve) => {
      draw = resolve;
    });
    const done = hideSplashScreenWhen(drawn, async () => ({
      SplashScreen: { hide: async () => void hidden.push("hidden") },
    }));
    // Gives the promise chain real time to run: a hide that did not wait for the drawing would
    // show up in the check below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(hidden).toEqual([]);
    draw();
    await done;
    expect(hidden).toEqual(["hidden"]);
  });

  it.each([
    ["the plugin cannot load", () => Promise.reject(new Error("offline"))],
    [
      "the plugin refuses",
      async () => ({ SplashScreen: { hide: () => Promise.reject(new Error("not implemented")) } }),
    ],
  ])("leaves it to the shell's timer when %s, without an error", async (_, module) => {
    await expect(hideSplashScreenWhen(Promise.resolve(), module)).resolves.toBeUndefined();
  });
});
