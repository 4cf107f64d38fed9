/*
 * Drives the app in a browser and checks that taps, back, Escape, hashes set by hand and reloads
 * move through one stack of pages, with the address following it. Tests typically open the app,
 * make one kind of move, then go back and look at which page is on top, because the depth of the
 * stack shows only that way. In the second group, tests that hold the definition act first, check
 * that nothing has opened, and then release it.
 */
import type { Page } from "@playwright/test";
import {
  appUrl,
  coverButton,
  expect,
  holdWholeDefinition,
  openApp,
  openHarness,
  test,
} from "./support/app.ts";
import { captureReports } from "./support/reporting.ts";

/**
 * Compared exactly with the address's hash, so each keeps its leading "#". COVER_1 is the initial
 * route, which lies at the bottom of the stack even when the app starts elsewhere.
 */
const COVER_1 = "#/dashboard_1677442728_9fa949e349";
const COVER_2 = "#/dashboard_1693955202_c68932d2d6";
const HOME = "#/dashboard_1625638679_6ccee8378e";

const screenViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenViews: string[] }).screenViews);

test.describe("one navigation path", () => {
  // Both ways back must leave the same page, address and records. The const assertion keeps each
  // entry a pair, so goBack is typed as a function and not as string or function.
  for (const [name, goBack] of [
    ["the browser's back button", (page: Page) => page.goBack()],
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`${name} pops the page; the navigation path hears the page left, analytics the page shown`, async ({
      page,
    }) => {
      await openHarness(page, "tessivane&analytics=record");
      await coverButton(page, "Cover 1").click();
      await expect(coverButton(page, "Cover 2")).toBeVisible();
      expect(new URL(page.url()).hash).toBe(COVER_2);
      await goBack(page);
      await expect(coverButton(page, "Cover 1")).toBeVisible();
      await expect(coverButton(page, "Cover 2")).toBeHidden();
      expect(new URL(page.url()).hash).toBe(COVER_1);
      // The list must match exactly: opening Cover 2 adds one entry and returning to Cover 1 adds
      // another, while the first showing of Cover 1 adds none.
      await expect
        .poll(() => screenViews(page))
        .toEqual(["Cover 2 (Dashboard page)", "Cover 1 (Dashboard page)"]);
    });
  }

  test("an address opened at start shows that route above the initial one", async ({ page }) => {
    await openApp(page, HOME);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(new URL(page.url()).hash).toBe(HOME);
    // Cover 1 was never visited here, yet one step back reaches it: the start put Home above it.
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_1);
  });

  test("an address that names no route opens only the initial route and reports it", async ({ page }) => {
    // Capturing begins before the app opens, since the report is made during the start.
    const reports = await captureReports(page);
    await openApp(page, "#/dashboard_0000000000_0000000000");
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    // The doubled backslashes put a real backslash before each quote, so the text sought is the
    // message as it stands escaped inside a JSON string.
    await expect
      .poll(() => reports.join("\n"))
      .toContain('No route named \\"/dashboard_0000000000_0000000000\\"');
    await coverButton(page, "Cover 1").click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
  });

  test("a double tap opens the page once", async ({ page }) => {
    await openApp(page);
    await coverButton(page, "Cover 1").dblclick();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    // Had both clicks opened a page, one step back would still show Cover 2.
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await expect(coverButton(page, "Cover 2")).toBeHidden();
  });

  test("an address typed while the app runs opens its route on top; forward redoes nothing", async ({
    page,
  }) => {
    await openApp(page);
    // Setting the hash from inside the page changes the address without loading the document
    // again, as typing a new hash does.
    await page.evaluate(() => {
      location.hash = "#/about";
    });
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_1);
    // The popped About page must not return through the browser's forward entry. The tap and the
    // step back after it show that the stack and the browser's history still agree.
    await page.goForward();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await expect(page.getByRole("heading", { name: "About" })).toBeHidden();
    await coverButton(page, "Cover 1").click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("a typed address that names no route leaves the page as it is", async ({ page }) => {
    await openApp(page, HOME);
    await page.evaluate(() => {
      location.hash = "#/nowhere";
    });
    // Polled because the unknown hash stands in the address until the app puts Home's back.
    await expect.poll(() => new URL(page.url()).hash).toBe(HOME);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    // A single step reaches Cover 1, so the refused address left no page or history entry behind.
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("addresses opened at start and typed later reach the listeners once; the initial route does not", async ({
    page,
  }) => {
    await openHarness(page, "tessivane&listener=record", HOME);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    await page.evaluate(() => {
      location.hash = "#/about";
    });
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    // Home, opened at start, and About, typed later, each give one before and after pair. Going
    // back gives a third pair, which names the page left. Cover 1 beneath them gives none.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { navigationEvents: string[] }).navigationEvents))
      .toEqual([
        "before Home",
        "after Home",
        "before About",
        "after About",
        "before About",
        "after About, back to Home",
      ]);
  });

  test("an address that names no page says so, at start and when typed", async ({ page }) => {
    await openApp(page, "#/nowhere");
    const notice = page.getByRole("status");
    await expect(notice).toHaveText(/No page at this address/);
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    // The first notice is dismissed so that the later match can only come from the second address.
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toBeHidden();
    await page.evaluate(() => {
      location.hash = "#/elsewhere";
    });
    await expect(notice).toHaveText(/No page at this address/);
    await expect.poll(() => new URL(page.url()).hash).toBe(COVER_1);
  });

  test("a reload keeps the stack of pages: back walks the same pages as before it", async ({ page }) => {
    await openApp(page, HOME);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    await page.getByRole("button", { name: "Getting Started" }).click();
    await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
    // The stack is now Cover 1, Home, Getting Started. The address names only the last, so the two
    // steps back below prove that the others outlived the reload.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_1);
  });

  test("a malformed address opens the initial route", async ({ page }) => {
    // The last escape is cut short, so decoding this hash as a URI component would throw.
    await openApp(page, "#/%E0%A4%A");
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_1);
  });

  test("a podcast route locks portrait and leaving it unlocks", async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { orientationCalls: calls });
      const orientation = screen.orientation as ScreenOrientation & { lock: (o: string) => Promise<void> };
      orientation.lock = async (o) => void calls.push(`lock ${o}`);
      orientation.unlock = () => void calls.push("unlock");
    });
    await openHarness(page, "podcast", "#/podcast_corner");
    await expect(page.getByRole("heading", { name: "Podcast corner" })).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    // One unlock comes before the podcast page's lock, and the last one follows from leaving that
    // page.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls))
      .toEqual(["unlock", "lock portrait", "unlock"]);
  });
});

