/*
 * Follows links inside the web view page, whose documents are shown in an iframe, and checks which
 * document or page is on top afterwards. Each test starts from openLinks, which shows the link
 * fixtures above a dashboard page. The locators are evaluated at each use against the route on
 * top, so doc(page) means another frame once a page has been pushed or popped. Steps back go
 * through the browser's history with page.goBack or through the page's Back button with back.
 * Tests that intercept a file set up the route before openLinks.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, keepScreenshot, openHarness, test } from "./support/app.ts";

/**
 * The last uncovered route in the DOM counts as the page on top, also while a transition leaves
 * more than one uncovered.
 */
const shown = (page: Page) => page.locator(".route:not(.route--covered)").last();
const doc = (page: Page): FrameLocator => shown(page).frameLocator("iframe");
const back = (page: Page) => shown(page).getByRole("button", { name: "Back" }).click();

async function openLinks(page: Page): Promise<void> {
  await openHarness(page, "webview&analytics=record", "#/webview_links");
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // A page on its way in takes no taps: wait until it has arrived and the page below is hidden.
  await expect(page.getByRole("region", { name: / page$/ }).filter({ visible: true })).toHaveCount(1);
}

test("a relative link loads in the same frame and back returns to the first document", async ({ page }) => {
  await openLinks(page);
  // Without exact, the name would match as a substring and also find "A second document in a new
  // window"; a click on two matches fails.
  await doc(page).getByRole("link", { name: "A second document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  await keepScreenshot(page, "custom-second");
  await page.goBack();
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // The region is still the web view page, so the step back was taken inside the document's
  // history and did not pop the page.
  await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
});

test("a document that replaces itself leaves no entry to go back to", async ({ page }) => {
  await openLinks(page);
  await doc(page).getByRole("button", { name: "Replace with the second document" }).click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  // A single step back must reach the dashboard. Had the replacement added an entry, this step
  // would show the link fixtures instead.
  await back(page);
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
});

test("a missing file shows the error document and back returns to the linking document", async ({ page }) => {
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A missing document" }).click();
  await expect(doc(page).locator("body")).toContainText("This guide page could not be opened");
  await keepScreenshot(page, "custom-error");
  // The error document holds a history entry like any other document, so the first step back only
  // returns to the links.
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
  // Nothing of the document history is left: the next back leaves the page.
  await back(page);
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
});

/**
 * The array crosses from the browser as a copy, so a result kept before a step can be compared
 * with a later one.
 */
const screenViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenViews: string[] }).screenViews);

