import type { Locator, Page } from "@playwright/test";
import { coverButton, expect, keepScreenshot, openApp, openHarness, test } from "./support/app.ts";

const WHAT_IS = "#/custompage_1693327400_e8ad9bfb86";
const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
const VIDEO_TUTORIALS = "#/dashboard_1693942987_c97287f60d";

interface LedgerEntry {
  event: "request" | "dispose";
  network: string;
  format: string;
  unitId: string;
}

/** What the sandbox networks were asked for, in order. */
const ledger = (page: Page) =>
  page.evaluate(() => (window as { sandboxAdLedger?: LedgerEntry[] }).sandboxAdLedger ?? []);

const count = async (page: Page, event: string, network: string, format: string) =>
  (await ledger(page)).filter((e) => e.event === event && e.network === network && e.format === format)
    .length;

const banner = (page: Page) => page.getByRole("region", { name: "Advertisement" });
const card = (page: Page) => page.getByRole("complementary", { name: "Advertisement" });

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error("no box");
  return found;
}

/** The slot's height: its 0.5 top line, 16 and 8 of padding, the banner. */
const slotHeight = (bannerHeight: number) => 24.5 + bannerHeight;

test.describe("the banner slot", () => {
  for (const [route, network, unitId] of [
    ["/banner_admob", "AdMob", /^ca-app-pub-\d{16}\/\d{10}$/],
    ["/banner_meta", "Meta Audience Network", /^\d{15}_\d{15}$/],
    ["/banner_applovin", "AppLovin MAX", /^[0-9a-f]{16}$/],
  ] as const) {
    test(`a page served by ${network} shows its labelled 320 × 50 test banner along the bottom`, async ({
      page,
    }) => {
      // The AdMob page is the first page; the others open over it.
      await openHarness(page, "adSlots", route === "/banner_admob" ? "" : `#${route}`, {
        ads: "ads=none&banner=fill",
      });
      const slot = banner(page);
      await expect(slot.getByText("Test ad")).toBeVisible();
      await expect(slot.getByText(network, { exact: true })).toBeVisible();
      await expect(slot.getByText(unitId)).toBeVisible();
      const creative = await box(slot.getByText("Test ad").locator(".."));
      expect(creative).toMatchObject({ x: 35, width: 320, height: 50 });
      const region = await box(slot);
      expect(region.height).toBeCloseTo(slotHeight(50), 0);
      expect(region.y + region.height).toBeCloseTo(844, 0);
      expect(creative.y - region.y).toBeCloseTo(16.5, 0);
      expect(await count(page, "request", route === "/banner_meta" ? "meta" : route.slice(8), "banner")).toBe(
        1,
      );
    });
  }

  test("a custom page of the app shows one of its three networks' test banners", async ({ page }) => {
    await openApp(page, WHAT_IS, { ads: "ads=none&banner=fill" });
    const slot = banner(page);
    await expect(slot.getByText("Test ad")).toBeVisible();
    await expect(slot.getByText(/^(AdMob|Meta Audience Network|AppLovin MAX)$/)).toBeVisible();
    await keepScreenshot(page, "custom-page-banner");
  });

  test("on a notched phone the bottom area takes the bottom inset once and the status bar's inset not at all", async ({
    page,
  }) => {
    // A phone with a notch: 47 at the top, 34 along the bottom.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    // A custom page: the banner is the bottom area's last part, so it keeps clear of the inset.
    await openApp(page, WHAT_IS, { ads: "ads=none&banner=fill" });
    const creative = await box(banner(page).getByText("Test ad").locator(".."));
    let region = await box(banner(page));
    expect(region.height).toBeCloseTo(slotHeight(50) + 34, 0);
    expect(creative.y - region.y).toBeCloseTo(16.5, 0);
    expect(region.y + region.height).toBeCloseTo(844, 0);
    // A dashboard: the bottom bar below the banner takes the inset, the banner none.
    await openApp(page, "#/dashboard_1625638679_6ccee8378e", { ads: "ads=none&banner=fill" });
    await expect(banner(page).getByText("Test ad")).toBeVisible();
    region = await box(banner(page));
    const bar = await box(page.getByRole("navigation", { name: "Bottom bar" }));
    expect(region.height).toBeCloseTo(slotHeight(50), 0);
    expect(bar.y).toBeCloseTo(region.y + region.height, 0);
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
  });

  test("a page without the banner flag has no slot and asks for none", async ({ page }) => {
    // The start page.
    await openApp(page, "", { ads: "ads=none&banner=fill" });
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(banner(page)).toHaveCount(0);
    expect(await ledger(page)).toEqual([]);
  });

  test("a page that allows no banner network keeps the line and padding and asks for nothing", async ({
    page,
  }) => {
    await openHarness(page, "adSlots", "#/banner_none", { ads: "ads=none&banner=fill" });
    expect((await box(banner(page))).height).toBeCloseTo(slotHeight(0), 0);
    await page.waitForTimeout(1500);
    // Only the AdMob page beneath it asked.
    const requests = (await ledger(page)).filter((e) => e.event === "request");
    expect(requests.map((e) => e.network)).toEqual(["admob"]);
  });

  test("an AdMob banner that fails is disposed at once and keeps its 320 × 50 box while the page is shown", async ({
    page,
  }) => {
    // Interstitials stay away too, so the page changes below show none.
    await openHarness(page, "adSlots", "", { ads: "ads=none&admob=none" });
    await expect.poll(() => count(page, "dispose", "admob", "banner")).toBe(1);
    expect(await count(page, "request", "admob", "banner")).toBe(1);
    expect((await box(banner(page))).height).toBeCloseTo(slotHeight(50), 0);

    // A page opened over this one and closed again leaves the slot as it was: its frame is not
    // built again (the collapse on the next build is a unit test of the view).
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("navigation", { name: "TESSIVANE" }).getByText("Cover 2", { exact: true }).click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 2")).toHaveCount(0);
    expect((await box(banner(page))).height).toBeCloseTo(slotHeight(50), 0);
    // No retry, and no other network.
    expect((await ledger(page)).filter((e) => e.event === "request")).toHaveLength(1);
  });
});

