import type { CDPSession, Page } from "@playwright/test";
import { expect, openApp, test } from "./support/app.ts";

// `npm run soak` runs 1 000 rounds; the suite runs fewer.
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 300);
const WARM_UP_ROUNDS = Number(process.env.SOAK_WARM_UP ?? 120);
const SEED = Number(process.env.SOAK_SEED ?? 326835448);
const HOME = "#/dashboard_1625638679_6ccee8378e";
const MAX_DEPTH = 6;

/** A small seeded generator, so a failing run can be replayed with SOAK_SEED. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Counts the page's pending timers: the browser itself offers no count of them. */
function countTimers(): void {
  const pending = new Set<number>();
  const w = window as unknown as { pendingTimers: () => number };
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(
      (...a: unknown[]) => {
        pending.delete(id);
        if (typeof fn === "function") fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = every(fn, ms, ...args);
    pending.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    stop(id);
  }) as typeof window.clearInterval;
  w.pendingTimers = () => pending.size;
}

interface Census {
  readonly listeners: number;
  readonly nodes: number;
  readonly heap: number;
  readonly iframes: number;
  readonly timers: number;
  readonly ads: number;
  readonly elements: number;
}

async function census(page: Page, cdp: CDPSession): Promise<Census> {
  // Timers of transitions and idle work end on their own: let them.
  await page.waitForTimeout(1500);
  // The driver reads the attributes of each element it clicks, and each read leaves attribute
  // nodes that the node metric counts: read them all, so the document's own can be taken off.
  const attributes = await page.evaluate(() => {
    let count = 0;
    for (const element of document.querySelectorAll("*")) for (const _ of element.attributes) count++;
    return count;
  });
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const dom = await page.evaluate(() => ({
    iframes: document.querySelectorAll("iframe").length,
    // The elements in the document; the node metric also counts detached ones still held.
    elements: document.querySelectorAll("*").length,
    ads: document.querySelectorAll(".sandbox-ad").length,
    timers: (window as unknown as { pendingTimers: () => number }).pendingTimers(),
  }));
  return {
    listeners: metric("JSEventListeners"),
    nodes: metric("Nodes") - attributes,
    heap: metric("JSHeapUsedSize"),
    ...dom,
  };
}

const pages = (page: Page) => page.locator(".route--page:not(.route--leaving)");
const shown = (page: Page) => page.locator(".route--page:not(.route--leaving):not(.route--covered)").last();
const adDialog = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

async function settle(page: Page): Promise<void> {
  await expect(page.locator(".navigator--moving")).toHaveCount(0);
}

/** Taps a random tile of the page on top: one page opens, or an ad shows and then the page. */
async function tapTile(page: Page, draw: () => number): Promise<boolean> {
  const tiles = shown(page).locator(".button-tile");
  const count = await tiles.count();
  if (count === 0) return false;
  const before = await pages(page).count();
  const tile = tiles.nth(Math.floor(draw() * count));
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await pages(page).count()) === before + 1)
    .toBe(true);
  if (await adDialog(page).isVisible()) expect(await pages(page).count()).toBe(before);
  await closeAd(page);
  await expect(pages(page)).toHaveCount(before + 1);
  await settle(page);
  return true;
}

/** Closes an interstitial that stands before a page change, as a reader does. */
async function closeAd(page: Page): Promise<void> {
  if (!(await adDialog(page).isVisible())) return;
  await adDialog(page).getByRole("button", { name: "Close" }).click();
  await expect(adDialog(page)).toHaveCount(0);
}

/** System back: the page below shows again, after an interstitial if one stands before it. */
async function back(page: Page): Promise<void> {
  const before = await pages(page).count();
  await page.goBack();
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await pages(page).count()) === before - 1)
    .toBe(true);
  await closeAd(page);
  await expect(pages(page)).toHaveCount(before - 1);
  await settle(page);
}

async function openAndCloseDrawer(page: Page, cdp: CDPSession): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 420 }] });
  await touch("touchStart", 4);
  for (let x = 40; x <= 300; x += 40) await touch("touchMove", x);
  await touch("touchEnd", 300);
  const drawer = page.getByRole("navigation", { name: "TESSIVANE" });
  // Not every page offers the drawer.
  if (!(await drawer.isVisible())) return;
  await page.keyboard.press("Escape");
  await expect(drawer).toHaveCount(0);
  await settle(page);
}

async function rounds(page: Page, cdp: CDPSession, count: number, draw: () => number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const depth = await pages(page).count();
    const roll = draw();
    if (depth > 2 && (roll < 0.35 || depth >= MAX_DEPTH)) await back(page);
    else if (roll < 0.45) await openAndCloseDrawer(page, cdp);
    else if (!(await tapTile(page, draw)) && depth > 2) await back(page);
  }
  while ((await pages(page).count()) > 2) await back(page);
}

test(`a soak of ${ROUNDS} rounds of taps, backs and drawer opens leaks nothing`, async ({ page }) => {
  test.setTimeout(60_000 + (WARM_UP_ROUNDS + ROUNDS) * 2_000);
  const draw = random(SEED);
  // Replay with SOAK_SEED=<seed>.
  test.info().annotations.push({ type: "seed", description: String(SEED) });
  console.log(`soak seed ${SEED}`);
  await page.addInitScript(countTimers);
  await openApp(page, HOME, { ads: "" });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // A warm-up loads every view's code and lets the engine compile what the rounds run, so the
  // start line counts no first-use growth: compiled code alone grew the heap by about 15 % over
  // 300 rounds after a 20-round warm-up, and its growth slows as the rounds go on.
  await rounds(page, cdp, WARM_UP_ROUNDS, draw);
  const start = await census(page, cdp);
  await rounds(page, cdp, ROUNDS, draw);
  const end = await census(page, cdp);
  console.log(
    `soak seed ${SEED}, ${ROUNDS} rounds: start ${JSON.stringify(start)}, end ${JSON.stringify(end)}`,
  );
  expect({ ...end, heap: 0 }, `seed ${SEED}`).toEqual({ ...start, heap: 0 });
  expect(end.heap, `seed ${SEED}`).toBeLessThan(start.heap * 1.1);
});
