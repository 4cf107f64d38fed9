import { describe, expect, it } from "vitest";
import { LAUNCH_ELSEWHERE, launchCheck } from "./launch-picture.ts";

const COVER = "/dashboard_1";

/** Runs the head's check against an address and a history state; answers whether it hid the picture. */
function hides(hash: string, state: unknown): boolean {
  const classes = new Set<string>();
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
  new Function("document", "location", "history", launchCheck(COVER))(document, { hash }, { state });
  return classes.has(LAUNCH_ELSEWHERE);
}

describe("the launch picture's check, before the body is drawn", () => {
  it.each([
    ["a fresh start", false, "", null],
    ["a reload on the first screen", false, `#${COVER}`, { appIndex: 0, names: [COVER] }],
    ["an address of another page", true, "#/about", null],
    ["an address that cannot be read, which opens the first screen", false, "#/%E0%A4%A", null],
    [
      "a reload with a stack beyond the first screen",
      true,
      `#${COVER}`,
      { appIndex: 1, names: [COVER, "/home"] },
    ],
    ["a stack whose top is a page without a name", false, `#${COVER}`, { appIndex: 1, names: [COVER, null] }],
    ["a history state that is not the app's", false, "", "elsewhere"],
    ["a state whose names are not a list", false, "", { appIndex: 0, names: "x" }],
  ])("%s: hidden %s", (_, hidden, hash, state) => {
    expect(hides(hash as string, state)).toBe(hidden);
  });
});
