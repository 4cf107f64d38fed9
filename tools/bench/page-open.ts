/*
 * Times in a real browser how long the app takes to show a view after a tap, and prints medians
 * instead of returning or asserting anything. One export opens the same custom page over and over,
 * with a bare iframe beside it as the limit; the other opens each view of a table twice in a fresh
 * app. Both keep one order: arm a probe inside the page, act, then ask the probe for its result.
 * The clock therefore runs in the page, and the driver's wait for the answer is not counted.
 */
import type { Browser, Page } from "@playwright/test";
import { COVER_WORDS } from "../../src/generated/picture-words.ts";
import { median, ms, newPage } from "./common.ts";

const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
/** Page opens are measured without interstitials standing in the way. */
const NO_ADS = "index.html?ads=none";
const PAGE_BUTTON = "What is Tessivane?";
const PAGE_DOCUMENT = "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html";
/**
 * Used twice by the probe: as the exact `href` of a link in the document, and as the end of the
 * address that must then load.
 */
const LINK = "part2.html";

/** Tap on a custom page's button → its first frame and its document; a link in it → the next document. */
export async function pageOpens(browser: Browser, app: string, opens: number): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${app}${NO_ADS}${GETTING_STARTED}`);
  const button = page.getByRole("button", { name: PAGE_BUTTON, exact: true });
  const samples: Array<{ frame: number; load: number; link: number }> = [];
  const bare: Array<{ load: number; link: number }> = [];
  for (let i = 0; i < opens; i++) {
    await button.waitFor();
    await page.waitForTimeout(350); // the page move back has ended: taps during a move land nowhere
    // Arming counts the web views present and starts listening for the tap, so it has to finish
    // before the click; armed later it would miss the tap and `customPage` would never resolve.
    await page.evaluate(() => probesOf(window).armCustomPage());
    await button.click();
    const open = await page.evaluate(() => probesOf(window).customPage());
    const link = await page.evaluate((href) => probesOf(window).followLink(href), LINK);
    samples.push({ ...open, link });
    // The followed link added its own history entry, so leaving takes two steps back. The wait
    // between them keeps the second from starting while the frame still holds the linked document.
    await page.goBack(); // back in the document's own history
    await page.waitForFunction(() =>
      [...document.querySelectorAll("iframe.web-view__frame")].some((f) =>
        (f as HTMLIFrameElement).contentWindow?.location.pathname.endsWith("/index.html"),
      ),
    );
    await page.goBack(); // leaves the custom page
    // The probe waits for one web view more than at arming, and `followLink` takes the last one,
    // so the old frame must be gone before the next turn.
    await page.waitForFunction(() => document.querySelectorAll("iframe.web-view__frame").length === 0);
    bare.push(
      await page.evaluate(
        ([path, href]) => probesOf(window).bareFrame(path as string, href as string),
        [PAGE_DOCUMENT, LINK],
      ),
    );
  }
  await page.context().close();
  const m = (pick: (x: (typeof samples)[number]) => number) => median(samples.map(pick));
  // Medians hide a single odd reading, so the smallest of all three figures is shown too: from 40,
  // 70, 55 and 38, 75, 52 it is 38.
  const min = Math.min(...samples.flatMap((s) => [s.frame, s.load, s.link]));
  console.log(`page open, ${opens} opens (budget 100 ms median), timed from the tap's own timestamp`);
  console.log(`  tap → custom page first frame: ${ms(m((x) => x.frame))}`);
  console.log(
    `  tap → its document loaded: ${ms(m((x) => x.load))} (bare iframe load ${ms(median(bare.map((x) => x.load)))})`,
  );
  console.log(
    `  link tap → next document loaded: ${ms(m((x) => x.link))} (bare iframe navigation ${ms(median(bare.map((x) => x.link)))})`,
  );
  console.log(`  shortest of all: ${ms(min)}`);
}

/** A swipe from the start edge, as a finger makes it. */
async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: 400 }],
    });
  // The probe takes its start from this touch, so the time spent on the moves is part of the
  // drawer's figure.
  await touch("touchStart", 2);
  // Eight moves, at 20, 60, 100 and so on to 300, each awaited so that they arrive in order.
  for (let x = 20; x <= 300; x += 40) await touch("touchMove", x);
  await touch("touchEnd", 300);
  await cdp.detach();
}

