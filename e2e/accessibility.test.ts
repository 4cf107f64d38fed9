/*
 * Drives the app in a browser and checks it for readers who use a screen reader, a keyboard,
 * reduced motion, a larger font or 200 % zoom. A table of screens pairs a name with the steps that
 * bring it up; axe then scans the result through violations(), which lets go of contrast between
 * the definition's colours, computed once as the module loads. Other tests measure the page
 * directly: screenshot pixels for the focus ring, events recorded in the page for motion, element
 * boxes for lost text. Whatever records or sets up the page has to run before the page is opened.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { buildAppConfig } from "../src/app/app-config.ts";
import { BANNER_DOCUMENT } from "../src/engagement/prompts/local-source.ts";
import { tessivane } from "../src/generated/index.ts";
import { COVER_WORDS } from "../src/generated/picture-words.ts";
import { definitionColours } from "../tools/contrast.ts";
import { loadSettings } from "../tools/settings.ts";
import {
  appUrl,
  coverButton,
  expect,
  keepScreenshot,
  openApp,
  openHarness,
  settledPages,
  test,
} from "./support/app.ts";
import {
  clockedWithoutWorkers,
  openPrompts,
  panelPage,
  SERVICE,
  servePrompts,
  tick,
} from "./support/prompts.ts";

// Imports are evaluated before this statement, so the settings reach code that reads them later,
// such as the buildAppConfig call below, and not the top level of an imported module.
(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
/**
 * Each colour is split into red, green and blue with its top byte (alpha) dropped: 0xffc2185b
 * becomes [194, 24, 91]. White is added by hand, so that a definition colour faded towards white
 * counts as a mix too.
 */
