/*
 * Walks through the app's covers and dashboards by touch, wheel and system back, and checks
 * layout, navigation and scrolling by what is on screen. Most tests start with openHome, then call
 * settled before they measure, because boxes read during a page transition would be those of a
 * moving page. Tile sizes are checked through cell, which adds the margins back to a card's box so
 * that the numbers are whole grid cells: on the 390 px wide screen, one column is 195 px. Opened
 * pages stack up, and covered ones stay in the document but hidden, so role queries find the
 * controls of the visible page.
 */
import type { Locator, Page } from "@playwright/test";
import { coverButton, expect, keepScreenshot, openApp, test } from "./support/app.ts";

/**
 * Without exact, names match as substrings in any letter case, and "Home" could not be told from
 * "HOME".
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Exact matters here too: "Getting Started" would otherwise also match "Getting started with
 * flowcharts".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Waits until `arrived` (on the new page) shows and the transition has ended: one frame is left. */
async function settled(page: Page, arrived?: Locator) {
  // This has to come first. Just after a tap the old page may still be alone on screen, and the
  // count below would pass before the transition had begun.
  if (arrived) await expect(arrived).toBeVisible();
  // Page frames have names ending in " page", such as "Web view page". Two are visible while one
  // page replaces another.
  await expect(page.getByRole("region", { name: / page$/ }).filter({ visible: true })).toHaveCount(1);
}

/** The frame of the dashboard with this title. */
const dashboard = (page: Page, title: string) =>
  page.getByRole("region", { name: "Dashboard page" }).filter({ has: heading(page, title) });

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, which can still happen if it goes
  // away after the check above.
  if (!found) throw new Error("no box");
  return found;
}

/** The cell a card fills: its box grown by the card's margin (left, top, right, bottom). */
async function cell(locator: Locator, [left, top, right, bottom]: readonly number[]) {
  const b = await box(locator);
  // With margins 5, 10, 5, 10, a card at x 5 that is 185 wide gives a cell at x 0 that is 195
  // wide.
  return { x: b.x - left, y: b.y - top, width: b.width + left + right, height: b.height + top + bottom };
}

/** Opens "Home" from the start page by taps on the covers. */
async function openHome(page: Page) {
  await openApp(page);
  await coverButton(page, "Cover 1").tap();
  await coverButton(page, "Cover 2").tap();
  await coverButton(page, "Captcha").tap();
  // The heading can be visible while the page is still moving in, so a caller that measures must
  // call settled next.
  await expect(heading(page, "Home")).toBeVisible();
}

