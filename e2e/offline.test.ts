import type { Page } from "@playwright/test";
import { tessivane } from "../src/generated/index.ts";
import { loadSettings } from "../tools/settings.ts";
import {
  appUrl,
  coverButton,
  expect,
  keepScreenshot,
  offlineCopyInstalled,
  settledPages,
  test,
} from "./support/app.ts";

(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
const routes = tessivane.routes();
const dashboards = routes.filter((e) => e.kind === "dashboard").map((e) => e.page);
const customPages = routes.filter((e) => e.kind === "custom").map((e) => e.page);
// Ten documents spread over the whole guide.
const documents = customPages.filter((_, i) => i % Math.ceil(customPages.length / 10) === 0).slice(0, 10);

test.use({ serviceWorkers: "allow" });

let visit = 0;
/** A fresh start of the app at a route address: the query differs, so the page loads anew. */
async function start(page: Page, route = ""): Promise<void> {
  visit += 1;
  await page.goto(appUrl(`index.html?ads=none&visit=${visit}${route ? `#${route}` : ""}`));
  await settledPages(page);
}

const shown = (page: Page) => page.locator(".route:not(.route--covered)").last();

/** The pictures of the page on top that are not drawn, of those in the viewport. */
async function picturesMissing(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>(".route:not(.route--covered) img")]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .filter((img) => !(img.complete && img.naturalWidth > 0))
          .map((img) => img.currentSrc || img.src),
      ),
    )
    .toEqual([]);
}

test("after one visit the app starts and reads offline, and a file not packaged shows the error document", async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await start(page);
  await offlineCopyInstalled(page);

  const failed: string[] = [];
  const origin = new URL(appUrl()).origin;
  page.on("requestfailed", (request) => {
    // A request that a page still had running when the next visit replaced it is cut off, not failed.
    if (request.failure()?.errorText === "net::ERR_ABORTED") return;
    if (request.url().startsWith(origin)) failed.push(`${request.url()} (${request.failure()?.errorText})`);
  });
  await context.setOffline(true);

  await start(page);
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  await picturesMissing(page);
  await keepScreenshot(page, "offline-start");

  for (const dashboard of dashboards) {
    await start(page, dashboard.route);
    await expect(shown(page).getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await picturesMissing(page);
  }

  for (const document of documents) {
    await start(page, document.route);
    const frame = shown(page).frameLocator("iframe");
    await expect(frame.getByRole("heading", { name: document.title, exact: true })).toBeVisible();
  }
  await keepScreenshot(page, "offline-document");

  // A link in a document to a file that was never packaged.
  const frame = shown(page).frameLocator("iframe");
  await frame.locator("body").evaluate((body) => {
    const link = body.ownerDocument.createElement("a");
    link.href = "not-packaged.html";
    link.textContent = "A page that is not packaged";
    body.prepend(link);
  });
  await frame.getByRole("link", { name: "A page that is not packaged" }).click();
  await expect(frame.locator("body")).toContainText("This guide page could not be opened");
  await keepScreenshot(page, "offline-error-document");
  expect(failed).toEqual([]);

  // An address under a folder the copy does not have is not found, offline as online: never the
  // app's index.html, whose assets would be looked for in that folder.
  for (const offline of [true, false]) {
    await context.setOffline(offline);
    const answer = await page.goto(appUrl("does/not/exist.html"));
    expect(answer?.status(), offline ? "offline" : "online").toBe(404);
    await expect(page.getByRole("region", { name: "Dashboard page" })).toHaveCount(0);
  }
});
