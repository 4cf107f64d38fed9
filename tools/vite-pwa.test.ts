/*
 * Holds the install manifest from webManifest against the files it must agree with: the packaged
 * icons and index.html. Their paths are relative, so the tests need the project root as working
 * directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pngWidth } from "./vite-asset-manifest.ts";
import { webManifest } from "./vite-pwa.ts";

describe("webManifest", () => {
  it("installs from any sub-path: no address in it starts at the root", async () => {
    const manifest = await webManifest();
    const addresses = [manifest.start_url, manifest.scope, ...(manifest.icons ?? []).map((i) => i.src)];
    // A missing address is caught along with a leading slash or a scheme such as `https:`; `./`
    // and `icons/icon-192.png` pass.
    expect(addresses.filter((a) => a === undefined || a.startsWith("/") || /^[a-z]+:/i.test(a))).toEqual([]);
    expect(manifest).toMatchObject({ name: "Tessivane Ai App", orientation: "portrait" });
  });

  it("names icons that are packaged at the sizes it states, one of them maskable", async () => {
    const icons = (await webManifest()).icons ?? [];
    for (const icon of icons) {
      const side = Number(icon.sizes?.split("x")[0]);
      expect(pngWidth(`public/${icon.src}`), icon.src).toBe(side);
    }
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    expect(icons.some((i) => i.purpose === "maskable")).toBe(true);
  });

  it("has the theme colour of the page's own meta tag", async () => {
    // Without the tag, `meta` is null and the expected value undefined, which the colour string
    // cannot equal.
    const meta = /<meta name="theme-color" content="([^"]+)"/.exec(readFileSync("index.html", "utf8"));
    expect((await webManifest()).theme_color).toBe(meta?.[1]);
  });
});