test("covers lead to Home, Home to a topic, the topic to its page; system back returns to Cover 1", async ({
  page,
}) => {
  await openApp(page);
  await settled(page);
  await keepScreenshot(page, "cover-1");
  await coverButton(page, "Cover 1").tap();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await coverButton(page, "Cover 2").tap();
  await expect(coverButton(page, "Captcha")).toBeVisible();
  await coverButton(page, "Captcha").tap();
  await expect(heading(page, "Home")).toBeVisible();
  await button(page, "Getting Started").tap();
  await expect(heading(page, "Getting Started")).toBeVisible();
  await button(page, "What is Tessivane?").tap();
  await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();

  await page.goBack();
  await expect(heading(page, "Getting Started")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Home")).toBeVisible();
  await page.goBack();
  await expect(coverButton(page, "Captcha")).toBeVisible();
  await page.goBack();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await page.goBack();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  // Cover 2 has to be gone as well, or the last step back would have left two pages on screen.
  await expect(coverButton(page, "Cover 2")).toBeHidden();
});

test("a tile's ripple goes when the page it opened covers the dashboard, and does not play again on return", async ({
  page,
}) => {
  await openHome(page);
  await settled(page);
  const tile = button(page, "Getting Started");
  const ripples = tile.locator(".ink-ripple");
  await tile.tap();
  // Proves that the tap did start a ripple; without this, the zero counts below would mean
  // nothing.
  await expect(ripples).toHaveCount(1);
  await settled(page, heading(page, "Getting Started"));
  await expect(ripples).toHaveCount(0);
  await page.goBack();
  await settled(page, heading(page, "Home"));
  // A single count, not a retrying expectation: that one would wait until a replayed ripple had
  // faded and then pass.
  expect(await ripples.count()).toBe(0);
});

test("a cover's single button is as wide as the screen and three times as tall, and the grid scrolls", async ({
  page,
}) => {
  await openApp(page);
  const cover = coverButton(page, "Cover 1");
  const before = await box(cover);
  // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
  expect(before.x).toBeCloseTo(0, 0);
  expect(before.width).toBeCloseTo(390, 0);
  expect(before.height).toBeCloseTo(3 * 390, 0);

  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
  // The wheel scrolls over several frames, so this waits until the cover has moved up by more than
  // 300 px, half of the turn.
  await expect.poll(async () => (await box(cover)).y).toBeLessThan(before.y - 300);
  // Its lower part, scrolled into view, opens the next cover too.
  await page.touchscreen.tap(195, 800);
  await expect(coverButton(page, "Cover 2")).toBeVisible();
});

test("Home shows the seven topic buttons packed two across", async ({ page }) => {
  await openHome(page);
  await settled(page);
  await keepScreenshot(page, "home");
  const topics = [
    "Getting Started",
    "Shortcuts",
    "Working with Board",
    "Account Settings",
    "Imports, Exports & Integrations",
    "Managing Workspace",
    "Video Tutorials",
  ];
  for (const name of topics) await expect(button(page, name)).toHaveCount(1);
  const margin = [5, 10, 5, 10] as const;
  // Positions are compared with this first tile, so the height of the app bar does not matter.
  // toMatchObject compares the numbers exactly, without rounding.
  const gettingStarted = await cell(button(page, "Getting Started"), margin);
  const boards = await cell(button(page, "Working with Board"), margin);
  const workspace = await cell(button(page, "Managing Workspace"), margin);
  const videos = await cell(button(page, "Video Tutorials"), margin);

  // One column by two rows, below the first row.
  expect(boards).toMatchObject({ x: 0, y: gettingStarted.y + 195, width: 195, height: 390 });
  // Full width, each below the tiles before it.
  expect(workspace).toMatchObject({ x: 0, y: boards.y + 390, width: 390, height: 195 });
  // Counted from the first row, the tall tile starts at 195, the workspace tile at 195 + 390 = 585
  // and this one at 585 + 195 = 780.
  expect(videos).toMatchObject({ x: 0, y: workspace.y + 195, width: 390, height: 195 });
});

test("on a screen narrower than the smallest phones Home shows its topics one across, and two once it widens", async ({
  page,
}) => {
  // Set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 300, height: 844 });
  await openHome(page);
  await settled(page);
  const margin = [5, 10, 5, 10] as const;
  // Functions, not stored boxes, because the same two tiles are measured again after the screen
  // widens.
  const first = () => cell(button(page, "Getting Started"), margin);
  const second = () => cell(button(page, "Shortcuts"), margin);
  // One column takes the full 300 px, and a square tile is then 300 high too, which puts the
  // second tile 300 px lower.
  expect(await first()).toMatchObject({ x: 0, width: 300, height: 300 });
  expect(await second()).toMatchObject({ x: 0, y: (await first()).y + 300, width: 300 });

  await page.setViewportSize({ width: 390, height: 844 });
  // The grid is laid out again some time after the resize. Once the second tile is at 195, the
  // start of the right column, the first one can be measured.
  await expect.poll(async () => (await second()).x).toBe(195);
  expect(await first()).toMatchObject({ x: 0, width: 195, height: 195 });
});

test("a topic dashboard sizes its tiles by their spans; the native-ad card is a full-width square", async ({
  page,
}) => {
  await openHome(page);
  await button(page, "Getting Started").tap();
  await settled(page, heading(page, "Getting Started"));
  await keepScreenshot(page, "getting-started");
  // Tiles on a topic page have 10 px on all four sides, while those on Home have 5 at the left and
  // right.
  const margin = [10, 10, 10, 10] as const;

  const square = await cell(button(page, "What is Tessivane?"), margin);
  expect(square).toMatchObject({ x: 0, width: 195, height: 195 });
  const tall = await cell(button(page, "Getting started with flowcharts"), margin);
  expect(tall).toMatchObject({ width: 195, height: 390 });
  const wireframes = button(page, "Getting started with wireframes");
  await wireframes.scrollIntoViewIfNeeded();
  const band = await cell(wireframes, margin);
  // No y is checked here, because boxes are relative to the viewport and the tile has just been
  // scrolled into view.
  expect(band).toMatchObject({ x: 0, width: 390, height: 195 });

  const ad = page.getByRole("complementary", { name: "Advertisement" });
  await ad.scrollIntoViewIfNeeded();
  await keepScreenshot(page, "getting-started-end");
  // The ad card has its own margins, narrower at the sides than those of the tiles around it.
  expect(await cell(ad, [5, 10, 5, 10])).toMatchObject({ x: 0, width: 390, height: 390 });
});

test("the first tile of a topic may be its native-ad card", async ({ page }) => {
  await openHome(page);
  await button(page, "Video Tutorials").tap();
  await settled(page, heading(page, "Video Tutorials"));
  await keepScreenshot(page, "video-tutorials");
  const ad = await cell(page.getByRole("complementary", { name: "Advertisement" }), [5, 10, 5, 10]);
  const header = await box(heading(page, "Video Tutorials"));
  // The ad must start at or below the heading's bottom edge, so being first does not put it under
  // the app bar.
  expect(ad.y).toBeGreaterThanOrEqual(header.y + header.height);
  expect(ad).toMatchObject({ x: 0, width: 390, height: 390 });
});

test("the bottom bar marks the page's own tab and its tabs open their pages", async ({ page }) => {
  await openHome(page);
  // Each dashboard has its own bottom bar, so the tabs are looked up inside the frame that holds
  // this title.
  const home = dashboard(page, "Home");
  await expect(home.getByRole("button", { name: "HOME" })).toHaveAttribute("aria-current", "page");
  await expect(home.getByRole("button", { name: "KEMBALI" })).not.toHaveAttribute("aria-current");

  await button(page, "Getting Started").tap();
  await settled(page, heading(page, "Getting Started"));
  // Not one of the bar's pages: no tab is active.
  const topic = dashboard(page, "Getting Started");
  // Finding both tabs first shows that the bar is there, so that no tab marked as current means
  // something.
  await expect(topic.getByRole("navigation").getByRole("button")).toHaveCount(2);
  await expect(topic.locator("[aria-current]")).toHaveCount(0);

  await topic.getByRole("button", { name: "HOME" }).tap();
  await settled(page, heading(page, "Home"));
  await expect(dashboard(page, "Home").getByRole("button", { name: "HOME" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  // The page already shown opens again, on top of itself.
  const frames = page.getByRole("region", { name: "Dashboard page", includeHidden: true });
  // Covered dashboards are hidden but still in the document, so includeHidden makes this the
  // height of the stack.
  const stacked = await frames.count();
  await button(page, "HOME").tap();
  await expect(frames).toHaveCount(stacked + 1);
  await settled(page);
  await page.goBack();
  await expect(heading(page, "Home")).toBeVisible();
  // The first step back took off the second Home and uncovered the one below it. This one takes
  // that off too, leaving the topic it was opened from.
  await page.goBack();
  await expect(heading(page, "Getting Started")).toBeVisible();
  await settled(page);

  await button(page, "KEMBALI").tap();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  await settled(page);
  await expect(heading(page, "Getting Started")).toBeHidden();
});

test("a dashboard opened twice shows the same tiles in the same order, and keeps its scroll", async ({
  page,
}) => {
  await openHome(page);
  // The grid's buttons: those outside the app bar and the bottom bar.
  const names = () =>
    dashboard(page, "Shortcuts")
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.filter((b) => !b.closest("header, nav")).map((b) => b.getAttribute("aria-label")),
      );

  await button(page, "Shortcuts").tap();
  await settled(page, heading(page, "Shortcuts"));
  const first = await names();
  // Fixes the start of the list, so that the comparison at the end cannot pass with two empty
  // lists.
  expect(first.slice(0, 3)).toEqual(["General shortcuts", "Board shortcuts", "Mind map shortcuts"]);

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  const target = button(page, "Docs shortcuts");
  // A negative y means the first tile's top is above the screen, so the grid really has scrolled.
  await expect.poll(async () => (await box(button(page, "General shortcuts"))).y).toBeLessThan(0);
  // Taken before the tap, this is the place where the tile must be found after coming back.
  const scrolled = await box(target);
  await target.tap();
  await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Shortcuts")).toBeVisible();
  await expect.poll(async () => (await box(target)).y).toBeCloseTo(scrolled.y, 0);

  // Going back to Home leaves the dashboard, so the next tap opens it anew instead of uncovering
  // the old page.
  await page.goBack();
  await expect(heading(page, "Home")).toBeVisible();
  await button(page, "Shortcuts").tap();
  await settled(page, heading(page, "Shortcuts"));
  // Comparing arrays checks the order as well as the names.
  expect(await names()).toEqual(first);
});

test("pulled past its top, a dashboard follows the finger with resistance and springs back", async ({
  page,
}) => {
  await openHome(page);
  await settled(page);
  const first = button(page, "Getting Started");
  // The resting place is read after the transition, since both the pull and the return are
  // measured against it.
  const rest = await box(first);
  // Playwright's touchscreen can tap but not drag, so the touch events are sent over the DevTools
  // protocol, which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(300) });
  // Ten moves of 20 px take the finger from 300 to 500, 200 px in all. A single jump would be less
  // like a real drag.
  for (let y = 320; y <= 500; y += 20)
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  // Measured with the finger still down, before anything can spring back.
  const pulled = await box(first);
  expect(pulled.y - rest.y).toBeGreaterThan(20);
  // Less than the finger's 200 px shows the resistance; more than 20 shows that the grid follows
  // at all.
  expect(pulled.y - rest.y).toBeLessThan(200);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The return is animated, so the position is polled until it is within half a pixel of where it
  // began.
  await expect.poll(async () => (await box(first)).y).toBeCloseTo(rest.y, 0);
});
