/*
 * Checks when an interstitial ad may stand between a request for a page and the page itself, and
 * that the page still opens however the ad ends. `changePage` reports whether a request met an
 * "ad" or "opened" its page, and the number of page frames measures the stack before and after.
 * The `ads` options decide which networks fill or fail.
 */
import type { Page } from "@playwright/test";
import { expect, keepScreenshot, openApp, test } from "./support/app.ts";
import { adDialog, changePage, changePageUntilAd, frames, HOME, homeTab } from "./support/interstitials.ts";

/** Closes the interstitial one way and checks that the page asked for opened, and only that. */
async function closeAd(page: Page, close: () => Promise<void>): Promise<void> {
  // Counted while the ad is still up, so the one extra frame is the page it was holding back: 3
  // frames must become 4, and 5 would mean a page opened twice.
  const before = await frames(page).count();
  await close();
  await expect(adDialog(page)).toBeHidden();
  await expect(frames(page)).toHaveCount(before + 1);
  await expect(page.getByRole("heading", { name: "Home" }).last()).toBeVisible();
}

test("after the warm-up an interstitial stands before the page asked for, and at most one per 120 s", async ({
  page,
}) => {
  // Installed before the app opens so that the app's timers and dates use it. The clock still runs
  // at normal speed until `fastForward` makes it jump.
  await page.clock.install();
  await openApp(page, HOME, { ads: "" });
  // The networks' code arrives after the first frame and their first loads take under a second.
  await page.waitForTimeout(1500);
  await changePageUntilAd(page);

  const ad = adDialog(page);
  // Either network may win the first show, so both names, and both unit ids below, are accepted.
  await expect(ad.getByText(/^(AdMob|AppLovin MAX)$/)).toBeVisible();
  await expect(ad.getByText(/^(ca-app-pub-3940256099942544\/1033173712|7b6a5f4e3d2c1b0a)$/)).toBeVisible();
  const close = ad.getByRole("button", { name: "Close" });
  // The button takes focus on opening, and Tab and Shift+Tab both return to it, so the keyboard
  // cannot reach the page beneath.
  await expect(close).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(close).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(close).toBeFocused();
  await keepScreenshot(page, "interstitial-sandbox");
  await closeAd(page, () => close.click());

  // Within 120 s of the show: none, however many pages change.
  await page.waitForTimeout(1000);
  expect(await changePage(page)).toBe("opened");
  expect(await changePage(page)).toBe("opened");

  await page.clock.fastForward(120_000);
  expect(await changePage(page)).toBe("ad");
  await closeAd(page, () => page.keyboard.press("Escape"));

  // The jump comes after the second ad has closed, so the full 120 s have passed whether counted
  // from its show or its close.
  await page.clock.fastForward(120_000);
  expect(await changePage(page)).toBe("ad");
  const stacked = await frames(page).count();
  // System back closes the ad, not the page beneath it.
  await closeAd(page, async () => {
    await page.goBack();
  });
  expect(await frames(page).count()).toBe(stacked + 1);
  // One more back must remove the page just opened. With 5 frames under the ad, closing it gives 6
  // and this gives 5; a leftover ad entry would use up the step and leave 6.
  await page.goBack();
  await expect(frames(page)).toHaveCount(stacked);
});

// In the two failing cases the other network has no ad, so it cannot step in and hide the failure.
for (const [name, ads] of [
  ["with no fill anywhere", "ads=none"],
  ["when AdMob fails to show its ad", "admob=fail-show&applovin=none"],
  ["when AppLovin fails to show its ad", "applovin=fail-show&admob=none"],
] as const) {
  test(`every page opens at once ${name}`, async ({ page }) => {
    await openApp(page, HOME, { ads });
    await page.waitForTimeout(1500);
    for (let i = 0; i < 7; i++) expect(await changePage(page)).toBe("opened");
    await expect(adDialog(page)).toHaveCount(0);
  });
}

test("the networks' code is fetched only once the first screen has loaded", async ({ page }) => {
  await openApp(page, HOME, { ads: "" });
  const starts = () =>
    page.evaluate(() => ({
      loaded: (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).loadEventStart,
      sandbox: performance
        .getEntriesByType("resource")
        .filter((entry) => /\/sandbox-[^/]*\.(js|css)$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
  // Waits for at least one entry, since the loop below would pass on an empty list without
  // checking anything.
  await expect.poll(async () => (await starts()).sandbox.length).toBeGreaterThan(0);
  const { loaded, sandbox } = await starts();
  for (const start of sandbox) expect(start).toBeGreaterThan(loaded);
});

test("a reload while an interstitial's history entry is current rebuilds the whole stack, without the ad", async ({
  page,
}) => {
  await openApp(page, HOME, { ads: "" });
  await changePageUntilAd(page);
  const stack = await frames(page).count();
  // With a single page, the back at the end would have no page to return to.
  expect(stack).toBeGreaterThan(1);
  await page.reload();
  await expect(frames(page)).toHaveCount(stack);
  await expect(adDialog(page)).toHaveCount(0);
  // The ad's entry is behind the app: one back leaves one page.
  await expect(homeTab(page)).toBeVisible();
  // A stack of 3 must become 2 on the first back; if the ad's entry still counted as a step, it
  // would stay at 3.
  await page.goBack();
  await expect(frames(page)).toHaveCount(stack - 1);
});