const colours = [...definitionColours(buildAppConfig(tessivane)), 0xffffffff].map(
  (c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const,
);

/**
 * These keep their leading "#", because the back-navigation tests compare HOME and GETTING_STARTED
 * with location hashes as they stand.
 */
const HOME = "#/dashboard_1625638679_6ccee8378e";
const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
const CUSTOM = "#/custompage_1693327400_e8ad9bfb86";

/**
 * Expects the six-digit form: "#1a56db" gives [26, 86, 219]. A three-digit colour would end in
 * NaN.
 */
const rgbOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as number[];

/** A colour the definition sets, or a mix of two of them (one drawn translucent over the other). */
function fromDefinition(hex: string): boolean {
  const c = rgbOf(hex);
  // Looks for a pair a, b and a share t with c = b + t × (a − b). For black and white, #808080
  // gives t = (128 − 255) / (0 − 255) ≈ 0.498, which fits all three channels; pure red gives t = 0
  // from its red channel and then misses white's green by 255. A colour paired with itself covers
  // an exact match.
  return colours.some((a) =>
    colours.some((b) => {
      // Only channels in which the two colours differ by more than 8 may yield t, since dividing
      // by a smaller span would blow up rounding errors. With no such channel t is 0, and c is
      // compared with b itself.
      const spans = [0, 1, 2].filter((i) => Math.abs((a[i] as number) - (b[i] as number)) > 8);
      const t =
        spans.length === 0
          ? 0
          : ((c[spans[0] as number] as number) - (b[spans[0] as number] as number)) /
            ((a[spans[0] as number] as number) - (b[spans[0] as number] as number));
      // A share outside 0 to 1 lies beyond either colour and is no mix; the 0.01 on both sides
      // allows for rounding.
      if (t < -0.01 || t > 1.01) return false;
      // The share came from one channel, so the other two have to agree with it, each within 3
      // steps of 255.
      return [0, 1, 2].every(
        (i) => Math.abs((b[i] as number) + t * ((a[i] as number) - (b[i] as number)) - (c[i] as number)) <= 3,
      );
    }),
  );
}

/**
 * The part of axe's contrast data read here. Both fields are optional, and an element lacking
 * either colour stays in the report.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * The violations on the screen that are ours, one line each with the elements at fault. Contrast
 * between colours the definition sets, and inside its packaged documents, is the maker's.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.flatMap((v) => {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== "color-contrast") return true;
      // Axe writes a target as one selector per frame on the way to the element, so more than one
      // means the element sits in an iframe.
      if (n.target.length > 1) return false; // inside a packaged document's frame
      const data = n.any[0]?.data as ContrastData | undefined;
      // An element is let go only if both its text and its background colour come from the
      // definition; one colour of our own is enough to keep it.
      return !(data?.fgColor && data.bgColor && fromDefinition(data.fgColor) && fromDefinition(data.bgColor));
    });
    // A rule left with no element adds no line, so a screen whose only findings were exempt
    // returns an empty list.
    if (nodes.length === 0) return [];
    // Axe's summary spans several lines; its white space is folded to keep each violation on one
    // line of the failed test's output.
    const where = nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary?.replace(/\s+/g, " ")}`);
    return [`${v.id} (${v.impact}): ${v.help} — ${where.join(" | ")}`];
  });
}

/** The covers open the drawer by a swipe from the start edge, through the touch screen. */
async function openDrawer(page: Page): Promise<void> {
  await openApp(page);
  // Touch events go through the DevTools protocol, which takes a moving finger step by step and
  // wants an empty list of points when the finger lifts.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 420 }] });
  // The finger lands 4 pixels from the left edge and moves through 40, 80 and so on to 280. The
  // 300 given to touchEnd is not sent, as that event carries no point.
  await touch("touchStart", 4);
  for (let x = 40; x <= 300; x += 40) await touch("touchMove", x);
  await touch("touchEnd", 300);
  const drawer = page.getByRole("navigation", { name: "TESSIVANE" });
  // Waits until the drawer's left edge rests at 0, so that the scan does not catch it half way
  // through its slide.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
}

/** After the warm-up of a few page changes, an interstitial stands before the next page. */
async function showInterstitial(page: Page): Promise<void> {
  await openApp(page, HOME, { ads: "" });
  // The networks' code arrives after the first frame and their first loads take under a second.
  await page.waitForTimeout(1500);
  const ad = page.getByRole("dialog", { name: "Test ad" });
  // Seven presses at most. isVisible answers at once without waiting, so the pause after each
  // press gives the ad time to appear before the next check, and no press is made once it stands.
  for (let i = 0; i < 7 && !(await ad.isVisible()); i++) {
    await page.getByRole("button", { name: "HOME" }).click();
    await page.waitForTimeout(500);
  }
  // The loop also ends quietly when no ad came; this is the line that fails then.
  await expect(ad).toBeVisible();
}

/**
 * A banner prompt from the prompt service, after the prompts' first tick. Its colours are the
 * service document's, chosen here to contrast, so any violation left is the app's.
 */
async function showPrompt(page: Page): Promise<void> {
  await clockedWithoutWorkers(page);
  // The fields below replace those of BANNER_DOCUMENT. The title and button text double as the
  // names by which the tests find the web dialog and the button, and the activity path is the one
  // the address opens below, so these change together.
  await servePrompts(page, {
    ...BANNER_DOCUMENT,
    title: "Daily streak",
    text: "Read one more page today to keep your streak.",
    buttonText: "Keep it up",
    titleColor: "1A56DB",
    buttonColor: "00753A",
    url: panelPage(),
    activityPaths: ["/prompt_page"],
  });
  await openPrompts(page, `&prompts=${SERVICE}#/prompt_page`);
  await tick(page);
  await expect(page.getByRole("button", { name: "Keep it up" })).toBeVisible();
}

/**
 * The scan starts as soon as an opener returns, so an opener whose content arrives late has to
 * wait for that content itself.
 */
const screens: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ["Cover 1", (page) => openApp(page)],
  ["Home", (page) => openApp(page, HOME)],
  ["Getting Started", (page) => openApp(page, GETTING_STARTED)],
  [
    "a custom page host",
    async (page) => {
      await openApp(page, CUSTOM);
      // Pages beneath the top one carry the covered class. While a page slides in, more than one
      // may be without it, hence the last of them.
      const document = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
      await expect(document.getByRole("heading", { name: "What is Tessivane?" })).toBeVisible();
    },
  ],
  ["About", (page) => openApp(page, "#/about")],
  [
    "Captcha with its banner",
    async (page) => {
      await openApp(page, "#/dashboard_1693955436_aa8764ca15", { ads: "" });
      await expect(page.locator(".route:not(.route--covered)").last().getByText("Test ad")).toBeVisible();
    },
  ],
  ["the drawer open", openDrawer],
  ["an interstitial", showInterstitial],
  [
    "the consent form",
    async (page) => {
      await openApp(page, HOME, { ads: "consent=required&ads=slow" });
      await expect(page.getByRole("dialog", { name: "Privacy choices" })).toBeVisible();
    },
  ],
  ["a banner prompt", showPrompt],
  [
    "a prompt's web dialog",
    async (page) => {
      await showPrompt(page);
      // Waits for the heading inside the dialog's frame, not just for the dialog, so the framed
      // document is there when axe scans.
      await page.getByRole("button", { name: "Keep it up" }).click();
      const dialog = page.getByRole("dialog", { name: "Daily streak" });
      await expect(
        dialog.frameLocator("iframe").getByRole("heading", { name: "Panel document" }),
      ).toBeVisible();
    },
  ],
  [
    "search open with results",
    async (page) => {
      await openHarness(page, "search");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("canvas");
      // The count is retried until it holds, which keeps the scan from starting on a list that is
      // still filling.
      await expect(page.getByRole("list", { name: "Search results" }).getByRole("button")).toHaveCount(3);
    },
  ],
  [
    "Home's search with the guide's results and their marked lines",
    async (page) => {
      await openApp(page, "#/dashboard_1625638679_6ccee8378e");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("thumbnails");
      await expect(page.getByRole("list", { name: "Search results" }).locator("mark").first()).toBeVisible();
    },
  ],
];

