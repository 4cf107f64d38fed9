// @vitest-environment happy-dom

import { describe, expect, it } from "vitest";
import { LAUNCH_ELSEWHERE, launchCheck, launchPicture } from "./launch-picture.ts";

/**
 * The initial route in both groups of tests. An address of "#/dashboard_1" loses its "#" and then
 * equals it, so the picture stays.
 */
const COVER = "/dashboard_1";

/** Runs the head's check against an address and a history state; answers whether it hid the picture. */
function hides(hash: string, state: unknown): boolean {
  // A set stands in for the root element's class list, so each run starts with no class.
  const classes = new Set<string>();
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
  // The check is source text that reads document, location and history by name. Passing them as
  // parameters shadows the environment's globals, so no run affects another.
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
    // Any name in the stack other than the initial route hides the picture, while null names are
    // skipped: [COVER, "/home"] hides it, [COVER, null] does not.
    expect(hides(hash as string, state)).toBe(hidden);
  });
});

describe("the launch picture's markup", () => {
  /** The body's picture as a browser parses it. */
  const parsed = (picture: string, variants: Record<string, Array<[number, number]>>) => {
    const host = document.createElement("div");
    // Going through innerHTML decodes the attributes, so a badly escaped "&copy" would show up as
    // a changed file name.
    host.innerHTML = launchPicture({ picture, variants, backdrop: "#000", initialRoute: COVER }).body;
    return host.querySelector("picture") as HTMLPictureElement;
  };

  it.each([
    ["a picture without siblings keeps its one file", {}, null, null],
    [
      "a name the HTML would read as a character reference reaches the browser as written",
      { "pics/a&copy.png": [[1, 390] as [number, number], [2, 780] as [number, number]] },
      "pics/a&copy.png 390w, pics/a&copy@2x.png 780w",
      "max(100vw, 46.2vh)",
    ],
  ])("%s", (_, variants, srcset, sizes) => {
    const picture = parsed("pics/a&copy.png", variants);
    const img = picture.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("pics/a&copy.png");
    expect(img.getAttribute("srcset")).toBe(srcset);
    expect(img.getAttribute("sizes")).toBe(sizes);
    // No row supplies another shape of the picture, so the img element carries the candidates
    // itself.
    expect(picture.querySelectorAll("source")).toHaveLength(0);
  });
});
