// @vitest-environment happy-dom

import firstScreenTable from "virtual:first-screen-pictures";
import variants from "virtual:picture-variants";
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import { PackagedPicture } from "./PackagedPicture.tsx";

/**
 * One host in the document serves all the tests. Rendering null after each unmounts the picture,
 * so the next test starts with fresh hook state, but the component module's own state, the drawn
 * first screen and the loaded table, carries over.
 */
const host = document.createElement("div");
document.body.append(host);
afterEach(() => render(null, host));

/** A packaged picture that has denser siblings, as the build lists them. */
const path = Object.keys(variants).find((p) => p.startsWith("downloaded_assets/custompage_")) as string;

const img = () => host.querySelector("img") as HTMLImageElement;
/**
 * Waits on a real timer inside an async act, so the table's dynamic import, a next-frame callback
 * and the renders they cause are done before the assertions.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));

/** A cover with siblings and other shapes: the first screen's own, and one the first screen does not draw. */
const covers = Object.keys(variants).filter((p) => variants[p.replace(/\.png$/, "-landscape.png")]);
const firstCover = covers.find((p) => p in firstScreenTable) as string;
const otherCover = covers.find((p) => !(p in firstScreenTable)) as string;

// Runs before anything below draws a first screen: which pictures wait for it.
describe("a cover's first render, before the first screen is drawn and the table is loaded", () => {
  it.each([
    ["the first screen's cover takes the launch picture's sources", firstCover, true],
    ["another cover shows its own file until then", otherCover, false],
  ])("%s", (_, cover, sharp) => {
    // Neither render starts a table load: the first cover finds its entries in `firstScreenTable`,
    // and the other is not yet sharp, so its sources are computed from an empty table.
    act(() => render(<PackagedPicture path={cover} fillsScreen />, host));
    expect(img().getAttribute("src")).toBe(cover);
    expect(img().getAttribute("srcset")).toEqual(sharp ? expect.stringMatching(/@3x\.png 1170w$/) : null);
    expect(host.querySelectorAll("picture > source")).toHaveLength(sharp ? 3 : 0);
  });
});

describe("a packaged picture and the table of its siblings, which loads after the first frame", () => {
  it("draws a tile only once the table is known, then with its widths", async () => {
    act(() => render(<PackagedPicture path={path} lazy />, host));
    // No 1× fetch ahead of the file the tile's width asks for.
    expect(img().hasAttribute("src")).toBe(false);
    await settle();
    expect(img().getAttribute("src")).toBe(path);
    expect(img().getAttribute("srcset")).toMatch(/@2x\.png \d+w/);
    expect(img().getAttribute("sizes")).toBe("auto, 100vw");
  });

  it("shows an eager picture's 1× file for the first screen, and its density's file after that", async () => {
    // The tile test has already loaded the table, so the missing srcset here comes from the first
    // screen not being drawn yet, not from a missing table.
    act(() => render(<PackagedPicture path={path} />, host));
    expect(img().getAttribute("src")).toBe(path);
    expect(img().hasAttribute("srcset")).toBe(false);
    // The load handler sets the module's flag on the next frame rather than at once, hence the
    // wait before the srcset is checked.
    act(() => {
      img().dispatchEvent(new Event("load"));
    });
    await settle();
    expect(img().getAttribute("srcset")).toMatch(/@2x\.png 2x/);
  });

  it("gives a picture that fills the screen its other shapes, once the first screen is drawn", async () => {
    // The first screen was drawn by the test before.
    act(() => render(<PackagedPicture path={otherCover} fillsScreen />, host));
    await settle();
    const sources = [...host.querySelectorAll("picture > source")];
    // Order matters, since a browser takes the first source that matches: a 2:1 screen satisfies
    // all three queries and must get the landscape shape.
    expect(sources.map((s) => s.getAttribute("media"))).toEqual([
      "(min-aspect-ratio: 15/8)",
      "(min-aspect-ratio: 1/1)",
      "(min-aspect-ratio: 3/5)",
    ]);
    expect(sources[0]?.getAttribute("srcset")).toMatch(/-landscape@3x\.png 2532w$/);
    // The ratio is rounded down to two decimals: 844 by 390 gives 216.4102…, so 216.41vh, and 390
    // by 844 gives 46.2085…, so 46.2vh.
    expect(sources[0]?.getAttribute("sizes")).toBe("max(100vw, 216.41vh)");
    expect(img().getAttribute("srcset")).toMatch(/@3x\.png 1170w$/);
    expect(img().getAttribute("sizes")).toBe("max(100vw, 46.2vh)");
  });
});