// Registers one test per screen. Comparing the list with an empty one, rather than its length with
// 0, prints the violations when a test fails.
for (const [name, open] of screens) {
  test(`${name} has no accessibility violation`, async ({ page }) => {
    await open(page);
    expect(await violations(page)).toEqual([]);
  });
}

/** Guide documents with every callout: a tip and a warning under Managing a Workspace, a note under Getting Started. */
const GUIDE_DOCUMENTS = [
  "downloaded_assets/custompage_1693870700_ee0b0a09e3/index.html",
  "downloaded_assets/custompage_1693327437_51620fa199/index.html",
];

// These tests call axe directly, since violations() would let go of contrast inside framed
// documents and between two definition colours.
test.describe("our own colours", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    for (const path of GUIDE_DOCUMENTS) {
      // The folder's name goes into the title because both documents are called index.html and
      // Playwright refuses two tests of the same title in a file.
      test(`a guide document in ${colorScheme} colours passes colour contrast (${path.split("/")[1]})`, async ({
        page,
      }) => {
        // Set before the document loads, so its first paint is already in the scheme under test.
        // The document is opened as a page of its own, without the app around it.
        await page.emulateMedia({ colorScheme });
        await page.goto(appUrl(path));
        await expect(page.locator(".callout").first()).toBeVisible();
        const result = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
        expect(result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
      });
    }
  }

  test("the search's \"No matches found\" passes colour contrast over the page's own background", async ({
    page,
  }) => {
    await openApp(page, HOME);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("textbox", { name: "Search" }).fill("zzqqxx");
    const notice = page.getByRole("status").filter({ hasText: "No matches found" });
    // Playwright counts an element as visible even at zero opacity, so this alone does not show
    // that the fade is over. The poll after it does, and it fails rather than passes if no
    // ancestor has data-shown, because undefined is not 0.
    await expect(notice).toBeVisible();
    // Measured once the cross-fade to the results has ended.
    await expect
      .poll(() => notice.evaluate((el) => el.closest("[data-shown]")?.getAnimations().length))
      .toBe(0);
    const result = await new AxeBuilder({ page })
      .include(".search-results")
      .withRules(["color-contrast"])
      .analyze();
    expect(result.violations).toEqual([]);
  });
});