test("an app link opens the dashboard through the navigation path while the document stays", async ({
  page,
}) => {
  await openLinks(page);
  // These two clicks make the document history index, second, index, so that the steps back at the
  // end can tell a kept history from a reloaded page.
  await doc(page).getByRole("link", { name: "A second document", exact: true }).click();
  await doc(page).getByRole("link", { name: "Back to the links" }).click();
  await doc(page).getByRole("link", { name: "A dashboard" }).click();
  await expect(shown(page).getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expect.poll(() => screenViews(page)).toContain("Target dashboard (Dashboard page)");
  await page.goBack();
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // The document's history is as it was: second document, then index again.
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
});

test("an app link with a remainder opens the file as an unnamed page of that package", async ({ page }) => {
  await openLinks(page);
  const before = await screenViews(page);
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Presenting live to your team" })).toBeVisible();
  await expect(shown(page).getByRole("heading", { name: "Presenting guide" })).toBeVisible();
  // Unnamed means that the pushed page leaves no trace of its own: the hash stays that of the page
  // below, and the list of screen views equals the one taken before the tap.
  expect(new URL(page.url()).hash).toBe("#/webview_links");
  expect(await screenViews(page)).toEqual(before);
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
});

for (const name of ["A missing sub-document", "A sub-document slash", "An escaping sub-document"]) {
  test(`${name} opens the error document page, whose back leaves it`, async ({ page }) => {
    const reads: string[] = [];
    // Listening starts before openLinks, so the list holds the requests of the whole test, start
    // included.
    page.on("request", (request) => reads.push(new URL(request.url()).pathname));
    await openLinks(page);
    await doc(page).getByRole("link", { name, exact: true }).click();
    await expect(shown(page).getByRole("heading", { name: "Presenting guide" })).toBeVisible();
    await expect(doc(page).locator("body")).toContainText("This guide page could not be opened");
    // The error document must appear without a request for any path that contains this id.
    expect(reads.filter((path) => path.includes("custompage_1693843822"))).toEqual([]);
    await back(page);
    await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  });
}

test("a page covered by a sub-document page keeps its scroll and history", async ({ page }) => {
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A second document", exact: true }).click();
  await doc(page).getByRole("link", { name: "Back to the links" }).click();
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // Scrolling comes before the position is read. Otherwise the click would scroll the link into
  // view itself and change the value being compared.
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).scrollIntoViewIfNeeded();
  // This handle stays with the covered page's iframe, while doc(page) moves on to the
  // sub-document. It also proves that the iframe survived: a removed frame could no longer be
  // evaluated after the step back.
  const frame = page.frames().find((f) => f.url().endsWith("fixtures/webview/index.html"));
  const scrolled = await frame?.evaluate(() => scrollY);
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Presenting live to your team" })).toBeVisible();
  await back(page);
  // Page locators do not look into iframes, so this heading is the page's own title and not the
  // one in the document.
  await expect(shown(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  expect(await frame?.evaluate(() => scrollY)).toBe(scrolled);
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
});

test("back from a second document restores the scroll of the first", async ({ page }) => {
  await openLinks(page);
  const link = doc(page).getByRole("link", { name: "A second document in a new window" });
  // Going to the end first and then to the link leaves the document scrolled with the link in
  // view, so the click does not move it again.
  await doc(page).locator("#end").scrollIntoViewIfNeeded();
  await link.scrollIntoViewIfNeeded();
  const frame = () =>
    page.frames().find((f) => f.url().includes("fixtures/webview/")) as NonNullable<
      ReturnType<Page["frames"]>[number]
    >;
  const scrolled = await frame().evaluate(() => scrollY);
  // Zero would prove nothing, since a freshly loaded document starts there too.
  expect(scrolled).toBeGreaterThan(0);
  await link.click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeAttached();
  // Polled because the position may be restored only after the document's heading is attached.
  await expect.poll(() => frame().evaluate(() => scrollY)).toBe(scrolled);
});

const PART2 = "**/downloaded_assets/custompage_1693843785_c78e960f42/part2.html";

test("a sub-document read that finishes after its page was left opens nothing", async ({ page }) => {
  // The promise's executor runs at once, so release is already the real resolver before the route
  // handler or the test can use it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(PART2, async (route) => {
    await held;
    await route.continue();
  });
  await openLinks(page);
  // The wait is registered before the click so that the response cannot pass unnoticed.
  const read = page.waitForResponse(PART2);
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).click();
  await back(page);
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expect(page.locator(".route")).toHaveCount(1);
  // The file is let through only after the page has gone and one route is left, which puts the end
  // of the read after the leaving.
  release();
  await read;
  // Long enough for a push that the read would start to be drawn.
  await page.waitForTimeout(500);
  await expect(page.locator(".route")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Presenting guide" })).toHaveCount(0);
});

test("a sub-document whose read failed once opens on the next tap", async ({ page }) => {
  let reads = 0;
  // Only the first request is cut off; the second tap has to send a new one, so a remembered
  // failure would make the test fail.
  await page.route(PART2, (route) => (++reads === 1 ? route.abort("connectionreset") : route.continue()));
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).click();
  await expect(shown(page).getByRole("heading", { name: "Presenting guide" })).toBeVisible();
  await expect(doc(page).locator("body")).toContainText("This guide page could not be opened");
  await back(page);
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // Taps are ignored during a transition, so the second click waits until one page is visible.
  await expect(page.getByRole("region", { name: / page$/ }).filter({ visible: true })).toHaveCount(1);
  await doc(page).getByRole("link", { name: "A sub-document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Presenting live to your team" })).toBeVisible();
});