/**
 * `close` must lead back to where `open` began, with the view gone: the same `open` runs again on
 * the same page, and the probes look for something that was not there before.
 */
interface FirstUse {
  name: string;
  /** Opens the view from a freshly started app; the start is the tap (or the address typed). */
  open(page: Page): Promise<number>;
  /** Leaves it again. */
  close(page: Page): Promise<void>;
}

const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Gives the milliseconds from the tap to the frame that shows the view. `arm` returns at once
 * while its watch stays pending under "view", so the tap can follow; `result` waits for that watch
 * and removes it. `arg` matters only to the selector kind.
 */
const tapUntil = async (
  page: Page,
  tap: () => Promise<void>,
  kind: "pageFrame" | "selector",
  arg?: string,
) => {
  await page.evaluate(([k, a]) => probesOf(window).arm("view", k as "selector", a), [kind, arg] as const);
  await tap();
  return page.evaluate(() => probesOf(window).result("view"));
};

const FIRST_USES: FirstUse[] = [
  {
    name: "cover → next cover (the first tap)",
    open: (page) =>
      tapUntil(
        page,
        () => page.getByRole("button", { name: COVER_WORDS["Cover 1"].action }).click(),
        "pageFrame",
      ),
    close: async (page) => {
      await page.goBack();
      await settle(page);
    },
  },
  {
    name: "drawer, edge swipe → drawer drawn",
    open: (page) => tapUntil(page, () => edgeSwipe(page), "selector", "nav.drawer"),
    close: async (page) => {
      await page.keyboard.press("Escape");
      // The drawer's condition is just that `nav.drawer` exists, so one still in the document
      // would satisfy the next measurement at its first touch.
      await page.waitForFunction(() => !document.querySelector("nav.drawer"));
      await settle(page);
    },
  },
  {
    name: "About, address typed → About drawn",
    open: async (page) => {
      // With no tap to wait for, the clock starts at arming, so anything added between these two
      // calls would be counted.
      await page.evaluate(() => probesOf(window).armNow("view", "selector", '[aria-label="About page"] h1'));
      await page.evaluate(() => {
        location.hash = "#/about";
      });
      return page.evaluate(() => probesOf(window).result("view"));
    },
    close: async (page) => {
      await page.goBack();
      await settle(page);
    },
  },
  {
    name: "Home with app bar, bottom bar and native card → bottom bar drawn",
    open: async (page) => {
      // Both covers are passed before the probe is armed, so only the last tap is timed.
      for (const cover of ["Cover 1", "Cover 2"] as const) {
        await page.getByRole("button", { name: COVER_WORDS[cover].action }).click();
        await settle(page);
      }
      const home = page.getByRole("button", { name: COVER_WORDS.Captcha.action });
      return tapUntil(page, () => home.click(), "selector", 'nav[aria-label="Bottom bar"]');
    },
    close: async (page) => {
      // Three moves led here, two covers and then Home, so three steps lead back to the first
      // cover.
      for (let i = 0; i < 3; i++) {
        await page.goBack();
        await settle(page);
      }
    },
  },
];

/** Views that load on first use: their first opening in a fresh app, against a second one. */
export async function firstUses(browser: Browser, app: string, runs: number): Promise<void> {
  const times = FIRST_USES.map(() => ({ first: [] as number[], again: [] as number[] }));
  for (let i = 0; i < runs; i++) {
    for (const [k, use] of FIRST_USES.entries()) {
      const page = await newPage(browser, { hasTouch: true });
      await page.goto(`${app}${NO_ADS}`);
      await page.getByRole("button", { name: COVER_WORDS["Cover 1"].action }).waitFor();
      await settle(page);
      times[k]?.first.push(await use.open(page));
      await use.close(page);
      // Still the same page, so what the first opening loaded is already there; the gap between
      // the two figures is what loading costs.
      times[k]?.again.push(await use.open(page));
      await page.context().close();
    }
  }
  console.log(`first use of views that load on demand, ${runs} fresh starts each (first / again)`);
  for (const [k, use] of FIRST_USES.entries()) {
    const t = times[k] as { first: number[]; again: number[] };
    console.log(`  ${use.name}: ${ms(median(t.first))} / ${ms(median(t.again))}`);
  }
}