test("a guide document and the app's own text follow the reader's default font size", async ({ page }) => {
  /** The size of a guide paragraph and of the page's title in the app bar, in CSS pixels. */
  const sizes = async () => {
    // Opens the page within the measurement, so that the second call loads it under the changed
    // font size.
    await openApp(page, CUSTOM);
    const document = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
    const paragraph = document.locator("main > p:not(.eyebrow)").first();
    await expect(paragraph).toBeVisible();
    // Runs in the document the element belongs to, so the same function serves the framed
    // paragraph and the app's own title.
    const size = (el: Element) => Number.parseFloat(getComputedStyle(el).fontSize);
    return {
      paragraph: await paragraph.evaluate(size),
      title: await page.getByRole("heading", { name: "What is Tessivane?" }).evaluate(size),
    };
  };
  const standard = await sizes();
  const cdp = await page.context().newCDPSession(page);
  // Chromium's default is 16, so 32 doubles it. Text sized in fixed pixels would keep a ratio of 1
  // and fail the bounds below; the factor 1.6 asks a 16 pixel text to reach 25.6, leaving room for
  // sizes that grow somewhat less than twofold.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
  const larger = await sizes();
  expect(larger.paragraph).toBeGreaterThanOrEqual(1.6 * standard.paragraph);
  expect(larger.title).toBeGreaterThanOrEqual(1.6 * standard.title);
});

const COVER_ADDRESSES = {
  "Cover 1": "",
  "Cover 2": "#/dashboard_1693955202_c68932d2d6",
  Captcha: "#/dashboard_1693955436_aa8764ca15",
} as const;

// Object.entries widens the keys to string, and the cast narrows them again unchecked: a cover
// added to the addresses needs an entry of the same name in COVER_WORDS, or taking its lines apart
// throws.
for (const [cover, hash] of Object.entries(COVER_ADDRESSES) as [keyof typeof COVER_WORDS, string][]) {
  test(`${cover}'s button is named with every line its picture draws`, async ({ page }) => {
    await openApp(page, hash);
    const tiles = page.locator(".route:not(.route--covered) .dashboard-body").last().getByRole("button");
    // Reading an attribute through a locator that matches several elements is an error, so the
    // single tile is established first.
    await expect(tiles).toHaveCount(1);
    const { eyebrow, heading, body, action, footer } = COVER_WORDS[cover];
    const name = (await tiles.getAttribute("aria-label")) ?? "";
    for (const line of [eyebrow, heading, ...body, action, footer]) expect(name).toContain(line);
    // Read in the order the picture shows them.
    const at = [eyebrow, heading, ...body, action].map((line) => name.indexOf(line));
    // The positions equal their sorted copy only if they already rise: [0, 12, 30] passes, [12, 0,
    // 30] does not. No position is −1, as the loop above has found each line. The footer is
    // checked for presence but not for its place.
    expect(at).toEqual([...at].sort((x, y) => x - y));
    // Checks the name the browser computes, so that nothing else on the element overrides the
    // label.
    await expect(tiles).toHaveAccessibleName(name);
  });
}

/** Presses Tab until the control has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // The focus is tested before each press, so a control that already has it costs no Tab. After
  // the twentieth press the assertion below gives the verdict.
  for (let i = 0; i < 20; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(control).toBeFocused();
}

/** The colour of the screen at a point of an element, in CSS pixels from its top left. */
async function pixel(page: Page, control: Locator, x: number, y: number): Promise<number[]> {
  const box = await control.boundingBox();
  if (!box) throw new Error("the control has no box");
  // The box is in CSS pixels and the screenshot in device pixels, so the point is scaled before it
  // is looked up.
  const scale = await page.evaluate(() => devicePixelRatio);
  const shot = await page.screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // The raw picture is one run of bytes, row after row. With a box at (10, 20), the point (5, 4),
  // a scale of 2, a picture 780 wide and 3 channels, the row is 48, the column 30 and the index
  // (48 × 780 + 30) × 3 = 112410. Negative x or y reach points outside the control, as long as
  // they are on the screen.
  const at = (Math.round((box.y + y) * scale) * info.width + Math.round((box.x + x) * scale)) * info.channels;
  return [data[at], data[at + 1], data[at + 2]] as number[];
}