test.describe("before the rest of the definition has come", () => {
  test("the cover is drawn; a tap on its tile waits for the rest, then opens its page", async ({ page }) => {
    // The hold must be in place before the app opens, or the rest could arrive before the tap.
    const whole = await holdWholeDefinition(page);
    await openApp(page);
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await coverButton(page, "Cover 1").click();
    // Nothing signals that a page did not open, so a fixed pause gives a wrong early opening time
    // to appear.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).hash).toBe(COVER_1);
    await expect(coverButton(page, "Cover 2")).toBeHidden();
    whole.release();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_2);
    // One tap, one page: back shows the cover again.
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("an address typed meanwhile waits for the rest, then opens its page on top", async ({ page }) => {
    const whole = await holdWholeDefinition(page);
    await openApp(page);
    await page.evaluate(() => {
      location.hash = "#/about";
    });
    await page.waitForTimeout(300);
    // Until the rest has come, About may be merely unknown so far, so the app must not yet call it
    // missing.
    await expect(page.getByText("No page at this address")).toHaveCount(0);
    whole.release();
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("a reload at the cover keeps a stack that went beyond the first screen", async ({ page }) => {
    await openApp(page, HOME);
    // This opens a second Cover 1 above Home: the stack is Cover 1, Home, Cover 1. The address
    // then equals that of a fresh start, so after the reload only the step back to Home tells the
    // two apart.
    await page.getByRole("button", { name: "KEMBALI" }).click();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(COVER_1);
    await page.reload();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  });

  test("a start at a page beyond the first screen waits for the rest and shows that page", async ({
    page,
  }) => {
    const whole = await holdWholeDefinition(page);
    await page.goto(appUrl(`index.html?ads=none${HOME}`));
    await page.waitForTimeout(300);
    // This also passes when no such heading exists, so it holds whether the page is absent or
    // merely not visible.
    await expect(page.getByRole("heading", { name: "Home" })).toBeHidden();
    whole.release();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(new URL(page.url()).hash).toBe(HOME);
  });
});
