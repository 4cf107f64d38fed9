/*
 * Drives the app's search in a real browser, first over the guide's text from Home, then while its
 * code or index arrives late or fails, offline, and over a small set of fixture pages. Most tests
 * follow one path: open a page, open the search field, enter a query, then check the rows by
 * accessible name, order and count. The helpers build locators afresh from roles and names, so
 * they hold no state between tests. Request handlers that a test needs are put in place before the
 * app opens, because the first load may already ask for what they answer.
 */
import type { Page } from "@playwright/test";
import {
  appUrl,
  coverButton,
  expect,
  keepScreenshot,
  offlineCopyInstalled,
  openApp,
  openHarness,
  settledPages,
  test,
} from "./support/app.ts";

/**
 * Starts with "#", so it can be appended straight after a query string, and it equals the `hash`
 * of the page's URL while Home is showing.
 */
const HOME = "#/dashboard_1625638679_6ccee8378e";

const field = (page: Page) => page.getByRole("textbox", { name: "Search" });
/**
 * Role names match by substring and ignore case by default, so without `exact` this would also
 * match the "Close search" button.
 */
const searchAction = (page: Page) => page.getByRole("button", { name: "Search", exact: true });
const results = (page: Page) => page.getByRole("list", { name: "Search results" });
/**
 * One tile stands for the whole dashboard: if it is visible the dashboard shows, and if it is
 * hidden the results have taken its place.
 */
const dashboardGrid = (page: Page) => page.getByRole("button", { name: "Getting Started", exact: true });
/**
 * The harness is opened with `analytics=record` where this is used; the test reads the list from
 * the page's `window`.
 */
const screenViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenViews: string[] }).screenViews);

/**
 * Returns only once the field has the focus, so callers can type or press keys at once.
 */
async function openSearchOnHome(page: Page) {
  await openApp(page, HOME);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await searchAction(page).click();
  await expect(field(page)).toBeFocused();
}

