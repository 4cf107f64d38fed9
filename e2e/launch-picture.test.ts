/*
 * Checks the picture that the HTML itself shows before any script has run, and its handover to the
 * app's first screen. Some tests block the script files to hold the page in that early state;
 * others install a recorder before opening the app and read afterwards what each frame or request
 * was. The last two groups compare the picture with the cover the app draws, by screenshot and by
 * file, on several screen shapes.
 */
import type { Page } from "@playwright/test";
import { appUrl, coverButton, expect, openApp, settledPages, test } from "./support/app.ts";
import { HOME } from "./support/interstitials.ts";

const launchPicture = (page: Page) => page.locator("#launch-picture");
const COVER_2 = "#/dashboard_1693955202_c68932d2d6";

/**
 * Records, at every animation frame from the start, whether the launch picture is drawn and
 * whether the root draws its page's picture, so a test can tell what each frame showed.
 */
async function recordFrames(page: Page): Promise<void> {
  // Runs again on every load, so a reload starts a fresh list and `framesOf` then tells of the
  // latest load only.
  await page.addInitScript(() => {
    const frames: Array<{ launch: boolean; root: boolean }> = [];
    Object.assign(window, { launchFrames: frames });
    const look = () => {
      // A picture that is removed and one that is hidden by `display: none` both count as not
      // drawn.
      const launch = document.getElementById("launch-picture");
      frames.push({
        launch: launch !== null && getComputedStyle(launch).display !== "none",
        root: document.querySelector("#app .route .packaged-picture") !== null,
      });
      // Ends the recording after 600 frames, about 10 s at 60 frames a second; anything later is
      // not seen.
      if (frames.length < 600) requestAnimationFrame(look);
    };
    // The first look waits for a frame, because an init script runs before the body has been
    // parsed.
    requestAnimationFrame(look);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { launchFrames: Array<{ launch: boolean; root: boolean }> }).launchFrames,
  );

test.describe("the launch picture", () => {
  test("shows Cover 1 before any script runs, inert: hidden from assistive technology, no pointer events, nothing to focus", async ({
    page,
  }) => {
    // No script file loads: what the page shows now is its HTML alone.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto(appUrl("index.html"));
    await expect(launchPicture(page)).toBeVisible();
    await expect(launchPicture(page).locator("img")).toHaveJSProperty("complete", true);
    await expect(launchPicture(page)).toHaveAttribute("aria-hidden", "true");
    await expect(launchPicture(page)).toHaveCSS("pointer-events", "none");
    await page.keyboard.press("Tab");
    // With nothing focusable in the page, Tab leaves the body as the active element.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // The snapshot lists what assistive technology is offered; empty means the body exposes
    // nothing besides the hidden picture.
    expect(await page.locator("body").ariaSnapshot()).toBe("");
  });

  test("gives way to the root in the frame that draws Cover 1: every frame shows one of them", async ({
    page,
  }) => {
    await recordFrames(page);
    // A slow phone: scripts that come late and run slowly, so frames are drawn between the steps
    // of the start-up, while the launch picture waits for the root.
    await page.route("**/*.js", async (route) => {
      // Holds each script file back by 300 ms, which leaves time for frames to be drawn before the
      // app takes over.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // CPU throttling is reached through the DevTools protocol, which Playwright offers on Chromium
    // only. Rate 6 makes the page's scripts run six times slower.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    await openApp(page);
    await expect(coverButton(page, "Cover 1")).toBeVisible();
    await expect(launchPicture(page)).toHaveCount(0);
    const frames = await framesOf(page);
    expect(frames[0]).toEqual({ launch: true, root: false });
    // Looks for blank frames, where neither picture is drawn. A frame that has both passes.
    // Comparing the filtered list with an empty one makes a failure print the frames at fault.
    expect(frames.filter((f) => !f.launch && !f.root)).toEqual([]);
  });

  for (const [start, open] of [
    [
      "an address",
      async (page: Page) => {
        await openApp(page, COVER_2);
        await expect(coverButton(page, "Cover 2")).toBeVisible();
      },
    ],
    [
      "a reload with a stack to rebuild",
      async (page: Page) => {
        await openApp(page, HOME);
        await page.getByRole("button", { name: "Getting Started" }).click();
        await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
        await settledPages(page);
        // The reload replaces the recorded list, so the frames judged are those of the rebuilt
        // start and not of the first opening at the home page.
        await page.reload();
        await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
      },
    ],
  ] as const) {
    test(`stays hidden on a start at ${start}, where the first screen is not Cover 1`, async ({ page }) => {
      await recordFrames(page);
      await open(page);
      const frames = await framesOf(page);
      // Without this, a recorder that never ran would satisfy the next check.
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((f) => f.launch)).toEqual([]);
    });
  }

  test("lets the consent form come over the cover, as it does without it", async ({ page }) => {
    await openApp(page, "", { ads: "consent=required" });
    const form = page.getByRole("dialog", { name: "Privacy choices" });
    await expect(form).toBeVisible();
    await expect(launchPicture(page)).toHaveCount(0);
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form).toBeHidden();
    // This click has to reach the cover, so it would fail if the picture or the form still lay
    // over it.
    await coverButton(page, "Cover 1").click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
  });
});

/** The screens of the covers' shapes: a phone, a landscape phone, a tablet, a desktop. */
const SCREENS = [
  { name: "phone", width: 390, height: 844 },
  { name: "landscape phone", width: 844, height: 390 },
  { name: "tablet", width: 1024, height: 1366 },
  { name: "desktop", width: 1440, height: 900 },
] as const;

test.describe("the launch picture draws, pixel for pixel, what Cover 1's first frame draws", () => {
  for (const screen of SCREENS) {
    test(`on a ${screen.name} screen`, async ({ browser }) => {
      // Both pages share this context and so have the same size and density; otherwise their
      // screenshots could not be compared byte for byte.
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: 1,
      });
      const launch = await context.newPage();
      // The block is set on this page alone, so the app page opened later in the same context
      // still gets its scripts.
      await launch.route("**/*.js", (route) => route.abort());
      await launch.goto(appUrl("index.html"));
      await expect(launchPicture(launch).locator("img")).toHaveJSProperty("complete", true);
      const launchShot = await launch.screenshot();

      // Once the start has settled, past the point a later file could have been swapped in.
      const app = await context.newPage();
      await openApp(app);
      await expect(launchPicture(app)).toHaveCount(0);
      await expect(app.locator(".route .packaged-picture")).toHaveJSProperty("complete", true);
      await app.waitForLoadState("networkidle");
      const appShot = await app.screenshot();
      await context.close();
      // Compares the encoded image files, so a single differing pixel fails the test, though the
      // message only says that true was expected.
      expect(appShot.equals(launchShot)).toBe(true);
    });
  }
});

