import { test as base, expect, type Page } from "@playwright/test";
import { COVER_WORDS } from "../../src/generated/picture-words.ts";

/** The address of the production build served for this run. */
export function appUrl(path = ""): string {
  const url = process.env.APP_URL;
  if (!url) throw new Error("APP_URL is not set: run the browser tests through playwright.config.ts");
  return url + path;
}

/**
 * The sandbox ad networks' fill plan for a test. Tests about other things keep interstitials out of
 * their way with "ads=none", and native ads filled, so no failed card leaves a dashboard's grid
 * under them; an empty plan lets every network fill, as the app does by default.
 */
export interface AdPlan {
  readonly ads?: string;
}

const planQuery = (plan: AdPlan) => plan.ads ?? "ads=none&native=fill";

/**
 * Waits until no page is moving in or out. Taps during a move are not taken, and a tap inside a
 * web view's document cannot wait for that by itself.
 */
export async function settledPages(page: Page): Promise<void> {
  await expect(page.locator(".route:not(.route--covered)").first()).toBeVisible();
  await expect(page.locator(".navigator--moving")).toHaveCount(0);
}

/** Opens the app at a route address (e.g. "#/about") and waits for its pages to settle. */
export async function openApp(page: Page, hash = "", plan: AdPlan = {}): Promise<void> {
  const query = planQuery(plan);
  await page.goto(appUrl(`index.html${query ? `?${query}` : ""}${hash}`));
  await settledPages(page);
}

/** Opens the browser-test harness on a fixture definition. */
export async function openHarness(
  page: Page,
  definition: string,
  hash = "",
  plan: AdPlan = {},
): Promise<void> {
  const query = planQuery(plan);
  await page.goto(appUrl(`harness.html?definition=${definition}${query ? `&${query}` : ""}${hash}`));
  await settledPages(page);
}

/**
 * Holds the chunk of the whole definition (every page but the first screen's) until `release`;
 * `fail` answers its requests with a network error meanwhile, fresh addresses included.
 */
export async function holdWholeDefinition(page: Page, how: "hold" | "fail" = "hold") {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let failing = how === "fail";
  const requests: string[] = [];
  await page.route("**/assets/whole-*.js*", async (route) => {
    requests.push(route.request().url());
    if (failing) return route.abort("internetdisconnected");
    await released;
    return route.continue();
  });
  return {
    requests,
    release: () => {
      failing = false;
      release();
    },
  };
}

/**
 * Waits until the app's chunk of this name has come: fetched, then run. Importing it here ends
 * after the app's own import of it has, and after what the app does on its arrival.
 */
async function chunkArrived(page: Page, name: string): Promise<void> {
  const chunk = await page.waitForFunction(
    (name) =>
      performance
        .getEntriesByType("resource")
        .find((entry) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(new URL(entry.name).pathname))?.name,
    name,
  );
  await page.evaluate((address) => import(address).then(() => {}), (await chunk.jsonValue()) as string);
}

/** Waits until the whole definition (every page but the first screen's) has come. */
export const wholeDefinitionArrived = (page: Page) => chunkArrived(page, "whole");

/** Waits until the drawer's code has come, which a swipe needs to follow the finger. */
export const drawerArrived = (page: Page) => chunkArrived(page, "DrawerRoute");

/** Waits for the first visit's offline copy: some 570 files, which take a while on a loaded machine. */
export async function offlineCopyInstalled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 120_000,
    })
    .toBe("activated");
}

/** Keeps a picture of the screen for a person to look at, under test-results/screens. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * The button that fills a cover. It is named with the words the cover's picture draws; the call to
 * action, which the picture puts in a pill at the bottom, is among them.
 */
export const coverButton = (page: Page, cover: keyof typeof COVER_WORDS) =>
  page.getByRole("button", { name: COVER_WORDS[cover].action });

export const test = base;
export { expect };