/**
 * The plain mean of the channels, from 0 for black to 255 for white. The ring tests ask for under
 * 40 or over 215, so a mid tone passes as neither line.
 */
const brightness = ([r, g, b]: number[]) => ((r ?? 0) + (g ?? 0) + (b ?? 0)) / 3;

test("by keyboard, a page opened from a tile takes the focus on its heading and back returns it to the tile", async ({
  page,
}) => {
  await openApp(page, GETTING_STARTED);
  const tile = page.getByRole("button", { name: "5 ways to create a new file" });
  // The focus is moved by real key presses, because browsers tie the :focus-visible ring to
  // keyboard use and a scripted focus would not prove that the tile can be reached.
  await tabTo(page, tile);
  // The ring shows over the tile's picture in two colours: a dark line at the edge, a light one inside.
  const box = await tile.boundingBox();
  const middle = (box?.width ?? 0) / 2;
  // Both points lie half way along the top edge, 1.5 pixels inside it for the dark line and 4 for
  // the light one.
  expect(brightness(await pixel(page, tile, middle, 1.5))).toBeLessThan(40);
  expect(brightness(await pixel(page, tile, middle, 4))).toBeGreaterThan(215);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "5 ways to create a new file" })).toBeFocused();
  await page.goBack();
  await expect(tile).toBeFocused();
});

test("a control away from the screen's edge shows the ring around it in two colours", async ({ page }) => {
  await openApp(page, "#/about");
  const hub = page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  await tabTo(page, hub);
  const box = await hub.boundingBox();
  const middle = (box?.width ?? 0) / 2;
  // Just outside the control: light next to it, dark beyond.
  expect(brightness(await pixel(page, hub, middle, -1))).toBeGreaterThan(215);
  expect(brightness(await pixel(page, hub, middle, -3))).toBeLessThan(40);
});

