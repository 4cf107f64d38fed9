/*
 * Drives the prompts in a browser: the banner, the icon, the web dialog they open, and the ticker
 * that sets their timing. The usual path is to put the page on a controlled clock, serve a prompt
 * document, open the app with a hash, advance one tick, then look at what appears. That order
 * matters, since the clock and the answers must be in place before the page starts. The page keeps
 * the excluded routes on window, which also shows that a tick has been handled. The ticker's own
 * tests use a real worker and real time.
 */
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { BANNER_DOCUMENT, ICON_DOCUMENT } from "../src/engagement/prompts/local-source.ts";
import { expect, keepScreenshot, openApp, openHarness, settledPages, test } from "./support/app.ts";
import { useEventService } from "./support/event-service.ts";
import {
  clockedWithoutWorkers,
  openPrompts,
  PERIOD,
  panelPage,
  SERVICE,
  servePrompts,
  tick,
  tickerStarted,
} from "./support/prompts.ts";

/**
 * Holds one list per handled tick: [[]] means a tick that excluded nothing, while [] means that no
 * tick has been handled yet.
 */
const excludedLists = (page: Page) =>
  page.evaluate(() => (window as unknown as { excludedRoutes: string[][] }).excludedRoutes);
const prompt = (page: Page) => page.locator(".gamification-overlay");

/**
 * Changing the hash keeps the document alive, so the clock and the ticker carry on through the
 * move.
 */
async function openRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await settledPages(page);
}

/**
 * The overrides follow the spread so that they win. The second path is a dashboard: it is excluded
 * from interstitials though the banner does not show there.
 */
const banner = {
  ...BANNER_DOCUMENT,
  title: "Daily streak",
  text: "Read one more page today to keep your streak.",
  buttonText: "Keep it up",
  activityPaths: ["/prompt_page", "/prompt_dashboard"],
};

