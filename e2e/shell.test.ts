/*
 * Checks the frame drawn around a page: the look of its app bar, its header actions and overflow
 * menu, its back and drawer buttons, and the font files it loads. Some tests open the app at one
 * of its own addresses, others a harness page made for one header layout. Colours, fonts and boxes
 * are read once, without the retries that the awaited locator assertions have, so each test first
 * waits for a heading or a menu to show and only then measures.
 */
import type { Locator } from "@playwright/test";
import { expect, keepScreenshot, openApp, openHarness, test } from "./support/app.ts";

const WHAT_IS = "#/custompage_1693327400_e8ad9bfb86";

/** A computed CSS colour as [r, g, b, alpha in 0..255]. */
async function colorOf(locator: Locator, property: string): Promise<number[]> {
  const value = await locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
  // An opaque colour is written without an alpha, hence the default of 1: "rgb(129, 18, 240)"
  // gives [129, 18, 240, 255], while an alpha of 0.83 becomes 212. A value without digits ends as
  // NaN in the first three places.
  const [r, g, b, a = "1"] = (value.match(/[\d.]+/g) ?? []) as string[];
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
}

/**
 * The browser puts quotes round family names with spaces, so they are taken off to compare plain
 * text. The family is the list the style asks for, not the font in fact drawn; that is why the
 * tests also ask document.fonts.
 */
async function fontOf(locator: Locator) {
  return locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily.replaceAll('"', ""), size: s.fontSize, weight: s.fontWeight };
  });
}

test("a custom page draws in its theme: an opaque, elevated app bar with an Open Sans 13 title", async ({
  page,
}) => {
  await openApp(page, WHAT_IS);
  const frame = page.getByRole("region", { name: "Web view page" });
  await expect(frame).toBeVisible();
  const title = frame.getByRole("heading", { name: "What is Tessivane?" });
  await expect(title).toBeVisible();
  const bar = frame.locator("header").first();
  expect(await colorOf(bar, "background-color")).toEqual([0x81, 0x12, 0xf0, 0xff]);
  expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe("none");
  expect(await fontOf(title)).toEqual({ family: "Open Sans, sans-serif", size: "13px", weight: "700" });
  expect(await colorOf(title, "color")).toEqual([0, 0, 0, 0xff]);
  // The page can go back to the cover it was opened over.
  await expect(frame.getByRole("button", { name: "Back" })).toBeVisible();
  expect((await bar.boundingBox())?.height).toBe(56);
  // Lets font loads under way finish, so that the check below and the screenshot do not catch the
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('700 13px "Open Sans"'))).toBe(true);
  await keepScreenshot(page, "shell-custom-page");
});

test("the back button goes back through system back", async ({ page }) => {
  await openApp(page, WHAT_IS);
  await page.getByRole("region", { name: "Web view page" }).getByRole("button", { name: "Back" }).click();
  // A count of zero asks for more than a hidden frame: the page must have left the document once
  // its transition is over.
  await expect(page.getByRole("region", { name: "Web view page" })).toHaveCount(0);
  // The app was opened straight at the custom page's address, yet there is a page below it to go
  // back to.
  await expect(page).toHaveURL(/#\/dashboard_1677442728_9fa949e349$/);
});

test("About takes the default theme: the translucent app bar without elevation and a Lato 21 title", async ({
  page,
}) => {
  await openApp(page, "#/about");
  const frame = page.getByRole("region", { name: "About page" });
  const title = frame.getByRole("heading", { name: "About" });
  await expect(title).toBeVisible();
  const bar = frame.locator("header").first();
  const [r, g, b, a] = await colorOf(bar, "background-color");
  expect([r, g, b]).toEqual([0x12, 0xf0, 0xd0]);
  // The alpha comes back from a decimal in the CSS text, and rounding can move it by one step:
  // 0xd4 is 212, and 212 / 255 is about 0.831. The colour channels are whole numbers and must
  // match exactly. The cast is there because a destructured array element may be undefined to the
  // compiler.
  expect(Math.abs((a as number) - 0xd4)).toBeLessThanOrEqual(1);
  expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).toBe("none");
  expect(await fontOf(title)).toEqual({ family: "Lato, sans-serif", size: "21px", weight: "700" });
  expect(await colorOf(title, "color")).toEqual([0x2c, 0x2c, 0x4f, 0xff]);
  // The app's scheme background fills the frame.
  expect(await colorOf(frame.locator(".page-frame__background"), "background-color")).toEqual([
    0x85, 0x30, 0xe9, 0xff,
  ]);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('700 21px "Lato"'))).toBe(true);
  await keepScreenshot(page, "shell-about");
});

