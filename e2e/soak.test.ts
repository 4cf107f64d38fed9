import type { CDPSession, Page } from "@playwright/test";
import { seeded } from "../src/platform/seeded-random.ts";
import { expect, openApp, test } from "./support/app.ts";
import { fulfil, serveEvents } from "./support/event-service.ts";

// `npm run soak` runs 1 000 rounds; the suite runs fewer.
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 300);
// Heap snapshots of a 1 000-round run showed compiled code still growing for about 300 rounds
// after a 120-round warm-up (+300 KB), and hardly at all in the 700 after (+20 KB): a longer run
// warms up longer, so its start line is taken once the engine has settled.
const WARM_UP_ROUNDS = Number(process.env.SOAK_WARM_UP ?? Math.max(120, Math.round(ROUNDS * 0.3)));
const SEED = Number(process.env.SOAK_SEED ?? 326835448);
const HOME = "#/dashboard_1625638679_6ccee8378e";
const MAX_DEPTH = 6;
/** A tap, a back or a close that the app does not take in this time fails its round. */
const ACTION_MS = 10_000;
/** A line of progress every so many rounds, so a long run is seen to move. */
const PROGRESS_EVERY = 50;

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
  /** Script and style links of code loaded on first use: one per chunk, never per page. */
  readonly code: number;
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
  // The browser's console keeps the last thousand messages and their arguments for its tools: that
  // is the console's memory, not the app's (every banner shown writes a developer-log line).
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const dom = await page.evaluate(() => {
    // Code that loads on first use adds its link once, whenever that use comes: the first prompt
    // refresh, five minutes in, loads the preferences plugin. Those links are counted apart.
    const code = document.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]').length;
    return {
      iframes: document.querySelectorAll("iframe").length,
      // The elements in the document; the node metric also counts detached ones still held.
      elements: document.querySelectorAll("*").length - code,
      code,
      ads: document.querySelectorAll(".sandbox-ad").length,
      timers: (window as unknown as { pendingTimers: () => number }).pendingTimers(),
    };
  });
  return {
    listeners: metric("JSEventListeners"),
    nodes: metric("Nodes") - attributes - dom.code,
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
async function tapTile(page: Page, draw: () => number): Promise<string | null> {
  const tiles = shown(page).locator(".button-tile");
  const count = await tiles.count();
  if (count === 0) return null;
  const before = await pages(page).count();
  const tile = tiles.nth(Math.floor(draw() * count));
  const name = (await tile.getAttribute("aria-label")) ?? (await tile.innerText());
  await tile.scrollIntoViewIfNeeded();
  await tile.click({ timeout: ACTION_MS });
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await pages(page).count()) === before + 1)
    .toBe(true);
  if (await adDialog(page).isVisible()) expect(await pages(page).count()).toBe(before);
  const ad = await closeAd(page);
  await expect(pages(page)).toHaveCount(before + 1);
  await settle(page);
  return `tap "${name}"${ad}`;
}

/**
 * Two quick taps on one tile, as an impatient reader gives them: the second can land while the
 * interstitial that the first brought is still coming up. Every ad that comes up is alone on
 * screen and closes; the second tap may open its page too.
 */
async function doubleTap(page: Page, draw: () => number): Promise<string | null> {
  const tiles = shown(page).locator(".button-tile");
  const count = await tiles.count();
  if (count === 0) return null;
  const before = await pages(page).count();
  const tile = tiles.nth(Math.floor(draw() * count));
  const name = (await tile.getAttribute("aria-label")) ?? (await tile.innerText());
  await tile.scrollIntoViewIfNeeded();
  await tile.dblclick({ timeout: ACTION_MS });
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await pages(page).count()) > before)
    .toBe(true);
  // A network answers its show a moment later: let an ad on its way come up before looking.
  await page.waitForTimeout(300);
  let ads = "";
  while (await adDialog(page).isVisible()) ads += await closeAd(page);
  await settle(page);
  const opened = (await pages(page).count()) - before;
  expect([1, 2]).toContain(opened);
  return `double tap "${name}", ${opened} opened${ads}`;
}

/** Follows a random app link in the document of the page on top, as a tap on it does. */
async function followLink(page: Page, draw: () => number): Promise<string | null> {
  const frame = shown(page).locator("iframe");
  if ((await frame.count()) === 0) return null;
  const links = frame.contentFrame().locator('a[href^="corvanev3://" i]');
  const count = await links.count();
  if (count === 0) return null;
  const before = await pages(page).count();
  const link = links.nth(Math.floor(draw() * count));
  const target = await link.getAttribute("href");
  await link.scrollIntoViewIfNeeded();
  await link.click({ timeout: ACTION_MS });
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await pages(page).count()) === before + 1)
    .toBe(true);
  if (await adDialog(page).isVisible()) expect(await pages(page).count()).toBe(before);
  const ad = await closeAd(page);
  await expect(pages(page)).toHaveCount(before + 1);
  await settle(page);
  return `link ${target}${ad}`;
}

/** Closes an interstitial that stands before a page change, as a reader does; names it. */
async function closeAd(page: Page): Promise<string> {
  if (!(await adDialog(page).isVisible())) return "";
  const network = await adDialog(page).locator(".sandbox-ad__network").innerText();
  // One ad at a time: a second would stand over this one, or under it where none can close it.
  await expect(adDialog(page)).toHaveCount(1);
  await adDialog(page).getByRole("button", { name: "Close" }).click({ timeout: ACTION_MS });
  await expect(adDialog(page)).toHaveCount(0);
  return `, ${network} ad closed`;
}

