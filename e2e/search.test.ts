import type { Page } from "@playwright/test";
import { coverButton, expect, keepScreenshot, openApp, openHarness, test } from "./support/app.ts";

const HOME = "#/dashboard_1625638679_6ccee8378e";

const field = (page: Page) => page.getByRole("textbox", { name: "Search" });
const searchAction = (page: Page) => page.getByRole("button", { name: "Search", exact: true });
const results = (page: Page) => page.getByRole("list", { name: "Search results" });
const dashboardGrid = (page: Page) => page.getByRole("button", { name: "Getting Started", exact: true });
const screenViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenViews: string[] }).screenViews);

async function openSearchOnHome(page: Page) {
  await openApp(page, HOME);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await searchAction(page).click();
  await expect(field(page)).toBeFocused();
}

test.describe("search on Home, where no page has keywords", () => {
  test("the search action opens the field with the focus in it, and any query finds nothing", async ({
    page,
  }) => {
    await openSearchOnHome(page);
    await expect(field(page)).toHaveAttribute("placeholder", "Search");
    await field(page).pressSequentially("tessivane");
    await expect(page.getByRole("status")).toHaveText("No matches found");
    await expect(dashboardGrid(page)).toBeHidden();
    await keepScreenshot(page, "search-home-no-matches");
  });

  for (const control of ["Close search", "Search"]) {
    test(`the "${control}" button closes search and shows the dashboard again`, async ({ page }) => {
      await openSearchOnHome(page);
      await field(page).fill("board");
      await expect(page.getByText("No matches found")).toBeVisible();
      await page.getByRole("button", { name: control, exact: true }).click();
      await expect(field(page)).toBeHidden();
      await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
      await expect(dashboardGrid(page)).toBeVisible();
      await expect(page.getByText("No matches found")).toBeHidden();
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
      expect(new URL(page.url()).hash).toBe(HOME);
      await back(page);
      await expect(coverButton(page, "Cover 1")).toBeVisible();
    });
  }

  test("Escape with the focus outside the field still closes search first", async ({ page }) => {
    await openSearchOnHome(page);
    await field(page).fill("board");
    await page.getByText("No matches found").click(); // puts the keyboard away
    await expect(field(page)).not.toBeFocused();
    await page.keyboard.press("Escape");
    await expect(field(page)).toBeHidden();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});

test.describe("search over pages with keywords", () => {
  async function openFixture(page: Page, hash = "") {
    await openHarness(page, "search&analytics=record", hash);
    await searchAction(page).click();
  }

  test("results come in score order, and a trailing space keeps them", async ({ page }) => {
    await openFixture(page);
    await field(page).fill("canvas");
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
    await expect.poll(() => screenViews(page)).toContain("Canvas boards (Web view page)");
    await page.goBack();
    await expect(results(page).getByRole("button")).toHaveCount(3);
    await expect(field(page)).toHaveValue("canvas");
  });

  test("a page frame shows the results in its own form; Escape closes search there", async ({ page }) => {
    await openHarness(page, "search", "#/search_in_page");
    await page.getByRole("region", { name: "Web view page" }).getByRole("button", { name: "Search" }).click();
    await field(page).fill("insid");
    await expect(results(page).getByRole("button")).toHaveText(["Search in a page"]);
    expect((await results(page).getByRole("button").boundingBox())?.height).toBe(56);
    await keepScreenshot(page, "search-page-frame-results");
    await page.keyboard.press("Escape");
    await expect(field(page)).toBeHidden();
    await expect(page.getByRole("heading", { name: "Search in a page" })).toBeVisible();
  });
});