test.describe("search on Home, over the guide's text", () => {
  const rows = (page: Page) => results(page).getByRole("button");

  test("a title word finds its page first, with the line around the word marked", async ({ page }) => {
    await openSearchOnHome(page);
    await expect(field(page)).toHaveAttribute("placeholder", "Search");
    // Types key by key, so the search also meets each unfinished word on the way; the other tests
    // set the whole query at once with `fill`.
    await field(page).pressSequentially("thumbnails");
    await expect(rows(page).first()).toHaveAccessibleName("Setting custom thumbnails");
    await expect(rows(page).first().locator("mark").first()).toHaveText(/thumbnails?/i);
    // Each row is named by its own title.
    const ids = await rows(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute("aria-labelledby")),
    );
    // A set drops duplicates, so two rows labelled by the same element, or two with no label at
    // all, make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    await expect(rows(page).first()).toHaveAccessibleDescription(/thumbnail/i);
    await expect(dashboardGrid(page)).toBeHidden();
    // The first row begins below the app bar, not under it.
    const bar = await page.locator("search.search-field").boundingBox();
    const row = await rows(page).first().boundingBox();
    // A bar at y 0 with height 56 requires the row to start at 56 or lower. A row without a box
    // gives undefined, which fails.
    expect(row?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    await keepScreenshot(page, "search-home-results");
  });

  // The last value is the lowest rank allowed: 1 demands the top row, while 3 accepts any of the
  // first three.
  for (const [what, query, title, within] of [
    ["a one-letter typo of a title word", "thumbnials", "Setting custom thumbnails", 2],
    ["a one-letter typo of a short title word", "asna", "Embedding files in Asana", 2],
    ["two words of a title", "delete account", "How to delete your account", 3],
    ["two words of a title, one mistyped", "mind mapp", "Mind map shortcuts", 3],
    ["a word only one document's body holds", "japanese", "Working with different keyboard layouts", 1],
  ] as const) {
    test(`${what} finds the page within the first ${within}`, async ({ page }) => {
      await openSearchOnHome(page);
      await field(page).fill(query);
      // `evaluateAll` does not wait for elements, so the names are read only after a row has
      // appeared.
      await expect(rows(page).first()).toBeVisible();
      const names = await rows(page).evaluateAll((buttons) =>
        buttons.map((b) => b.querySelector(".search-tile__title")?.textContent),
      );
      expect(names.slice(0, within)).toContain(title);
    });
  }

  test("a broad query draws its rows as the list is scrolled, down to the last", async ({ page }) => {
    await openSearchOnHome(page);
    await field(page).fill("board");
    const status = page.locator(".search-results__count");
    // Waits for the final wording before the number is read: "47 results" then gives 47.
    await expect(status).toHaveText(/^\d+ results$/);
    const total = Number((await status.textContent())?.split(" ")[0]);
    // With 20 rows or fewer the loop below would never run, and the test would prove nothing about
    // scrolling.
    expect(total).toBeGreaterThan(20);
    await expect(rows(page)).toHaveCount(20);
    // Rows come in batches of 20. With a total of 47, the first scroll expects 40 rows and the
    // second 47, which ends the loop.
    for (let drawn = 20; drawn < total; drawn = Math.min(total, drawn + 20)) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(Math.min(total, drawn + 20));
    }
    await expect(rows(page).last()).toBeVisible();
  });

  test("a result opens its page; back shows the results again", async ({ page }) => {
    await openSearchOnHome(page);
    await field(page).fill("thumbnails");
    await results(page).getByRole("button", { name: "Setting custom thumbnails", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Setting custom thumbnails" }).first()).toBeVisible();
    // Covered pages stay in the document beneath the open one, so the frame is looked for in the
    // last route that is not covered.
    const frame = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
    await expect(
      frame.getByRole("heading", { name: "Setting custom thumbnails", exact: true }),
    ).toBeVisible();
    await page.goBack();
    await expect(rows(page).first()).toHaveAccessibleName("Setting custom thumbnails");
    // Going back must restore the query as well as the rows.
    await expect(field(page)).toHaveValue("thumbnails");
  });

  test("markup and pattern characters in a query are matched as text and never drawn", async ({ page }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs itself; one left open
    // would block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSearchOnHome(page);
    await field(page).fill('<img src=x onerror="alert(1)"><i>thumbnails</i>');
    await expect(results(page).getByRole("button", { name: "Setting custom thumbnails" })).toBeVisible();
    await expect(results(page).locator("img, i")).toHaveCount(0);
    // An unclosed group and character class: compiled as a regular expression this would throw, so
    // it must be treated as plain text.
    await field(page).fill("([*+?");
    await expect(page.getByText("No matches found")).toBeVisible();
    expect(dialogs).toEqual([]);
  });

  test("a query typed while the index loads runs when it arrives; a missing or garbled index says so, and the next query tries again", async ({
    page,
  }) => {
    // The handler reads this at each request, so changing it between queries decides how the next
    // fetch of the index ends.
    let answer: "fail" | "garbled" | "hold" = "fail";
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver by the time any request
    // waits on `released`.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answered: string[] = [];
    await page.route("**/assets/guide-search-index.json", async (route) => {
      answered.push(answer);
      if (answer === "fail") return route.fulfill({ status: 404, body: "Not found" });
      // The status says success but the body is HTML, so the failure shows only when the text is
      // parsed as JSON.
      if (answer === "garbled") return route.fulfill({ status: 200, body: "<!doctype html><p>Sign in" });
      await released;
      return route.continue();
    });
    await openSearchOnHome(page);
    await field(page).fill("thumbnails");
    await expect(page.getByText("Error retrieving search data")).toBeVisible();
    answer = "garbled";
    await field(page).fill("thumbnai");
    // The error text from the first failure may still be on screen. Waiting for this answer proves
    // a second request was made, and keeps `answer` from changing before it is served.
    await expect.poll(() => answered).toContain("garbled");
    await expect(page.getByText("Error retrieving search data")).toBeVisible();
    answer = "hold";
    await field(page).fill("thumbnail");
    await expect(page.getByRole("progressbar", { name: "Searching" })).toBeVisible();
    // The query changes while the index is still held back, so the rows that follow must answer
    // this later text, typo included.
    await field(page).fill("thumbnials");
    release();
    await expect(rows(page).first()).toHaveAccessibleName("Setting custom thumbnails");
    await expect(page.getByText("Error retrieving search data")).toBeHidden();
  });

  test("nothing of search comes before the first frame; the index is fetched once the app is idle", async ({
    page,
  }) => {
    await openApp(page);
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    const timing = () =>
      page.evaluate(() => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null;
        const index = performance
          .getEntriesByType("resource")
          .find((e) => e.name.includes("guide-search-index.json"));
        return { paint, index: index?.startTime ?? null };
      });
    // A resource has no timing entry until its fetch is done, so the index is polled for.
    await expect.poll(async () => (await timing()).index).not.toBeNull();
    const { paint, index } = await timing();
    expect(paint).not.toBeNull();
    // Both times count from the start of the same navigation, so they compare directly.
    expect(index as number).toBeGreaterThan(paint as number);
  });

  // The button that opens search also closes it, so both controls go through the same checks.
  for (const control of ["Close search", "Search"]) {
    test(`the "${control}" button closes search and shows the dashboard again`, async ({ page }) => {
      await openSearchOnHome(page);
      await field(page).fill("board");
      await expect(rows(page).first()).toBeVisible();
      await page.getByRole("button", { name: control, exact: true }).click();
      await expect(field(page)).toBeHidden();
      await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
      await expect(dashboardGrid(page)).toBeVisible();
      await expect(results(page)).toBeHidden();
      await expect(searchAction(page)).toBeFocused();
      // Opened again, the field starts empty.
      await searchAction(page).click();
      await expect(field(page)).toHaveValue("");
    });
  }

  for (const [name, back] of [
    ["the browser's back button", (page: Page) => page.goBack()],
    ["Escape in the field", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`${name} closes search before it leaves the page`, async ({ page }) => {
      await openSearchOnHome(page);
      await field(page).fill("board");
      await back(page);
      await expect(field(page)).toBeHidden();
      await expect(dashboardGrid(page)).toBeVisible();
      // The first back only closes search, so the address must still be Home's; the second one
      // leaves the page.
      expect(new URL(page.url()).hash).toBe(HOME);
      await back(page);
      await expect(coverButton(page, "Cover 1")).toBeVisible();
    });
  }

  test("Escape with the focus outside the field still closes search first", async ({ page }) => {
    await openSearchOnHome(page);
    // Matches nothing, which brings up a plain message to tap outside the field.
    await field(page).fill("qqqqzzzz");
    await page.getByText("No matches found").click(); // puts the keyboard away
    await expect(field(page)).not.toBeFocused();
    await page.keyboard.press("Escape");
    await expect(field(page)).toBeHidden();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});

test.describe("search whose code comes late, with Home's views", () => {
  // Matches one script name under the assets path whatever its suffix, with or without a query
  // string after ".js".
  const CHUNK = /\/assets\/first-tap-views-[^/?]+\.js(\?|$)/;

  test("a start at Home while its code is on its way shows Home once it comes; the first tap opens the field and a query runs", async ({
    page,
  }) => {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(CHUNK, async (route) => {
      await released;
      return route.continue();
    });
    await page.goto(appUrl(`index.html?ads=none&native=fill${HOME}`));
    // A count of zero passes at once on an empty page, so the app first gets time in which it
    // could wrongly show the button.
    await page.waitForTimeout(300);
    await expect(searchAction(page)).toHaveCount(0);
    release();
    await searchAction(page).click();
    await expect(field(page)).toBeFocused();
    await field(page).fill("thumbnails");
    await expect(results(page).getByRole("button").first()).toHaveAccessibleName("Setting custom thumbnails");
  });

  test("while its code cannot be fetched Home offers Try again; once it comes the search opens and a query runs", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // Read at each request, so clearing it lets the retry through without replacing the handler.
    let refusing = true;
    await page.route(CHUNK, (route) =>
      refusing ? route.fulfill({ status: 500, body: "" }) : route.continue(),
    );
    await openApp(page, HOME);
    await expect(page.getByText("This page could not be shown")).toBeVisible();
    await expect(searchAction(page)).toHaveCount(0);

    refusing = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await searchAction(page).click();
    await expect(field(page)).toBeFocused();
    await field(page).fill("thumbnails");
    await expect(results(page).getByRole("button").first()).toHaveAccessibleName("Setting custom thumbnails");
    // The failed load must be handled by the app: an uncaught exception at any point, even one it
    // recovered from, fails here.
    expect(errors).toEqual([]);
  });
});

test.describe("search offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one online visit, the guide's text search works offline", async ({ page, context }) => {
    test.setTimeout(180_000);
    await openApp(page);
    await offlineCopyInstalled(page);
    await context.setOffline(true);
    // Changing only the hash would stay in the loaded document; the different query string forces
    // a full load with the network off.
    await page.goto(appUrl(`index.html?ads=none&visit=offline${HOME}`));
    await settledPages(page);
    await searchAction(page).click();
    await field(page).fill("thumbnials");
    await expect(results(page).getByRole("button").first()).toHaveAccessibleName("Setting custom thumbnails");
  });
});