/**
 * System back: the page below shows again, and an interstitial may come up over it. The navigation
 * path hears a back only once the page has left, and a network may answer a while later, so the
 * ad is looked for once the page has settled, not as soon as the page count drops.
 */
async function back(page: Page): Promise<string> {
  const before = await pages(page).count();
  await page.goBack({ timeout: ACTION_MS });
  await expect(pages(page)).toHaveCount(before - 1);
  await settle(page);
  const ad = await closeAd(page);
  await expect(pages(page)).toHaveCount(before - 1);
  return `back${ad}`;
}

async function openAndCloseDrawer(page: Page, cdp: CDPSession): Promise<string> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 420 }] });
  await touch("touchStart", 4);
  for (let x = 40; x <= 300; x += 40) await touch("touchMove", x);
  await touch("touchEnd", 300);
  const drawer = page.getByRole("navigation", { name: "TESSIVANE" });
  // Not every page offers the drawer.
  if (!(await drawer.isVisible())) return "swipe, no drawer";
  await page.keyboard.press("Escape");
  await expect(drawer).toHaveCount(0);
  await settle(page);
  return "drawer opened and closed";
}

/** The last rounds, so a failing run says where it was and how it got there. */
class Trail {
  private readonly lines: string[] = [];

  async step(page: Page, label: string, action: () => Promise<string>): Promise<void> {
    const at = `${label} at depth ${await pages(page).count()} on ${new URL(page.url()).hash}`;
    try {
      this.lines.push(`${at}: ${await action()}`);
      if (this.lines.length > 8) this.lines.shift();
    } catch (error) {
      if (error instanceof Error) {
        error.message = `${at} failed: ${error.message}\nRounds before it:\n  ${this.lines.join("\n  ")}`;
      }
      throw error;
    }
  }
}

async function rounds(
  page: Page,
  cdp: CDPSession,
  phase: string,
  count: number,
  draw: () => number,
  trail: Trail,
): Promise<void> {
  for (let i = 0; i < count; i++) {
    const depth = await pages(page).count();
    const roll = draw();
    await trail.step(page, `${phase} round ${i}`, async () => {
      await expect(adDialog(page), "an interstitial came up after its page change had settled").toHaveCount(
        0,
      );
      if (depth > 2 && (roll < 0.35 || depth >= MAX_DEPTH)) return back(page);
      if (roll < 0.45) return openAndCloseDrawer(page, cdp);
      if (roll < 0.55 && depth < MAX_DEPTH - 1) {
        const tapped = await doubleTap(page, draw);
        if (tapped !== null) return tapped;
      }
      if (roll < 0.75) {
        const followed = await followLink(page, draw);
        if (followed !== null) return followed;
      }
      const tapped = await tapTile(page, draw);
      if (tapped !== null) return tapped;
      return depth > 2 ? `no tile, ${await back(page)}` : "no tile";
    });
    if ((i + 1) % PROGRESS_EVERY === 0) console.log(`soak: ${phase} round ${i + 1} of ${count}`);
  }
  while ((await pages(page).count()) > 2) await trail.step(page, `${phase} end`, () => back(page));
}

test(`a soak of ${ROUNDS} rounds of taps, double taps, links, backs, drawers and failing ads leaks nothing`, async ({
  page,
}) => {
  test.setTimeout(60_000 + (WARM_UP_ROUNDS + ROUNDS) * 2_000);
  const draw = seeded(SEED);
  // Replay with SOAK_SEED=<seed>.
  test.info().annotations.push({ type: "seed", description: String(SEED) });
  console.log(`soak seed ${SEED}`);
  await page.addInitScript(countTimers);
  // The event service sets no interval between interstitials:
  // an ad may come up on every page change, by tap, link or back.
  await serveEvents(page, (route) => fulfil(route, '{"interstitialDelay":0}'));
  // AdMob and Meta interstitials fill, fail to load or fail to show at random, drawn from the same
  // seed. AppLovin fills: each of its failed loads arms a retry of up to 64 s, which the timer
  // count would take for a leak.
  await openApp(page, HOME, { ads: `admob=random&meta=random&adseed=${SEED}` });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // A warm-up loads every view's code and lets the engine compile what the rounds run, so the
  // start line counts no first-use growth: compiled code alone grew the heap by about 15 % over
  // 300 rounds after a 20-round warm-up, and its growth slows as the rounds go on.
  const trail = new Trail();
  await rounds(page, cdp, "warm-up", WARM_UP_ROUNDS, draw, trail);
  const start = await census(page, cdp);
  await rounds(page, cdp, "soak", ROUNDS, draw, trail);
  const end = await census(page, cdp);
  const growth = ((end.heap / start.heap - 1) * 100).toFixed(1);
  console.log(
    `soak seed ${SEED}, ${ROUNDS} rounds after ${WARM_UP_ROUNDS} to warm up: start ${JSON.stringify(start)}, end ${JSON.stringify(end)}, heap ${growth} %`,
  );
  expect({ ...end, heap: 0, code: 0 }, `seed ${SEED}`).toEqual({ ...start, heap: 0, code: 0 });
  expect(end.heap, `seed ${SEED}: heap ${growth} %`).toBeLessThan(start.heap * 1.1);
});
