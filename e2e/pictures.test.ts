/*
 * Opens the app in a browser and checks how its pictures are chosen, drawn and captioned at
 * several screen sizes and densities. The routes are computed once while the tests are being
 * collected, and some tests take their titles and caption counts from them. A test opens a page by
 * its hash, waits for the caption font and the visible pictures where its result depends on them,
 * and then measures in the page or keeps a screenshot. Positions inside a picture are worked out
 * from its box and its own size, since an element's box does not tell where scaled and cropped
 * content lands.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { tessivane } from "../src/generated/index.ts";
import { resolveTiles } from "../src/pages/dashboard/resolve-tiles.ts";
import { COVER_WORDS_END } from "../tools/content/picture-layout.ts";
import { loadSettings } from "../tools/settings.ts";
import { expect, keepScreenshot, openApp, test } from "./support/app.ts";

// Must stand before the routes() call below. The imports have already been evaluated by now, so
// the settings reach just the code that reads this global when it is called.
(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
const routes = tessivane.routes();
/**
 * Titles are matched exactly and the first match wins. The cast hides a missing title, which would
 * give the address "#undefined", so pass titles that exist.
 */
const routeOf = (title: string) => routes.find((e) => e.page.title === title)?.page.route as string;
const address = (title: string) => `#${routeOf(title)}`;
const COVER_PICTURE = "downloaded_assets/file_1693325820659";

/** The pictures of the page on top, once every one in the viewport has been drawn. */
async function picturesShown(page: Page) {
  // A picture that failed to load is complete too, hence the width test. With no picture in the
  // viewport the list is empty and the wait ends at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>(".route:not(.route--covered) img.packaged-picture")]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** Waits until the caption font is in use, so captions wrap as a reader sees them. */
async function captionFontLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) =>
            face.family.replace(/"/g, "") === "Lato" && face.weight === "700" && face.status === "loaded",
        ),
      ),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