test.describe("search over pages with keywords", () => {
  // The first argument carries an extra `analytics=record` parameter along with the harness name.
  async function openFixture(page: Page, hash = "") {
    await openHarness(page, "search&analytics=record", hash);
    await searchAction(page).click();
  }

  test("results come in score order, and a trailing space keeps them", async ({ page }) => {
    await openFixture(page);
    await field(page).fill("canvas");
    // Given an array, this checks the number of rows and their order as well as their texts.
    await expect(results(page).getByRole("button")).toHaveText([
      "Canvas basics",
      "Canvas boards",
      "Boards with a canvas",
    ]);
    await expect(page.getByRole("status")).toHaveText("3 results");
    // The dashboard form: rows 80 high.
    expect((await results(page).getByRole("button").first().boundingBox())?.height).toBe(80);
    await keepScreenshot(page, "search-fixture-results");
    await field(page).fill("canvas ");
    await expect(results(page).getByRole("button")).toHaveCount(3);
    await field(page).fill("untagged");
    await expect(page.getByText("No matches found")).toBeVisible();
  });

  test("a typo still finds the page", async ({ page }) => {
    await openFixture(page);
    // "share" with one letter replaced. The title holds "Sharing", so neither the typed nor the
    // intended word appears in it literally.
    await field(page).fill("shsre");
    await expect(results(page).getByRole("button")).toHaveText(["Sharing a board"]);
  });

  test("a result opens its page through the navigation path; back shows the results again", async ({
    page,
  }) => {
    await openFixture(page);
    await field(page).fill("canvas");
    await results(page).getByRole("button", { name: "Canvas boards" }).click();
    await expect(page.getByRole("heading", { name: "Canvas boards" })).toBeVisible();
    // The view may be recorded after the heading shows, so the list is polled.
    await expect.poll(() => screenViews(page)).toContain("Canvas boards (Web view page)");
    await page.goBack();
    await expect(results(page).getByRole("button")).toHaveCount(3);
    await expect(field(page)).toHaveValue("canvas");
  });

  test("a page frame shows the results in its own form; Escape closes search there", async ({ page }) => {
    await openHarness(page, "search", "#/search_in_page");
    // Scoped to the page's own region, so the button tapped is the one in its frame.
    await page.getByRole("region", { name: "Web view page" }).getByRole("button", { name: "Search" }).click();
    await field(page).fill("insid");
    await expect(results(page).getByRole("button")).toHaveText(["Search in a page"]);
    // Rows here are 56 high, against 80 in the dashboard form. The locator has no `first()`, so it
    // also requires a single row.
    expect((await results(page).getByRole("button").boundingBox())?.height).toBe(56);
    await keepScreenshot(page, "search-page-frame-results");
    await page.keyboard.press("Escape");
    await expect(field(page)).toBeHidden();
    await expect(page.getByRole("heading", { name: "Search in a page" })).toBeVisible();
  });
});
