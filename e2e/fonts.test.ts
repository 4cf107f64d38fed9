import type { Locator } from "@playwright/test";
import { coverButton, expect, openApp, test } from "./support/app.ts";

/** The chunk of the font-file table, at its own address or a cache-busting one. */
const FONT_TABLE = /\/assets\/files-[\w-]+\.js(\?.*)?$/;

/** The width a line of text is drawn at, and the widths it would have in its own face and in the fallback. */
function drawnWidths(line: Locator, family: string) {
  return line.evaluate((el, family) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const width = (font: string) => {
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${font}`;
      return context.measureText(el.textContent ?? "").width;
    };
    return {
      drawn: range.getBoundingClientRect().width,
      own: width(`"${family}"`),
      fallback: width("sans-serif"),
    };
  }, family);
}

async function expectDrawnIn(line: Locator, family: string) {
  await line.page().evaluate(() => document.fonts.ready);
  const { drawn, own, fallback } = await drawnWidths(line, family);
  expect(Math.abs(own - fallback), "the face and the fallback are told apart").toBeGreaterThan(2);
  expect(Math.abs(drawn - own)).toBeLessThan(0.5);
}

test("Cover 1 draws its text in its own faces and its theme from the page's styles, with the font-file table out of reach", async ({
  page,
}) => {
  await page.route(FONT_TABLE, (route) => route.abort());
  await openApp(page);
  const cover = page.getByRole("region", { name: "Dashboard page" });
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  // The caption line the cover's picture draws over, in Lato 700.
  await expectDrawnIn(coverButton(page, "Cover 1").getByText("Cover 2", { exact: true }), "Lato");
  const background = await cover
    .locator(".page-frame__background")
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe("rgb(133, 48, 233)");
  // The frame names its theme: it sets none of the theme's properties itself.
  expect(await cover.getAttribute("style")).toBeNull();
});

test("a face first used on a later page loads, though the font-file table comes after that page is drawn", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(FONT_TABLE, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  // A cover opens its drawer from the keyboard: its first control.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Open navigation menu" })).toBeFocused();
  await page.keyboard.press("Enter");
  await page
    .getByRole("navigation", { name: "TESSIVANE" })
    .getByRole("button", { name: "General shortcuts" })
    .click();
  // The custom pages' app bar titles are Open Sans 700, which the first screen does not declare.
  const title = page
    .getByRole("region", { name: "Web view page" })
    .getByRole("heading", { name: "General shortcuts" });
  await expect(title).toBeVisible();
  const waiting = await drawnWidths(title, "Open Sans");
  expect(Math.abs(waiting.drawn - waiting.fallback)).toBeLessThan(0.5);
  release();
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 13px "Open Sans"'))).toBe(true);
  await expect
    .poll(async () =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.family.includes("Open Sans")).map((f) => f.status),
      ),
    )
    .toEqual(["loaded"]);
  await expectDrawnIn(title, "Open Sans");
});