test.describe("the native-ad card", () => {
  test("shows a spinner in its full box, then the test ad; scrolling it out and back asks for nothing new", async ({
    page,
  }) => {
    await openApp(page, GETTING_STARTED, { ads: "ads=none&native=slow" });
    const ad = card(page);
    await ad.scrollIntoViewIfNeeded();
    await expect(ad.getByRole("progressbar", { name: "Loading ad" })).toBeVisible();
    const loading = await box(ad);
    expect(loading).toMatchObject({ x: 5, width: 380, height: 370 });

    await expect(ad.getByText("Test ad")).toBeVisible({ timeout: 10_000 });
    await expect(ad.getByRole("progressbar")).toHaveCount(0);
    expect(await box(ad)).toEqual(loading);
    await keepScreenshot(page, "getting-started-native");

    const requests = (await ledger(page)).filter((e) => e.event === "request" && e.format === "native");
    expect(requests).toHaveLength(1);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -5000);
    await expect(ad).not.toBeInViewport();
    await ad.scrollIntoViewIfNeeded();
    await expect(ad.getByText("Test ad")).toBeInViewport();
    await page.waitForTimeout(500);
    expect((await ledger(page)).filter((e) => e.format === "native")).toEqual(requests);
  });

  test("an AdMob native ad is drawn from the theme's style map, and leaving the dashboard disposes it", async ({
    page,
  }) => {
    await openHarness(page, "adSlots", "#/admob_natives", { ads: "ads=none&native=fill" });
    const ad = card(page);
    await ad.scrollIntoViewIfNeeded();
    await expect(ad.getByText("AdMob test native ad")).toBeVisible();
    await keepScreenshot(page, "admob-native");
    // The app theme: call to action black on #c2185b at 13, texts in on-surface black.
    const action = ad.getByText("Install", { exact: true });
    await expect(action).toHaveCSS("background-color", "rgb(194, 24, 91)");
    await expect(action).toHaveCSS("color", "rgb(0, 0, 0)");
    await expect(action).toHaveCSS("font-size", "13px");
    await expect(ad.getByText("AdMob test native ad")).toHaveCSS("font-size", "16px");

    // A page opened over the dashboard and closed again leaves its ad in place.
    await page.getByRole("button", { name: "What is Tessivane?", exact: true }).click();
    await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
    await page.goBack();
    await expect(ad.getByText("AdMob test native ad")).toBeVisible();
    expect(await count(page, "request", "admob", "native")).toBe(1);
    expect(await count(page, "dispose", "admob", "native")).toBe(0);

    await page.goBack();
    await expect(card(page)).toHaveCount(0);
    await expect.poll(() => count(page, "dispose", "admob", "native")).toBe(1);
  });

  test("a failed ad shows its notice, then the card goes and the tiles below move up; it is back on the next visit", async ({
    page,
  }) => {
    // Records the notice, and each card with the title of its page, even if drawn for a single frame.
    await page.addInitScript(() => {
      const seen: string[] = [];
      const cards = new WeakSet<Element>();
      const cardsOn: string[] = [];
      Object.assign(window, { noticesSeen: seen, cardsOn });
      new MutationObserver(() => {
        if (document.body?.textContent?.includes("Ad failed to load")) seen.push("notice");
        for (const card of document.querySelectorAll('[role="complementary"][aria-label="Advertisement"]')) {
          if (cards.has(card)) continue;
          cards.add(card);
          cardsOn.push(card.closest("section")?.querySelector("h1")?.textContent ?? "");
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const cardsOnVideoTutorials = async () =>
      (await page.evaluate(() => (window as { cardsOn?: string[] }).cardsOn ?? [])).filter(
        (title) => title === "Video Tutorials",
      ).length;
    await openApp(page, VIDEO_TUTORIALS, { ads: "ads=none&native=none" });
    const firstButton = page.getByRole("button", { name: "Tessivane Docs", exact: true });
    // The card stands first: a full-width square above the buttons.
    await expect(card(page)).toHaveCount(0);
    expect(await cardsOnVideoTutorials()).toBe(1);
    const noticesSeen = () => page.evaluate(() => (window as { noticesSeen?: string[] }).noticesSeen ?? []);
    expect(await noticesSeen()).not.toEqual([]);
    // The first button now stands where the card stood, just below the 56 high app bar (10 of margin).
    const moved = await box(firstButton);
    expect(moved.y).toBeCloseTo(56 + 10, 0);
    expect(moved.x).toBeCloseTo(10, 0);

    // A new visit builds the grid again, card included.
    await page.getByRole("button", { name: "HOME" }).click();
    await page.getByRole("button", { name: "Video Tutorials", exact: true }).click();
    // Its ad may fail while Home's card is still on screen beside it, as the page slides in.
    await expect.poll(cardsOnVideoTutorials).toBe(2);
    await expect(card(page)).toHaveCount(0);
  });

  test("a card that fails below the reader's place leaves the tiles above it where they are", async ({
    page,
  }) => {
    await openApp(page, GETTING_STARTED, { ads: "ads=none&native=none" });
    const top = page.getByRole("button", { name: "What is Tessivane?", exact: true });
    const before = await box(top);
    await expect(card(page)).toHaveCount(0);
    expect(await box(top)).toEqual(before);
  });
});
