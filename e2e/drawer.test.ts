/*
 * Drives the navigation drawer in a browser and checks how it opens, follows the finger, lists its
 * entries, keeps its scroll position and closes, also right to left and while code it needs is
 * late or blocked. Touches are sent as raw events by `Finger` over a DevTools session, so these
 * tests need Chromium. Checks of position wait for the panel to come to rest, except in the test
 * that stops a drag half way. Where the outcome depends on how far the finger went,
 * `wholeDefinitionArrived` and `drawerArrived` must come before the swipe, because an earlier
 * swipe opens the drawer whole.
 */
import type { CDPSession, Page } from "@playwright/test";
import { DASHBOARDS, DRAWER_TOPIC_ORDER } from "../src/generated/dashboards-data.ts";
import { CUSTOM_PAGES } from "../src/generated/pages-data.ts";
import {
  coverButton,
  drawerArrived,
  expect,
  holdWholeDefinition,
  keepScreenshot,
  openApp,
  settledPages,
  test,
  wholeDefinitionArrived,
} from "./support/app.ts";

/**
 * The same dash is typed out inside the `evaluate` callback of the first test, because that
 * function runs in the browser and cannot see this constant. Change both together.
 */
const DIVIDER = "—";

/** The drawer's order: the covers and Home, then each topic with its pages, a divider after each dashboard. */
const EXPECTED_ORDER = [
  ...["Cover 1", "Cover 2", "Captcha", "Home"].flatMap((title) => [title, DIVIDER]),
  ...DRAWER_TOPIC_ORDER.flatMap((topic) => [
    topic,
    DIVIDER,
    ...(CUSTOM_PAGES[topic] ?? []).map(([, title]) => title),
  ]),
];

const route = (title: string) => `/dashboard_${DASHBOARDS.find((d) => d.title === title)?.id}`;

/** A finger on the touch screen, through the browser's input pipeline (cancelable touch events). */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
    // The protocol wants at least one point for a start or move and none for an end, so the
    // default coordinates are not sent for `up`.
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  }

  down = (x: number, y: number) => this.send("touchStart", x, y);
  up = () => this.send("touchEnd");

  /**
   * Step 0 is left out because `down` has already put the finger at `from`, and the last step
   * lands on `to`. From x 4 to 154 in 8 steps the finger advances 18.75 px at a time: 22.75, 41.5
   * and so on up to 154. Waiting for each send keeps the events in order.
   */
  async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.send(
        "touchMove",
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
      );
    }
  }

  async swipe(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await this.down(from.x, from.y);
    await this.move(from, to);
    await this.up();
  }
}

/**
 * Role queries pass over elements hidden from assistive technology, so this cannot prove the
 * drawer gone; `closed` uses a CSS selector for that.
 */
const drawerOf = (page: Page) => page.getByRole("navigation", { name: "TESSIVANE" });

/** Gone from the page, not only hidden while its route leaves. */
const closed = (page: Page) => expect(page.locator('nav[aria-label="TESSIVANE"]')).toHaveCount(0);

/**
 * Suits left-to-right pages: it starts 4 px from the left edge and expects the panel to rest at x
 * 0. Waiting for that exact position keeps the caller's next touch from landing on a panel still
 * in motion.
 */
async function openBySwipe(page: Page, finger: Finger): Promise<void> {
  await finger.swipe({ x: 4, y: 420 }, { x: 300, y: 424 });
  await expect(drawerOf(page)).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await drawerOf(page).boundingBox())?.x).toBe(0);
}