/**
 * The stem leaves out the size suffix and extension, so filtering requests by it catches every
 * variant of the picture.
 */
const COVER_1_PICTURE = "downloaded_assets/file_1693325820659";

test.describe("the launch picture fetches the one file of Cover 1's picture that the frame keeps", () => {
  for (const [screen, file] of [
    [{ name: "3× phone", width: 390, height: 844, density: 3 }, "@3x"],
    [{ name: "3× landscape phone", width: 844, height: 390, density: 3 }, "-landscape@3x"],
    [{ name: "2× tablet", width: 1024, height: 1366, density: 2 }, "-tablet@2x"],
  ] as const) {
    test(`on a ${screen.name}: ${file}`, async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.density,
      });
      const page = await context.newPage();
      // The file the launch picture shows, as long as it is there.
      await page.addInitScript(() => {
        const look = () => {
          const img = document.querySelector<HTMLImageElement>("#launch-picture img");
          // `currentSrc` is empty until the browser has chosen a file. The choice is copied to the
          // window because the element is gone by the time the test reads it.
          if (img?.currentSrc) Object.assign(window, { launchFile: img.currentSrc });
          // Stops once the app has put something into its root, after this last look has been
          // stored.
          if (!document.getElementById("app")?.hasChildNodes()) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await openApp(page);
      // Waits for the network to fall quiet, so a second file requested late would still appear in
      // the list below.
      await page.waitForLoadState("networkidle");
      // The stem is passed as an argument because the function runs in the browser, where this
      // module's constants do not exist.
      const { launched, kept, fetched } = await page.evaluate((stem) => {
        const cover = document.querySelector<HTMLImageElement>(".route .page-frame__background img");
        return {
          launched: (window as unknown as { launchFile?: string }).launchFile,
          kept: cover?.currentSrc,
          fetched: performance
            .getEntriesByType("resource")
            .map((r) => r.name)
            .filter((name) => name.includes(stem)),
        };
      }, COVER_1_PICTURE);
      await context.close();
      expect(launched).toMatch(new RegExp(`/${COVER_1_PICTURE}${file}\\.png$`));
      expect(kept).toBe(launched);
      // Exactly one request, and for the file the launch picture chose: the cover reuses it, and
      // no other density or shape was downloaded.
      expect(fetched).toEqual([launched]);
    });
  }
});
