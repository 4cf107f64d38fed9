/*
 * Checks how sibling names are made and read back, and how the listed files become `src` and
 * `srcset`.
 */
import { describe, expect, it } from "vitest";
import { densityOf, pictureSources, variantPath } from "./picture-sources.ts";

describe("picture siblings", () => {
  // In the last row the only dot belongs to the folder, so the suffix goes at the end of the path.
  it.each([
    ["downloaded_assets/file_1.png", 1, "downloaded_assets/file_1.png"],
    ["downloaded_assets/file_1.png", 3, "downloaded_assets/file_1@3x.png"],
    ["a.b/file", 2, "a.b/file@2x"],
  ])("names the sibling of %s at %d×", (path, density, sibling) => {
    expect(variantPath(path, density)).toBe(sibling);
    // Density 1 is the plain path, which carries no suffix to read, hence null.
    expect(densityOf(sibling)).toBe(density === 1 ? null : density);
  });

  it("offers every listed file by width or density, and one file for a picture without siblings", () => {
    const variants = {
      "d/my file.png": [
        [1, 175],
        [2, 350],
        [3, 525],
      ],
      "d/lone.png": [[1, 175]],
    } as const;
    expect(pictureSources("d/my file.png", variants, "width")).toEqual({
      src: "d/my file.png",
      srcset: "d/my%20file.png 175w, d/my%20file@2x.png 350w, d/my%20file@3x.png 525w",
    });
    // Candidates are URL-encoded because a space ends the URL in a `srcset`; `src` keeps the raw
    // path.
    expect(pictureSources("d/my file.png", variants, "density").srcset).toBe(
      "d/my%20file.png 1x, d/my%20file@2x.png 2x, d/my%20file@3x.png 3x",
    );
    expect(pictureSources("d/lone.png", variants, "width")).toEqual({ src: "d/lone.png" });
    expect(pictureSources("d/unknown.png", variants, "density")).toEqual({ src: "d/unknown.png" });
  });
});
