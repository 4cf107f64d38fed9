import type { Page } from "@playwright/test";
import { expect } from "./app.ts";

export const HOME = "#/dashboard_1625638679_6ccee8378e";

export const adDialog = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
export const frames = (page: Page) =>
  page.getByRole("region", { name: "Dashboard page", includeHidden: true });
/** The bottom bar's tab that opens Home again, on top of itself: one page change per tap. */
export const homeTab = (page: Page) => page.getByRole("button", { name: "HOME" });

/** Taps Home and answers what happened: the page opened at once, or an interstitial stands before it. */
export async function changePage(page: Page): Promise<"opened" | "ad"> {
  const before = await frames(page).count();
  await homeTab(page).click();
  let outcome: "opened" | "ad" | null = null;
  await expect
    .poll(async () => {
      if (await adDialog(page).isVisible()) outcome = "ad";
      else if ((await frames(page).count()) > before) outcome = "opened";
      return outcome;
    })
    .not.toBeNull();
  if (outcome === "ad") expect(await frames(page).count()).toBe(before);
  // The page transition ends before the next tap.
  await page.waitForTimeout(400);
  return outcome as unknown as "opened" | "ad";
}

/** Changes pages until the warm-up (2 to 5 pages) has passed and an interstitial appears. */
export async function changePageUntilAd(page: Page): Promise<void> {
  for (let i = 0; i < 7; i++) {
    if ((await changePage(page)) === "ad") return;
  }
  throw new Error("no interstitial after seven page changes");
}