for (const [density, suffix] of [
  [1, ""],
  [2, "@2x"],
  [3, "@3x"],
] as const) {
  test.describe(`on a ${density}× screen`, () => {
    test.use({ deviceScaleFactor: density });

    test(`the cover and a tile end on their ${suffix || "1×"} file, the cover's the only one fetched`, async ({
      page,
    }) => {
      await openApp(page);
      const cover = page.locator(".route:not(.route--covered) .page-frame__background img");
      await expect
        .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
        .toMatch(new RegExp(`/${COVER_PICTURE}${suffix}\\.png$`));
      const fetched = await page.evaluate(
        (stem) =>
          performance
            .getEntriesByType("resource")
            .map((r) => new URL(r.name).pathname)
            .filter((path) => path.includes(stem)),
        COVER_PICTURE,
      );
      // The launch picture fetched it, and the first frame kept it: no softer file came first.
      expect(fetched).toEqual([expect.stringMatching(new RegExp(`/file_1693325820659${suffix}\\.png$`))]);

      // Just the fragment changes, so the browser stays in the loaded document instead of starting
      // the app again.
      await page.goto(page.url().replace(/#.*$/, "") + address("Home"));
      const tile = page.getByRole("button", { name: "Getting Started", exact: true }).locator("img");
      await expect
        .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
        .toMatch(new RegExp(`${suffix}\\.png$`));
    });
  });
}

test.describe("words in pictures", () => {
  for (const title of ["Home", "Getting Started"]) {
    test(`on ${title} every button's name holds the text it shows`, async ({ page }) => {
      await openApp(page, address(title));
      await captionFontLoaded(page);
      const result = await new AxeBuilder({ page }).withRules(["label-content-name-mismatch"]).analyze();
      expect(result.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
      // The rule looked at the picture buttons rather than finding nothing to check.
      expect(result.passes.flatMap((p) => p.nodes).length).toBeGreaterThan(0);
    });
  }
});

const dashboards = routes.flatMap(({ page }) => (page.kind === "dashboard" ? [page] : []));

test.describe("captions fit the light band of their picture", () => {
  for (const dashboard of dashboards) {
    // Resolved while the tests are collected, because the title needs the count. A dashboard
    // without captioned picture buttons gets no test.
    const captioned = resolveTiles(dashboard, { routes }).filter(
      (t) => t.kind === "button" && t.image !== null && t.subtitle !== null,
    );
    if (captioned.length === 0) continue;
    test(`on ${dashboard.title}, all ${captioned.length} captions`, async ({ page }) => {
      await openApp(page, `#${dashboard.route}`);
      await captionFontLoaded(page);
      // The tiles take their addresses together, once the table of denser files has come.
      await picturesShown(page);
      const report = await page.evaluate(async () => {
        const faults: string[] = [];
        let checked = 0;
        const buttons = document.querySelectorAll<HTMLElement>(".route:not(.route--covered) .button-tile");
        for (const button of buttons) {
          const img = button.querySelector<HTMLImageElement>("img.packaged-picture");
          const lines = button.querySelectorAll<HTMLElement>(".button-tile__line");
          const caption = lines[1];
          // Buttons lacking a picture or a second line are skipped uncounted; the count is
          // compared with the resolved tiles afterwards.
          if (!img || !caption) continue;
          checked += 1;
          // The band is the light run at the picture's bottom, read from the 1× file's pixels.
          const bitmap = await createImageBitmap(
            await (await fetch(img.getAttribute("src") as string)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
          context.drawImage(bitmap, 0, 0);
          // One pixel column, at x = 3. A pixel takes four bytes, so row y starts at y * 4; alpha
          // is ignored.
          const column = context.getImageData(3, 0, 1, bitmap.height).data;
          const at = (y: number) => [column[y * 4], column[y * 4 + 1], column[y * 4 + 2]] as number[];
          const band = at(bitmap.height - 1);
          let top = bitmap.height - 1;
          // Climbs while each channel stays within 6 of the bottom row. Comparing with that row,
          // not the neighbour, keeps a slow gradient from stretching the band: from 250, a row of
          // 245 still belongs and 243 ends it.
          while (top > 0 && at(top - 1).every((c, i) => Math.abs(c - (band[i] as number)) <= 6)) top -= 1;
          const box = img.getBoundingClientRect();
          const scale = Math.max(box.width / bitmap.width, box.height / bitmap.height);
          // Example: a 300 × 200 file in a 180 × 100 box gives scale 0.6 and a drawn height of
          // 120, so 10 pixels are cut at the top; a band from row 150 starts at -10 + 90 = 80
          // below the box's top.
          const bandTop = box.top + (box.height - bitmap.height * scale) / 2 + top * scale;
          const text = caption.getBoundingClientRect();
          if (text.top < bandTop - 0.5 || text.bottom > box.bottom + 0.5)
            faults.push(
              `"${caption.textContent}": lines ${text.top.toFixed(1)}–${text.bottom.toFixed(1)}, band ${bandTop.toFixed(1)}–${box.bottom.toFixed(1)}`,
            );
        }
        return { checked, faults };
      });
      expect(report.faults).toEqual([]);
      expect(report.checked).toBe(captioned.length);
    });
  }
});

test.describe("on a 390 × 844 phone at 3×", () => {
  test.use({ deviceScaleFactor: 3 });
  for (const [title, name] of [
    ["Cover 1", "pictures-cover-1-3x"],
    ["Home", "pictures-home-3x"],
    ["Account Settings", "pictures-account-settings-3x"],
  ] as const) {
    test(`${title} looks as drawn`, async ({ page }) => {
      await openApp(page, title === "Cover 1" ? "" : address(title));
      await captionFontLoaded(page);
      // picturesShown accepts a picture at whatever density, so the sharp cover file is awaited
      // separately before the screenshot.
      if (title === "Cover 1")
        await expect
          .poll(() =>
            page
              .locator(".route:not(.route--covered) .page-frame__background img")
              .evaluate((img: HTMLImageElement) => img.currentSrc),
          )
          .toMatch(/@3x\.png$/);
      await picturesShown(page);
      await keepScreenshot(page, name);
    });
  }
});

test.describe("on an 820 × 1180 tablet at 2×", () => {
  test.use({ viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 });
  test("Home looks as drawn", async ({ page }) => {
    await openApp(page, address("Home"));
    await captionFontLoaded(page);
    await picturesShown(page);
    await keepScreenshot(page, "pictures-home-tablet");
  });
});

/** How the shown cover's picture lies on the screen: its file, how much of it is cut, where its words end. */
async function coverOnScreen(page: Page) {
  return page
    .locator(".route:not(.route--covered) .page-frame__background img")
    .evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // Scaled to cover its box, centred.
      const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const drawn = { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
      const bottomArea = img
        .closest(".page-frame")
        ?.querySelector(".page-frame__bottom")
        ?.getBoundingClientRect();
      // The cut share compares areas: a 1000 × 2000 picture in a 390 × 844 box is drawn 422 × 844,
      // so about 0.076 is lost. Top lies above the box when the cut is vertical. Without a bottom
      // area the band starts at the box's lower edge.
      return {
        file: img.currentSrc,
        cropped: 1 - (box.width * box.height) / (drawn.width * drawn.height),
        top: box.top + (box.height - drawn.height) / 2,
        height: drawn.height,
        bandTop: bottomArea?.top ?? box.bottom,
      };
    });
}

test.describe("covers on every screen", () => {
  for (const [width, height, shape] of [
    [390, 844, "portrait"],
    [844, 390, "landscape"],
    [1024, 1366, "tablet"],
    [1440, 900, "wide"],
  ] as const) {
    test.describe(`at ${width} × ${height}`, () => {
      test.use({ viewport: { width, height } });
      for (const title of ["Cover 1", "Cover 2", "Captcha"]) {
        test(`${title} shows its picture drawn for the screen, hardly cut, its words clear of the banner's band`, async ({
          page,
        }) => {
          await openApp(page, title === "Cover 1" ? "" : address(title), { ads: "" });
          if (title === "Captcha")
            await expect(page.locator(".route:not(.route--covered)").getByText("Test ad")).toBeVisible();
          const suffix = shape === "portrait" ? "" : `-${shape}`;
          // Portrait has no suffix, and the pattern then allows just a density after the digits,
          // so a -landscape file fails it.
          await expect
            .poll(async () => (await coverOnScreen(page)).file)
            .toMatch(new RegExp(`/file_\\d+${suffix}(@\\dx)?\\.png$`));
          await picturesShown(page);
          const cover = await coverOnScreen(page);
          expect(cover.cropped).toBeLessThanOrEqual(0.15);
          // The constant is used as a share of the drawn height: at 0.8, a picture 844 high with
          // its top at 0 would have words down to 675.2.
          expect(cover.top + cover.height * COVER_WORDS_END[shape]).toBeLessThanOrEqual(cover.bandTop);
          await keepScreenshot(page, `cover-${title.toLowerCase().replace(/ /g, "-")}-${width}x${height}`);
        });
      }
    });
  }
});
