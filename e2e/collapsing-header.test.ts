import type { Locator, Page } from "@playwright/test";
import { coverButton, expect, keepScreenshot, openApp, test } from "./support/app.ts";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("no box");
  return box.y;
}

/** The grid's scroller on the shown Home page: how far it is scrolled and how far it can go. */
const scroller = (page: Page) => page.locator(".route--shown .dashboard-scroll");
const scrolled = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
const scrollable = (page: Page) => scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);

async function openHome(page: Page) {
  await openApp(page);
  await coverButton(page, "Cover 1").tap();
  await coverButton(page, "Cover 2").tap();
  await coverButton(page, "Captcha").tap();
  await expect(heading(page, "Home")).toBeVisible();
  await expect(page.locator(".route--entering, .route--leaving")).toHaveCount(0);
}

test("Home's app bar scrolls away with the grid and comes back at its top", async ({ page }) => {
  await openHome(page);
  const bar = page.locator(".route--shown header").first();
  const first = button(page, "Getting Started");
  const barHeight = (await bar.boundingBox())?.height ?? 0;
  expect(barHeight).toBe(56);
  expect(await top(bar)).toBe(0);
  // The grid starts below the bar: the first card's cell (its margin is 10 above) meets its bottom edge.
  expect(await top(first)).toBe(barHeight + 10);

  // A wheel turn over the bar's title scrolls the grid under it, and the bar moves with the grid.
  await page.mouse.move(300, 28);
  await page.mouse.wheel(0, 30);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
  const partly = await scrolled(page);
  expect(partly).toBeLessThan(barHeight);
  expect(await top(bar)).toBeCloseTo(-partly, 0);
  expect(await top(first)).toBeCloseTo(barHeight + 10 - partly, 0);

  // Halfway down the grid the bar is gone.
  const halfway = Math.round((await scrollable(page)) / 2);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, halfway - partly);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(halfway - 5);
  expect(await top(bar)).toBe(-barHeight);
  await keepScreenshot(page, "home-scrolled-halfway");

  // Scrolling back up shows the grid's top first; the bar returns with it, whole.
  await page.mouse.wheel(0, -halfway * 2);
  await expect.poll(() => scrolled(page)).toBe(0);
  expect(await top(bar)).toBe(0);
  expect(await top(first)).toBe(barHeight + 10);
  await keepScreenshot(page, "home-back-at-top");
  // Its controls still answer.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(coverButton(page, "Captcha")).toBeVisible();
});

test("a dashboard shown again keeps its bar where its grid was left", async ({ page }) => {
  await openHome(page);
  const bar = page.locator(".route--shown header").first();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => top(bar)).toBe(-56);
  // A card in view, so the tap scrolls nothing.
  await button(page, "Managing Workspace").tap();
  await expect(heading(page, "Managing a Workspace")).toBeVisible();
  await expect(page.locator(".route--entering, .route--leaving")).toHaveCount(0);
  // The new page's bar is whole; the page below keeps its own.
  expect(await top(page.locator(".route--shown header").first())).toBe(0);
  await page.goBack();
  await expect(page.locator(".route--entering, .route--leaving")).toHaveCount(0);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(300);
  expect(await top(page.locator(".route--shown header").first())).toBe(-56);
});

/** Where the focus is, and whether the screen shows it there: inside the viewport and on top. */
const focusedOnScreen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: "", shown: false };
    const box = el.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const inside =
      box.top >= -0.5 && box.bottom <= innerHeight + 0.5 && box.left >= -0.5 && box.right <= innerWidth + 0.5;
    const hit = document.elementFromPoint(x, y);
    // Its name as a reader says it: icons are hidden from readers.
    const spoken = el.cloneNode(true) as HTMLElement;
    for (const icon of spoken.querySelectorAll('[aria-hidden="true"]')) icon.remove();
    const name = el.getAttribute("aria-label") ?? spoken.textContent?.trim() ?? "";
    return { name, shown: inside && !!hit && (el === hit || el.contains(hit)) };
  });

test("Tab from a scrolled Home meets the app bar first and never focuses a control off screen", async ({
  page,
}) => {
  await openHome(page);
  const bar = page.locator(".route--shown header").first();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => top(bar)).toBe(-56);

  // Every control in turn, up to the bottom bar's last tab.
  const met: string[] = [];
  while (met.at(-1) !== "KEMBALI" && met.length < 20) {
    await page.keyboard.press("Tab");
    const focused = await focusedOnScreen(page);
    met.push(focused.name);
    expect(focused, `Tab ${met.length}`).toEqual({ name: focused.name, shown: true });
  }
  // The order on screen: the app bar, the tiles, the bottom bar.
  expect(met).toEqual([
    "Back",
    "Search",
    "Getting Started",
    "Shortcuts",
    "Working with Board",
    "Account Settings",
    "Imports, Exports & Integrations",
    "Managing Workspace",
    "Video Tutorials",
    "HOME",
    "KEMBALI",
  ]);
  // Back again to the bar: it shows over the grid.
  for (let i = 0; i < 9; i++) await page.keyboard.press("Shift+Tab");
  expect(await focusedOnScreen(page)).toEqual({ name: "Search", shown: true });
});

test("the heading a new page focuses does not hold its bar: the bar still scrolls away", async ({ page }) => {
  await openApp(page, "#/dashboard_1625638679_6ccee8378e");
  await expect(heading(page, "Home")).toBeFocused();
  const bar = page.locator(".route--shown header").first();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => top(bar)).toBe(-56);
});