test("four header actions show as two toolbar buttons and an overflow menu with the rest", async ({
  page,
}) => {
  await openHarness(page, "shell");
  const bar = page.getByRole("region", { name: "Web view page" }).locator("header");
  await expect(bar.getByRole("heading", { name: "Four actions" })).toBeVisible();
  // The text of a button is the name of its icon, which the icon font draws as a picture; the
  // accessible names are checked apart below. Of the four actions, Language and Close stay in the
  // bar, and Cancel and Back move into the menu.
  await expect(bar.getByRole("button")).toHaveText(["language", "close", "more_vert"]);
  await expect(bar.getByRole("button", { name: "Language" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  const more = bar.getByRole("button", { name: "Show menu" });
  await more.click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["Cancel", "Back"]);
  const [button, box] = [await more.boundingBox(), await menu.boundingBox()];
  // The menu's top lies 50 below the button's top, and their right edges line up. A menu without a
  // box fails here, since undefined equals no number, so the zero defaults in the next check
  // cannot hide it.
  expect(box?.y).toBe((button?.y ?? 0) + 50);
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(
    Math.round((button?.x ?? 0) + (button?.width ?? 0)),
  );
  expect((await menu.getByRole("menuitem").first().boundingBox())?.height).toBe(48);
  expect(await menu.evaluate((el) => getComputedStyle(el).padding)).toBe("8px");
  expect(await colorOf(menu, "background-color")).toEqual([0x85, 0x30, 0xe9, 0xff]);
  await keepScreenshot(page, "shell-overflow-menu");
  // Escape must close the menu alone: the heading checked afterwards shows that the page stayed.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(bar.getByRole("heading", { name: "Four actions" })).toBeVisible();
});

test("three actions, search first, are three toolbar buttons after the back button", async ({ page }) => {
  await openHarness(page, "shell", "#/shell_three_actions");
  const bar = page.getByRole("region", { name: "Web view page" }).locator("header");
  await expect(bar.getByRole("heading", { name: "Search and two actions" })).toBeVisible();
  // Three actions all fit in the bar without an overflow button, where four leave only two there.
  // The back arrow is the leading control and does not count as one of them.
  await expect(bar.getByRole("button")).toHaveText(["arrow_back", "search", "language", "close"]);
  await expect(bar.getByRole("button", { name: "Search" })).toHaveAttribute("title", "Search");
});

test("navigation style none shows no leading control even with a page below", async ({ page }) => {
  await openHarness(page, "shell", "#/shell_no_leading");
  const plain = page.getByRole("region", { name: "Web view page" }).locator("header");
  // Has to come before the count: a header not yet drawn has no buttons either, and the test would
  // pass too early.
  await expect(plain.getByRole("heading", { name: "No leading" })).toBeVisible();
  await expect(plain.getByRole("button")).toHaveCount(0);
});

test("a page with the drawer and a header opens the drawer by its menu button", async ({ page }) => {
  await openHarness(page, "shell", "#/shell_with_drawer");
  const frame = page.getByRole("region", { name: "Web view page" });
  // On this page the menu button takes the leading place, so no Back button may stand beside it.
  await expect(frame.getByRole("button", { name: "Back" })).toHaveCount(0);
  await frame.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "TESSIVANE" });
  // A ratio of 1 asks for the whole drawer inside the viewport, which holds only once it has slid
  // in fully.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await expect(drawer).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(drawer).toHaveCount(0);
  // The focus moves into the drawer when it opens and returns to the button that opened it when it
  // closes.
  await expect(frame.getByRole("button", { name: "Open navigation menu" })).toBeFocused();
  await expect(frame.getByRole("heading", { name: "With drawer" })).toBeVisible();
});

test("a screen loads only the font files its text uses", async ({ page }) => {
  const fonts: string[] = [];
  // Listens before the app opens, as fonts requested during start-up would otherwise be missed.
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    // Drops the hyphen and the eight-character hash before the extension, so
    // "lato-latin-700-normal-AbCd1234.woff2" is kept as "lato-latin-700-normal" and the names
    // below do not change with the file's content.
    if (name.endsWith(".woff2")) fonts.push(name.replace(/-[\w-]{8}\.woff2$/, ""));
  });
  await openApp(page, "#/about");
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The About title, the Roboto 300 text, the back arrow; the cover below draws no catalogue text.
  expect(fonts).toEqual(
    expect.arrayContaining([
      "lato-latin-700-normal",
      "roboto-latin-300-normal",
      "material-icons-latin-400-normal",
    ]),
  );
  // The check above lets further files through, so the ones this screen must not load are ruled
  // out here: Open Sans, any italic and the light Lato.
  expect(
    fonts.filter((f) => f.startsWith("open-sans") || f.includes("italic") || f.startsWith("lato-latin-300")),
  ).toEqual([]);
});