test.describe("by keyboard", () => {
  const drawer = (page: Page) => page.getByRole("navigation", { name: "TESSIVANE" });
  // contains() is also true for the node itself, so the second condition rules out a focus resting
  // on the drawer's container instead of on something in it.
  const insideDrawer = (page: Page) =>
    drawer(page).evaluate((nav) => nav.contains(document.activeElement) && nav !== document.activeElement);

  test("a cover's first control opens the drawer; Tab and Shift+Tab stay in it; Escape closes it and gives the focus back", async ({
    page,
  }) => {
    await openApp(page);
    const opener = page.getByRole("button", { name: "Open navigation menu" });
    // Out of sight until the keyboard reaches it, first of all controls.
    expect((await opener.boundingBox())?.width).toBeLessThanOrEqual(1);
    // A single Tab after loading has to land on the opener, which proves that it comes first in
    // the order.
    await page.keyboard.press("Tab");
    await expect(opener).toBeFocused();
    const shown = await opener.boundingBox();
    expect(shown?.width).toBeGreaterThan(100);
    expect(shown?.height).toBeGreaterThanOrEqual(48);
    await keepScreenshot(page, "cover-drawer-control");

    await page.keyboard.press("Enter");
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    const entries = drawer(page).getByRole("button");
    const first = entries.first();
    const last = entries.last();
    // Walks both ends of the ring: Shift+Tab on the first entry wraps to the last, Tab on the last
    // wraps to the first, and the steps to the second entry and back show that the order between
    // is ordinary.
    for (const [key, focused] of [
      ["Tab", first],
      ["Shift+Tab", last],
      ["Tab", first],
      ["Tab", entries.nth(1)],
      ["Shift+Tab", first],
      ["Shift+Tab", last],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
      expect(await insideDrawer(page)).toBe(true);
    }

    await page.keyboard.press("Escape");
    // A CSS locator rather than a role: role lookups pass over hidden elements, so they would also
    // find nothing if the drawer were merely hidden. This one requires it to be gone from the
    // document.
    await expect(page.locator('nav[aria-label="TESSIVANE"]')).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("a page with an app bar has no hidden control", async ({ page }) => {
    await openApp(page, HOME);
    // Waits for the app bar first; a count of 0 would also hold on a page that has not been drawn
    // yet.
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
  });

  for (const key of ["Escape", "Alt+ArrowLeft"]) {
    test(`${key} with the focus inside a guide document goes back to the previous page`, async ({ page }) => {
      await openApp(page, GETTING_STARTED);
      await page.getByRole("button", { name: "5 ways to create a new file" }).click();
      const document = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
      const heading = document.getByRole("heading", { name: "5 ways to create a new file" });
      await expect(heading).toBeVisible();
      await settledPages(page);
      // Clicks near the corner, so that the focus moves into the frame without the middle of the
      // document being pressed.
      await document.locator("body").click({ position: { x: 5, y: 5 } });
      // Makes sure that the key goes to the framed document. If the app's own page still had the
      // focus, going back would prove nothing about keys pressed inside the frame.
      expect(await document.locator("body").evaluate((body) => body.ownerDocument.hasFocus())).toBe(true);
      await page.keyboard.press(key);
      await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
      await expect(page.getByRole("region", { name: "Web view page" })).toHaveCount(0);
      expect(new URL(page.url()).hash).toBe(GETTING_STARTED);
    });
  }

  test("Alt+Left on the app's own page goes back like Escape; Alt with another arrow does not", async ({
    page,
  }) => {
    await openApp(page, HOME);
    await page.getByRole("button", { name: "Getting Started" }).click();
    await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
    await page.keyboard.press("Alt+ArrowRight");
    await page.keyboard.press("Control+ArrowLeft");
    // Nothing is meant to happen after these two keys, so there is no event to wait for. The pause
    // gives a wrong page change time to show.
    await page.waitForTimeout(400);
    await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
    await page.keyboard.press("Alt+ArrowLeft");
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(new URL(page.url()).hash).toBe(HOME);
  });
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  /** Every animation and transition that starts in the app's document, as "kind name on element". */
  async function recordMotion(page: Page): Promise<() => Promise<string[]>> {
    // Init scripts run in documents loaded after this call, ahead of their own scripts, so
    // recordMotion has to come before the page is opened. The list starts anew with each load.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { motions: seen });
      const note = (event: Event) => {
        // Only animation events have an animationName; for a transition it is undefined and the
        // property's name is taken.
        const name = (event as AnimationEvent).animationName ?? (event as TransitionEvent).propertyName;
        seen.push(`${event.type} ${name} on .${(event.target as Element).getAttribute("class")}`);
      };
      // transitionrun fires when a transition is created, even if a delay holds it back. Listening
      // in the capture phase catches events whose propagation is stopped further down.
      for (const type of ["animationstart", "transitionrun"]) document.addEventListener(type, note, true);
    });
    // The returned function can be called repeatedly; the list is not cleared, so a later check
    // covers the earlier steps too. Animations alive at that moment are added because those
    // started by script through the Web Animations API fire neither event.
    return () =>
      page.evaluate(() => [
        ...(window as unknown as { motions: string[] }).motions,
        ...document.getAnimations().map((a) => `running ${a.constructor.name}`),
      ]);
  }

  test("a page change, a guide document and the drawer move nothing", async ({ page }) => {
    const motions = await recordMotion(page);
    await openApp(page, HOME);
    await page.getByRole("button", { name: "Getting Started" }).click();
    await expect(page.getByRole("heading", { name: "Getting Started" })).toBeVisible();
    await page.getByRole("button", { name: "5 ways to create a new file" }).click();
    const document = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
    await expect(document.getByRole("heading", { name: "5 ways to create a new file" })).toBeVisible();
    expect(await motions()).toEqual([]);
    // Back from the guide document to Getting Started, then from there to Home.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(await motions()).toEqual([]);

    // One step further back lies the cover on which the app starts; there the first Tab reaches
    // the control that opens the drawer.
    await page.goBack();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("navigation", { name: "TESSIVANE" })).toBeVisible();
    expect(await motions()).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator('nav[aria-label="TESSIVANE"]')).toHaveCount(0);
    expect(await motions()).toEqual([]);
  });

  test("a prompt and its web dialog move nothing", async ({ page }) => {
    // Recording begins before showPrompt, because that helper opens the page itself.
    const motions = await recordMotion(page);
    await showPrompt(page);
    expect(await motions()).toEqual([]);
    await page.getByRole("button", { name: "Keep it up" }).click();
    await expect(page.getByRole("dialog", { name: "Daily streak" })).toBeVisible();
    expect(await motions()).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Daily streak" })).toHaveCount(0);
    expect(await motions()).toEqual([]);
  });
});

