import type { Page, Route } from "@playwright/test";
import { appUrl, coverButton, expect, openApp, settledPages, test } from "./support/app.ts";

// The views a first tap may need beyond the first screen: Home's among them, with its app bar.
const FIRST_TAP_VIEWS = /\/assets\/first-tap-views-[^/?]+\.js(\?|$)/;
const RIPPLE = /\/assets\/ripple-[^/?]+\.js(\?|$)/;
const HOME = "#/dashboard_1625638679_6ccee8378e";
const MESSAGE = "This page could not be shown";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const home = (page: Page) =>
  page.getByRole("region", { name: "Dashboard page" }).filter({ has: heading(page, "Home") });

/** Holds the requests of a chunk until `release`, or refuses them while `refusing`; counts them. */
async function chunk(page: Page, address: RegExp, how: "hold" | "refuse") {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const state = { requests: 0, refusing: how === "refuse" };
  await page.route(address, async (route: Route) => {
    state.requests++;
    if (state.refusing) return route.fulfill({ status: 500, body: "" });
    await released;
    return route.continue();
  });
  return {
    state,
    release: () => {
      state.refusing = false;
      release();
    },
  };
}

interface DrawnRoute {
  readonly key: string;
  readonly framed: boolean;
  readonly bar: boolean;
  readonly title: string | null;
}

/**
 * Records the page routes as the document holds them after every change, which is at least every
 * state a frame can show: whether each has its page frame, an app bar, and its title.
 */
async function recordRoutes(page: Page) {
  await page.addInitScript(() => {
    const states: DrawnRoute[][] = [];
    Object.assign(window, { routeStates: states });
    new MutationObserver(() => {
      states.push(
        [...document.querySelectorAll<HTMLElement>(".route--page")].map((route) => {
          const frame = route.querySelector("section");
          return {
            key: route.dataset.routeKey ?? "",
            framed: frame !== null,
            bar: !!frame?.querySelector("header"),
            title: frame?.querySelector("h1")?.textContent ?? null,
          };
        }),
      );
    }).observe(document, { subtree: true, childList: true });
  });
  /** Every state the route that ends up titled `title` was ever in. */
  return async (title: string) => {
    const states = await page.evaluate(
      () => (window as unknown as { routeStates: DrawnRoute[][] }).routeStates,
    );
    const key = states.flat().findLast((r) => r.title === title)?.key;
    return states.flatMap((routes) => routes.filter((r) => r.key === key));
  };
}

/** From Cover 1 to the last cover, whose tap opens Home. */
async function toCaptcha(page: Page) {
  await coverButton(page, "Cover 1").tap();
  await coverButton(page, "Cover 2").tap();
  await expect(coverButton(page, "Captcha")).toBeVisible();
  await settledPages(page);
}

test("the covers are drawn by the entry's own code: they open while the first-tap views are held", async ({
  page,
}) => {
  const views = await chunk(page, FIRST_TAP_VIEWS, "hold");
  await openApp(page);
  await expect.poll(() => views.state.requests).toBeGreaterThan(0);
  await coverButton(page, "Cover 1").tap();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await coverButton(page, "Cover 2").tap();
  await expect(coverButton(page, "Captcha")).toBeVisible();
  // Two steps back lead to Cover 1: each tap opened one page.
  await page.goBack();
  await page.goBack();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  views.release();
});

test("a tap that opens Home while its views are on their way opens it once they have come, whole, once", async ({
  page,
}) => {
  const states = await recordRoutes(page);
  const views = await chunk(page, FIRST_TAP_VIEWS, "hold");
  await openApp(page);
  await toCaptcha(page);
  // A second tap while the first waits opens nothing more.
  await coverButton(page, "Captcha").tap();
  await coverButton(page, "Captcha").tap();
  await page.waitForTimeout(300);
  await expect(coverButton(page, "Captcha")).toBeVisible();
  await expect(heading(page, "Home")).toHaveCount(0);

  views.release();
  await expect(heading(page, "Home")).toBeVisible();
  await expect(home(page).getByRole("button", { name: "Search", exact: true })).toBeVisible();
  await settledPages(page);
  await expect(home(page)).toHaveCount(1);
  const drawn = await states("Home");
  expect(drawn.length).toBeGreaterThan(0);
  // Never a state of Home's route without its frame, or its frame without the bar.
  expect(drawn.filter((r) => !r.framed || !r.bar)).toEqual([]);

  await page.goBack();
  await expect(coverButton(page, "Captcha")).toBeVisible();
  await expect(heading(page, "Home")).toHaveCount(0);
});

test("views that cannot be fetched: Home shows its failure frame, and Try again fetches them again and draws it", async ({
  page,
}) => {
  const states = await recordRoutes(page);
  const views = await chunk(page, FIRST_TAP_VIEWS, "refuse");
  await openApp(page);
  await toCaptcha(page);
  await coverButton(page, "Captcha").tap();
  const failure = page.getByRole("region", { name: "Dashboard page" }).filter({ hasText: MESSAGE });
  await expect(failure).toBeVisible();
  await expect(failure.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(failure.getByRole("button", { name: "Back" })).toBeVisible();
  const refused = views.state.requests;
  expect(refused).toBeGreaterThan(0);

  // A try while the views are still refused fails again, and is asked for again.
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect.poll(() => views.state.requests).toBeGreaterThan(refused);
  await expect(failure.getByRole("button", { name: "Try again" })).toBeEnabled();

  views.release();
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(home(page).getByRole("button", { name: "Getting Started", exact: true })).toBeVisible();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  // The page was the failure frame, then Home whole: never a frame without a bar.
  expect((await states("Home")).filter((r) => !r.framed || !r.bar)).toEqual([]);
  // It is one page: back leaves it.
  await page.goBack();
  await expect(coverButton(page, "Captcha")).toBeVisible();
});

test("a start at Home's address shows Home only once its views have come, with its app bar", async ({
  page,
}) => {
  const states = await recordRoutes(page);
  const views = await chunk(page, FIRST_TAP_VIEWS, "hold");
  await page.goto(appUrl(`index.html?ads=none&native=fill${HOME}`));
  await expect.poll(() => views.state.requests).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await expect(heading(page, "Home")).toHaveCount(0);
  views.release();
  await expect(heading(page, "Home")).toBeVisible();
  await settledPages(page);
  expect((await states("Home")).filter((r) => !r.framed || !r.bar)).toEqual([]);
  await page.goBack();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
});

test("a press before the ripple's code has come draws no ripple and still opens the page; later presses draw one", async ({
  page,
}) => {
  const ripple = await chunk(page, RIPPLE, "hold");
  await openApp(page);
  await expect.poll(() => ripple.state.requests).toBeGreaterThan(0);
  const cover = coverButton(page, "Cover 1");
  const box = await cover.boundingBox();
  if (!box) throw new Error("Cover 1's button has no box");
  const [x, y] = [box.x + box.width / 2, 400];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.locator(".ink-ripple")).toHaveCount(0);
  await page.mouse.up();
  await expect(coverButton(page, "Cover 2")).toBeVisible();

  ripple.release();
  await page.goBack();
  await expect(cover).toBeVisible();
  await settledPages(page);
  // A press that is never let go opens nothing: press until the code has come.
  await expect
    .poll(async () => {
      await cover.dispatchEvent("pointerdown", { clientX: x, clientY: y, isPrimary: true });
      return page.locator(".ink-ripple").count();
    })
    .toBeGreaterThan(0);
  await expect(cover).toBeVisible();
});