test("a swipe from the start edge of Cover 1, which has no app bar, opens the drawer under the finger", async ({
  page,
}) => {
  await openApp(page);
  const cover = page.getByRole("region", { name: "Dashboard page" });
  await expect(cover.getByRole("heading")).toHaveCount(0);
  // Before it, or before the drawer's code, a swipe opens the drawer whole (tested below).
  await wholeDefinitionArrived(page);
  await drawerArrived(page);
  const finger = await Finger.on(page);
  await finger.down(4, 420);
  await finger.move({ x: 4, y: 420 }, { x: 154, y: 420 });
  // Half way: the panel's edge is where the finger has moved it (150 of 304).
  const box = await drawerOf(page).boundingBox();
  // The edge follows the distance travelled, not the finger's position: 154 − 4 = 150. A missing
  // box counts as 0 and fails here.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(150);
  expect(box?.width).toBe(304);
  await finger.move({ x: 154, y: 420 }, { x: 280, y: 420 });
  await finger.up();
  const drawer = drawerOf(page);
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await expect(drawer).toBeFocused();

  const list = drawer.getByRole("list");
  // Runs in the page: a row holding an `hr` becomes a dash, the others their trimmed text. The
  // icon glyph has to be a single UTF-16 unit, since `slice(1)` below cuts off just one.
  const order = await list.evaluate((el) =>
    [...el.children].map((li) => (li.querySelector("hr") ? "—" : (li.textContent ?? "").trim())),
  );
  await expect(list.getByRole("button")).toHaveCount(96);
  await expect(list.getByRole("separator")).toHaveCount(11);
  // Each row's text is its icon glyph followed by the title.
  expect(order.map((text) => (text === DIVIDER ? text : text.slice(1)))).toEqual(EXPECTED_ORDER);
  const row = await list.getByRole("button").first().boundingBox();
  expect(row?.height).toBe(56);
  expect(
    await drawer
      .locator(".drawer-entry__leading")
      .first()
      .evaluate((el) => el.getBoundingClientRect().width),
  ).toBe(39);
  // Every title shows whole: the long ones wrap instead of being cut, and their rows grow.
  const titles = drawer.locator(".drawer-entry__title");
  // Height divided by line height gives the line count, so 48 px at a line height of 24 px would
  // be 2. It needs a computed line height in pixels; the keyword `normal` would parse to NaN.
  const fits = await titles.evaluateAll((all) =>
    all.map((el) => ({
      title: el.textContent,
      lines: Math.round(
        el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
      ),
      whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    })),
  );
  expect(fits.filter((f) => !f.whole)).toEqual([]);
  expect(fits.find((f) => f.title === "Getting started with flowcharts")?.lines).toBe(2);
  // The scrollbar's thumb shows while nothing scrolls.
  await expect(drawer.locator(".scroll-view__thumb")).toBeVisible();
  await expect(drawer.getByText("TESSIVANE", { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, "drawer-open");
});

test("the drawer keeps its scroll position after closing and reopening on another page", async ({ page }) => {
  await openApp(page);
  const finger = await Finger.on(page);
  await openBySwipe(page, finger);
  const list = drawerOf(page).getByRole("list");
  await list.hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  // A tap on the scrim closes it.
  await page.touchscreen.tap(370, 600);
  // x 370 lies beyond the 304 px panel, so the tap landed on the scrim and not on an entry.
  await closed(page);

  await coverButton(page, "Cover 1").tap();
  await expect(page).toHaveURL(new RegExp(`#${route("Cover 2")}$`));
  await settledPages(page);
  await openBySwipe(page, finger);
  expect(
    await drawerOf(page)
      .getByRole("list")
      .evaluate((el) => el.scrollTop),
  ).toBe(scrolled);
  await keepScreenshot(page, "drawer-reopened-scrolled");
});

test("the drawer closes by a swipe towards the edge, by Escape and by system back", async ({ page }) => {
  await openApp(page);
  const finger = await Finger.on(page);
  await openBySwipe(page, finger);
  await finger.swipe({ x: 250, y: 500 }, { x: 40, y: 505 });
  await closed(page);

  await openBySwipe(page, finger);
  await page.keyboard.press("Escape");
  await closed(page);

  await openBySwipe(page, finger);
  await page.goBack();
  await closed(page);
  // Closing took only the drawer: the cover is still the page shown.
  await expect(page).toHaveURL(new RegExp(`#${route("Cover 1")}$`));
  await expect(coverButton(page, "Cover 1")).toBeVisible();
});

test("a short swipe that lets go early settles the drawer closed", async ({ page }) => {
  await openApp(page);
  // Without both waits even this short swipe would open the drawer whole.
  await wholeDefinitionArrived(page);
  await drawerArrived(page);
  const finger = await Finger.on(page);
  await finger.down(4, 420);
  // 60 px of 304 in 20 steps of 3 px, then a pause, so the finger is at rest when it lifts and no
  // speed carries the panel open.
  await finger.move({ x: 4, y: 420 }, { x: 64, y: 420 }, 20);
  await page.waitForTimeout(100);
  await finger.up();
  await closed(page);
});

test("a tap on an entry closes the drawer and opens that page", async ({ page }) => {
  await openApp(page);
  const finger = await Finger.on(page);
  await openBySwipe(page, finger);
  await drawerOf(page).getByRole("button", { name: "General shortcuts" }).tap();
  await closed(page);
  const frame = page.getByRole("region", { name: "Web view page" });
  await expect(frame.getByRole("heading", { name: "General shortcuts" })).toBeVisible();
  await expect(page).toHaveURL(/#\/custompage_1693843100_3646c8328f$/);
  // Back returns to the cover the drawer was opened on.
  await frame.getByRole("button", { name: "Back" }).tap();
  await expect(page).toHaveURL(new RegExp(`#${route("Cover 1")}$`));
});

test.describe("right to left", () => {
  test.use({ locale: "he-IL" });
  test("the drawer opens by a swipe from the end edge", async ({ page }) => {
    await openApp(page);
    const finger = await Finger.on(page);
    // The mirror image of `openBySwipe`, which cannot serve here: on a page 390 px wide, x 386 is
    // 4 px from the right edge, and the open panel's left side rests at 390 − 304 = 86.
    await finger.swipe({ x: 386, y: 420 }, { x: 80, y: 424 });
    const drawer = drawerOf(page);
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(390 - 304);
    await keepScreenshot(page, "drawer-rtl");
    // It closes by a swipe back towards the end edge.
    await finger.swipe({ x: 150, y: 500 }, { x: 380, y: 505 });
    await closed(page);
  });
});

/** Holds the drawer's code until `release`. */
async function holdDrawer(page: Page) {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; this empty function just satisfies the type checker.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/DrawerRoute-[^/]+\.js/, async (route) => {
    await released;
    return route.continue();
  });
  return { release };
}

for (const [what, hold] of [
  ["the rest of the definition", holdWholeDefinition],
  ["the drawer's code", holdDrawer],
] as const) {
  test(`a swipe before ${what} has come opens the drawer, whole, once it has`, async ({ page }) => {
    const held = await hold(page);
    await openApp(page);
    const finger = await Finger.on(page);
    // A short swipe, which would settle closed under the finger, asks for the drawer all the same.
    await finger.swipe({ x: 4, y: 420 }, { x: 64, y: 424 });
    // `closed` passes at once when nothing is there, so this pause gives a drawer that opens too
    // early time to show.
    await page.waitForTimeout(300);
    await closed(page);
    held.release();
    await expect(drawerOf(page)).toBeInViewport({ ratio: 1 });
    await expect(drawerOf(page).getByRole("list").getByRole("button")).toHaveCount(96);
  });
}

test.describe("a drawer that cannot be fetched", () => {
  const MESSAGE = "This page could not be shown";

  test("with its views blocked: the failure frame with Try again, which then opens the drawer", async ({
    page,
  }) => {
    // The route handler reads this flag at every request, so clearing it later lets the retry
    // through without a new handler.
    let blocked = true;
    await page.route(/\/assets\/DrawerRoute-[^/]+\.js/, (route) =>
      blocked ? route.abort("internetdisconnected") : route.continue(),
    );
    await openApp(page);
    await wholeDefinitionArrived(page);
    const finger = await Finger.on(page);
    await finger.swipe({ x: 4, y: 420 }, { x: 300, y: 424 });
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await settledPages(page);
    blocked = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(drawerOf(page)).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(MESSAGE)).toHaveCount(0);
  });

  test("with the rest of the definition blocked: the failure frame with Try again, which then opens it", async ({
    page,
  }) => {
    const whole = await holdWholeDefinition(page, "fail");
    await openApp(page);
    // Two requests mean the fetch was also repeated, so the swipe does not come while the first
    // try is still pending.
    await expect.poll(() => whole.requests.length).toBeGreaterThanOrEqual(2);
    const finger = await Finger.on(page);
    await finger.swipe({ x: 4, y: 420 }, { x: 300, y: 424 });
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await settledPages(page);
    whole.release();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(drawerOf(page)).toBeInViewport({ ratio: 1 });
  });
});