test.describe("the banner prompt", () => {
  test("shows after the first tick on its listed page, at its place, and its close hides it until the next tick", async ({
    page,
  }) => {
    await clockedWithoutWorkers(page);
    const requests = await servePrompts(page, banner);
    await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
    await tick(page);
    const close = page.getByRole("button", { name: "Close" });
    await expect(close).toBeVisible();
    expect(await excludedLists(page)).toEqual([["/prompt_page", "/prompt_dashboard"]]);
    const [request] = requests;
    expect(new URL(request?.url() ?? "").pathname).toBe("/gamification_banner");
    const headers = request?.headers() ?? {};
    // The uuid is compared by length alone: 32 hexadecimal digits and 4 hyphens make 36.
    expect([headers.packagename, headers.projectid, headers.uuid?.length]).toEqual([
      "com.tessivane.guide.app",
      "4821937",
      36,
    ]);

    const card = page.locator(".prompt-banner");
    // The 390 pixel screen less 25 on both sides leaves 340. The height is not compared.
    expect(await card.boundingBox()).toMatchObject({ x: 25, y: 100, width: 340 });
    const look = await card.evaluate((el) => {
      const s = getComputedStyle(el);
      const title = getComputedStyle(el.querySelector(".prompt-banner__title") as Element);
      return {
        background: s.backgroundColor,
        radius: s.borderRadius,
        shadow: s.boxShadow,
        title: [
          title.color,
          title.fontSize,
          title.fontWeight,
          title.fontFamily.split(",")[0]?.replaceAll('"', ""),
        ],
      };
    });
    expect(look).toEqual({
      background: "rgb(255, 255, 255)",
      radius: "14px",
      shadow: "rgba(0, 0, 0, 0.137) 0px 10px 36px 0px",
      title: ["rgb(39, 115, 255)", "18px", "700", "Roboto"],
    });
    const cardBox = await card.boundingBox();
    const closeBox = await close.boundingBox();
    const action = page.getByRole("button", { name: "Keep it up" });
    const actionBox = await action.boundingBox();
    // The card's right edge is 25 + 340 = 365, so the close button must start at 317 and the
    // action button end at 345. With 0 digits, toBeCloseTo accepts a difference under half a
    // pixel.
    const right = (cardBox?.x ?? 0) + (cardBox?.width ?? 0);
    expect(closeBox).toMatchObject({ width: 48, height: 48, x: right - 48 });
    expect((actionBox?.x ?? 0) + (actionBox?.width ?? 0)).toBeCloseTo(right - 20, 0);
    expect(
      (cardBox?.y ?? 0) + (cardBox?.height ?? 0) - ((actionBox?.y ?? 0) + (actionBox?.height ?? 0)),
    ).toBeCloseTo(20, 0);
    expect(
      await action.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).borderRadius,
      ]),
    ).toEqual(["rgb(0, 198, 79)", "34px"]);
    await keepScreenshot(page, "prompt-banner");

    await close.click();
    await expect(prompt(page)).toHaveCount(0);
    // The two steps add up to one PERIOD: a minute short of it the prompt must still be hidden,
    // and the last minute brings the next tick.
    await page.clock.fastForward(PERIOD - 60_000);
    await expect(prompt(page)).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await expect(close).toBeVisible();
  });

  test("shows on its listed page only: not on a route differing in case, not on a dashboard, whose interstitials are still excluded", async ({
    page,
  }) => {
    await clockedWithoutWorkers(page);
    await servePrompts(page, banner);
    await openPrompts(page, `&prompts=${SERVICE}`);
    await tick(page);
    // Polled before the absence check, which could otherwise pass simply because the tick had not
    // been handled yet.
    await expect.poll(() => excludedLists(page)).toEqual([["/prompt_page", "/prompt_dashboard"]]);
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
    for (const other of ["#/Prompt_page", "#/plain_page", "#/about"]) {
      await openRoute(page, other);
      await expect(prompt(page)).toHaveCount(0);
    }
    // No further tick is made: the prompt received earlier appears on arrival at its listed page.
    await openRoute(page, "#/prompt_page");
    await expect(page.getByRole("button", { name: "Keep it up" })).toBeVisible();
    await expect(prompt(page)).toHaveCount(1);
  });

  test("saved by the maker on the reference service, it shows after the first tick on its listed page", async ({
    page,
  }) => {
    await clockedWithoutWorkers(page);
    const service = await useEventService(page);
    await service.apps.setPrompt(service.appId, banner);
    // The app asks the service itself, across origins, with its three headers.
    await openPrompts(page, `&prompts=${service.url}#/prompt_page`);
    await tick(page);
    await expect(page.getByRole("button", { name: "Keep it up" })).toBeVisible();
    await expect(page.getByText("Read one more page today to keep your streak.")).toBeVisible();
    await expect.poll(() => excludedLists(page)).toEqual([["/prompt_page", "/prompt_dashboard"]]);
  });

  test("a disabled configuration shows nothing and excludes no route", async ({ page }) => {
    await clockedWithoutWorkers(page);
    await servePrompts(page, { ...banner, isEnabled: false });
    await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
    await tick(page);
    await expect.poll(() => excludedLists(page)).toEqual([[]]);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe("the prompt's web dialog", () => {
  const withPanel = () => ({ ...banner, url: panelPage() });
  const dialog = (page: Page) => page.getByRole("dialog", { name: "Daily streak" });
  // Needs a prompt on screen, so a tick must come first. Waiting for the heading inside the frame
  // makes sure the panel's document is there before a test acts in it.
  const openDialog = async (page: Page) => {
    await page.getByRole("button", { name: "Keep it up" }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(
      dialog(page).frameLocator("iframe").getByRole("heading", { name: "Panel document" }),
    ).toBeVisible();
    // While the dialog moves in, no page takes taps.
    await settledPages(page);
  };

  test("opens on the action button over the page, and the panel's page closes it through closeWebView", async ({
    page,
  }) => {
    await clockedWithoutWorkers(page);
    await servePrompts(page, withPanel());
    await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
    await tick(page);
    await openDialog(page);
    // Pressing the button hid the prompt; focus is in the dialog.
    await expect(prompt(page)).toHaveCount(0);
    expect(await dialog(page).evaluate((el) => el === document.activeElement)).toBe(true);
    // Insets of 25 at the sides and 65 above and below on a 390 × 844 screen leave 340 × 714.
    expect(await dialog(page).boundingBox()).toEqual({ x: 25, y: 65, width: 340, height: 844 - 130 });
    expect(
      await dialog(page).evaluate((el) => [getComputedStyle(el).borderRadius, getComputedStyle(el).overflow]),
    ).toEqual(["14px", "hidden"]);
    // Computed style keeps the animation's name and duration after it has finished, so these can
    // be read late.
    expect(
      await page
        .locator(".prompt-dialog")
        .evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).animationDuration]),
    ).toEqual(["prompt-dialog-in", "0.1s"]);
    await keepScreenshot(page, "prompt-dialog");
    await dialog(page).frameLocator("iframe").getByRole("button", { name: "Close the panel" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
  });

  test("enters without animation when the user asks for reduced motion", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await clockedWithoutWorkers(page);
    await servePrompts(page, withPanel());
    await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
    await tick(page);
    await openDialog(page);
    expect(await page.locator(".prompt-dialog").evaluate((el) => getComputedStyle(el).animationName)).toBe(
      "none",
    );
  });

  test("closes by Escape, by back and by a tap outside it, staying on the page", async ({ page }) => {
    await clockedWithoutWorkers(page);
    await servePrompts(page, withPanel());
    await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
    // The labels are for the reader; the loop uses the functions alone. Focusing in the frame
    // sends Escape to the panel's document, whose key events do not bubble into the app's. The tap
    // at x = 12 falls left of the dialog, which starts at 25.
    const closings: Array<[string, () => Promise<void>]> = [
      ["Escape", () => page.keyboard.press("Escape")],
      [
        "Escape in the panel's own document",
        async () => {
          await dialog(page).frameLocator("iframe").getByRole("button", { name: "Close the panel" }).focus();
          await page.keyboard.press("Escape");
        },
      ],
      ["back", () => page.goBack().then(() => {})],
      ["a tap outside", () => page.mouse.click(12, 400)],
    ];
    // Opening the dialog hides the prompt, so each round needs a tick of its own to bring it back.
    for (const [, closeIt] of closings) {
      await tick(page);
      await openDialog(page);
      await closeIt();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/prompt_page$/);
      await expect(page.getByRole("region", { name: "Web view page" })).toBeVisible();
    }
  });
});

