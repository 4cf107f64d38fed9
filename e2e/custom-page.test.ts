import type { FrameLocator, Page } from "@playwright/test";
import { expect, openHarness, test } from "./support/app.ts";

const shown = (page: Page) => page.locator(".route:not(.route--covered)").last();
const doc = (page: Page): FrameLocator => shown(page).frameLocator("iframe");
const back = (page: Page) => shown(page).getByRole("button", { name: "Back" }).click();

async function openLinks(page: Page): Promise<void> {
  await openHarness(page, "webview&analytics=record", "#/webview_links");
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
}

test("a relative link loads in the same frame and back returns to the first document", async ({ page }) => {
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A second document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/custom-second.png" });
  await page.goBack();
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
});