/**
 * Text of the page on top that cannot be read in full where it shows now: cut at its own edge,
 * cut by a box around it that hides what overflows (a box that scrolls on that axis is fine:
 * scrolling reaches it), or lying over other text. Icons (hidden from readers) and the ad
 * networks' creatives, whose layout is theirs, are left out.
 */
async function lostText(page: Page): Promise<string[]> {
  return page
    .locator(".route:not(.route--covered)")
    .last()
    .evaluate((route) => {
      const hides = (value: string) => value === "hidden" || value === "clip";
      // Keeps elements with text of their own, not merely in a descendant, so a wrapper is not
      // reported for its children. Left out are boxes of a pixel or less, such as controls hidden
      // until focused, text of fully transparent colour, and text of nothing but blanks and
      // zero-width spaces.
      const holders = [...route.querySelectorAll<HTMLElement>("*")].filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          !el.closest('[aria-hidden="true"], .native-slot') &&
          box.width > 1 &&
          box.height > 1 &&
          getComputedStyle(el).visibility === "visible" &&
          !/^rgba\(.*, 0\)$/.test(getComputedStyle(el).color) &&
          [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.replace(/[\s\u200b]/g, ""),
          )
        );
      });
      const name = (el: Element) => `"${el.textContent?.trim().slice(0, 40)}" (.${el.getAttribute("class")})`;
      const lost: string[] = [];
      /** The part of an element's box that shows through every box around it that clips. */
      const shown = new Map<Element, DOMRect>();
      for (const el of holders) {
        const style = getComputedStyle(el);
        // scrollWidth and scrollHeight are rounded to whole pixels, so a difference of 1 is not
        // taken for a cut.
        if (
          (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
          (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
        )
          lost.push(`${name(el)} is cut at its own edge`);
        let { left, right, top, bottom } = el.getBoundingClientRect();
        // Climbs through all ancestors, comparing each with the part still showing. Text from 150
        // to 260 in a scrolling box from 0 to 195 is no loss, but its right side is narrowed to
        // 195; a hiding box of the same width further up then finds nothing cut.
        for (let up = el.parentElement; up; up = up.parentElement) {
          const around = up.getBoundingClientRect();
          const upStyle = getComputedStyle(up);
          const cutX = left < around.left - 1 || right > around.right + 1;
          const cutY = top < around.top - 1 || bottom > around.bottom + 1;
          // The collapsing header's view scrolls its header away and back by itself.
          const scrolls = up.classList.contains("nested-scroll");
          // The first box that cuts the text is enough, so one text yields at most one such line.
          if (!scrolls && ((hides(upStyle.overflowX) && cutX) || (hides(upStyle.overflowY) && cutY))) {
            lost.push(`${name(el)} is cut by .${up.getAttribute("class")}`);
            break;
          }
          if (upStyle.overflowX !== "visible")
            [left, right] = [Math.max(left, around.left), Math.min(right, around.right)];
          if (upStyle.overflowY !== "visible")
            [top, bottom] = [Math.max(top, around.top), Math.min(bottom, around.bottom)];
        }
        shown.set(el, new DOMRect(left, top, right - left, bottom - top));
      }
      for (const [i, a] of holders.entries()) {
        // Starts after the first element of the pair, so that two texts are compared once.
        for (const b of holders.slice(i + 1)) {
          const p = shown.get(a) as DOMRect;
          const q = shown.get(b) as DOMRect;
          // A parent and its child share their place by nature. A first text with nothing left
          // showing is skipped too: narrowing can bring its width to 0 or below once it has
          // scrolled out of its box.
          if (a.contains(b) || b.contains(a) || p.width <= 1 || p.height <= 1) continue;
          // Both axes have to overlap by more than a pixel. Texts spanning 10 to 60 and 59.5 to
          // 100 share 0.5 and count as neighbours.
          const overlap =
            Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
            Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
          if (overlap) lost.push(`${name(a)} lies over ${name(b)}`);
        }
      }
      return lost;
    });
}