test.describe("the icon prompt", () => {
  for (const location of ["left", "right"] as const) {
    test(`on the About page: the badge on the ${location} of its label, the pointer facing it`, async ({
      page,
    }) => {
      await clockedWithoutWorkers(page);
      await servePrompts(page, {
        ...ICON_DOCUMENT,
        title: "Your badge",
        location,
        imageUrl: `${SERVICE}/badge.svg`,
        url: panelPage(),
        activityPaths: ["/about"],
      });
      await openPrompts(page, `&prompts=${SERVICE}#/about`);
      await tick(page);
      const badge = page.getByRole("button", { name: "Your badge" });
      await expect(badge).toBeVisible();
      const bubble = page.locator(".prompt-bubble");
      await expect(page.locator(".prompt-icon__image")).toHaveJSProperty("complete", true);
      const b = (await badge.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
      const l = (await bubble.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
      // The badge's bottom edge lies 60 above that of the 844 pixel screen, so it spans 700 to
      // 784.
      expect([b.width, b.height, b.y + b.height]).toEqual([84, 84, 844 - 60]);
      // Badge, 13 gap, 20 margin, label for left; mirrored for right; the row centred.
      if (location === "left") expect(l.x - (b.x + b.width)).toBeCloseTo(33, 0);
      else expect(b.x - (l.x + l.width)).toBeCloseTo(33, 0);
      const start = Math.min(b.x, l.x);
      const end = Math.max(b.x + b.width, l.x + l.width);
      // Centred means equal room on both sides: a row from 85 to 305 leaves 85 on the left and 390
      // - 305 = 85 on the right.
      expect(start).toBeCloseTo(390 - end, 0);
      await keepScreenshot(page, `prompt-icon-${location}`);

      // The pointer is white over the page's background on the side facing the badge only.
      const shot = await page.screenshot({ scale: "css" });
      // At CSS scale one image pixel is one CSS pixel, so element boxes index the buffer directly,
      // whatever the density.
      const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
      // Pixels lie row by row: with width 390 and 4 channels, (10, 2) starts at (2 × 390 + 10) × 4
      // = 3160. An index outside the buffer reads as 0, which is not white.
      const white = (x: number, y: number) => {
        const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
        return (data[i] ?? 0) > 245 && (data[i + 1] ?? 0) > 245 && (data[i + 2] ?? 0) > 245;
      };
      const mid = l.y + l.height / 2;
      // Points 3 pixels outside the label's edges, the one towards the badge first.
      const [facing, away] =
        location === "left" ? [l.x - 3, l.x + l.width + 3] : [l.x + l.width + 3, l.x - 3];
      // White at the middle but not 7 above or below shows a narrow pointer rather than a wider
      // white area.
      expect([white(facing, mid), white(facing, mid - 7), white(facing, mid + 7), white(away, mid)]).toEqual([
        true,
        false,
        false,
        false,
      ]);

      await badge.click();
      await expect(page.getByRole("dialog", { name: "Your badge" })).toBeVisible();
      await expect(badge).toHaveCount(0);
    });
  }
});

test.describe("the built-in prompt source", () => {
  test("on the production build, nothing shows in the first five minutes or after two ticks, and the prompt views never load", async ({
    page,
  }) => {
    // Listening starts before the app opens, so the requests of the first load are recorded too.
    const loaded: string[] = [];
    page.on("request", (request) => loaded.push(request.url()));
    await clockedWithoutWorkers(page);
    await openApp(page);
    // Time moved on before the timer exists would not count towards its period.
    await tickerStarted(page);
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await page.clock.fastForward(PERIOD - 1000);
    await expect(prompt(page)).toHaveCount(0);
    await tick(page);
    await tick(page);
    // A received prompt can appear on arrival, so pages are visited after the ticks as well.
    for (const hash of [
      "#/about",
      "#/custompage_1693327400_e8ad9bfb86",
      "#/dashboard_1693327297_e32c00504a",
    ]) {
      await openRoute(page, hash);
      await expect(prompt(page)).toHaveCount(0);
    }
    expect(loaded.filter((url) => /PromptView|prompts\.corvane\.invalid/.test(url))).toEqual([]);
  });

  test("excludes no interstitial route on either tick", async ({ page }) => {
    await clockedWithoutWorkers(page);
    await openPrompts(page, "", "tessivane");
    await tick(page);
    await tick(page);
    await expect.poll(() => excludedLists(page)).toEqual([[], []]);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe("the prompt ticker", () => {
  test("runs its timer in a Web Worker, which the app starts after its first screen", async ({ page }) => {
    // Asked for before opening and awaited after, so the event cannot be missed.
    const worker = page.waitForEvent("worker");
    await openHarness(page, "prompts");
    expect((await worker).url()).toMatch(/ticker-worker-[\w-]+\.js$/);
  });

  test("ticks from its worker one full period after start and each period after, and refuses a second start", async ({
    page,
  }) => {
    // No controlled clock here: the worker runs on real time with a period of 400 milliseconds.
    await openHarness(page, "prompts", "&ticker=400");
    type Ticker = { tickerTicks: number[]; tickerSecondStart: string };
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Ticker).tickerTicks.length))
      .toBeGreaterThanOrEqual(2);
    const { tickerTicks, tickerSecondStart } = await page.evaluate(() => {
      const { tickerTicks, tickerSecondStart } = window as unknown as Ticker;
      return { tickerTicks, tickerSecondStart };
    });
    // A tick right at the start would fail this check. The next one allows for lateness: ticks at
    // 550 and 800 are 250 apart and pass, two in a burst do not.
    expect(tickerTicks[0]).toBeGreaterThanOrEqual(400);
    expect((tickerTicks[1] ?? 0) - (tickerTicks[0] ?? 0)).toBeGreaterThan(200);
    expect(tickerSecondStart).toBe("Timer is already running! Use stop() to stop it before restarting.");
  });
});