test.describe("at 200 % zoom", () => {
  // Zoom doubles every CSS pixel: a phone 390 wide shows a page 195 CSS pixels wide.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  for (const [name, hash] of [
    ["Home", HOME],
    ["Getting Started", GETTING_STARTED],
    ["a custom page", CUSTOM],
  ] as const) {
    test(`${name}'s app bar, banner and bottom bar leave at least 60 % of the height to the page`, async ({
      page,
    }) => {
      await openApp(page, hash, { ads: "" });
      const shown = page.locator(".route:not(.route--covered)").last();
      // The banner filled, so its band takes all it will.
      await expect(shown.getByRole("region", { name: "Advertisement" }).getByText("Test ad")).toBeVisible();
      await settledPages(page);
      // Adds up the heights of the app bar and the bottom area of the top page. The limit below is
      // 40 % of the 422 high screen, or 168.8 pixels.
      const taken = await shown.evaluate((route) =>
        [...route.querySelectorAll("header.app-bar, .page-frame__bottom")].reduce(
          (sum, el) => sum + el.getBoundingClientRect().height,
          0,
        ),
      );
      expect(taken / 422).toBeLessThanOrEqual(0.4);
      // Nothing of the bands is cut off at the sides: the banner fits, the tabs scroll.
      const sides = await shown.evaluate((route) =>
        [...route.querySelectorAll(".banner-view, .bottom-bar")].map(
          (el) => el.getBoundingClientRect().width,
        ),
      );
      for (const width of sides) expect(width).toBeLessThanOrEqual(195);
      // "a custom page" is saved as zoom-200-bands-a-custom-page.
      await keepScreenshot(page, `zoom-200-bands-${name.toLowerCase().replace(/ /g, "-")}`);
    });
  }

  for (const [name, hash, label] of [
    ["Cover 1", "", COVER_WORDS["Cover 1"].action],
    ["Home", HOME, "Getting Started"],
    ["Getting Started", GETTING_STARTED, "What is Tessivane?"],
  ] as const) {
    test(`${name} keeps all its text readable and every tile whole on the screen`, async ({ page }) => {
      await openApp(page, hash);
      // Needed before the tiles are listed further down, as all() takes those present at that
      // moment and does not wait.
      await expect(page.getByRole("button", { name: label })).toBeVisible();
      // An address's page may still be sliding in over the initial one: measure it in place.
      await settledPages(page);
      await keepScreenshot(page, `zoom-200-${name.toLowerCase().replace(/ /g, "-")}`);
      // A set, because the same text is measured again after each scroll and would otherwise be
      // reported many times.
      const lost = new Set(await lostText(page));
      // Each tile in turn brought into view: its text, and its picture that may carry its label.
      const tiles = page.locator(".route:not(.route--covered)").last().locator(".button-tile");
      for (const tile of await tiles.all()) {
        await tile.scrollIntoViewIfNeeded();
        // The header follows the scroll in the next frame's scroll event, before that frame paints.
        await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
        for (const line of await lostText(page)) lost.add(line);
        const box = await tile.boundingBox();
        const named = await tile.getAttribute("aria-label");
        // A tile without a box is not visible and counts as off the screen; half a pixel is
        // allowed on the right for fractional widths.
        if (!box || box.x < 0 || box.x + box.width > 195.5)
          lost.add(`the tile "${named}" is off the screen's sides`);
      }
      expect([...lost]).toEqual([]);
    });
  }
});
