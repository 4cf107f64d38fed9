import type { Frame, FrameLocator, Page } from "@playwright/test";
import { appUrl, expect, keepScreenshot, openHarness, test } from "./support/app.ts";
import { launched, recordLaunches } from "./support/launches.ts";
import { captureReports } from "./support/reporting.ts";

const shown = (page: Page) => page.locator(".route:not(.route--covered)").last();
const doc = (page: Page): FrameLocator => shown(page).frameLocator("iframe");
/**
 * Gives the Frame itself, whose address can be read, which a FrameLocator does not offer. The cast
 * hides an undefined result when no frame matches, so call it once the document is showing.
 */
const fixtureFrame = (page: Page) =>
  page.frames().find((f) => f.url().includes("fixtures/webview/")) as Frame;

async function openLinks(page: Page): Promise<void> {
  await openHarness(page, "webview", "#/webview_links");
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  // A page on its way in takes no taps: wait until it has arrived and the page below is hidden.
  await expect(page.getByRole("region", { name: / page$/ }).filter({ visible: true })).toHaveCount(1);
}

test.describe("outside addresses", () => {
  for (const [name, address] of [
    ["A web page", "https://example.test/guide"],
    ["A mail address", "Mailto:help@example.test"],
    ["An intent", "https://example.test/open#Intent;scheme=https;end"],
  ] as const) {
    test(`"${name}" reaches the launcher and the document stays`, async ({ page }) => {
      await recordLaunches(page);
      await openLinks(page);
      await doc(page).getByRole("link", { name, exact: true }).click();
      // The list must hold exactly one launch with the address as the link spells it: the capital
      // M of "Mailto:" and the intent's fragment are expected unchanged.
      await expect.poll(() => launched(page)).toEqual([address]);
      expect(fixtureFrame(page).url()).toMatch(/fixtures\/webview\/index\.html$/);
      await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
    });
  }

  test("a blocked pop-up is a failed launch, reported as uncaught", async ({ page }) => {
    const reports = await captureReports(page);
    await page.addInitScript(() => {
      // Null is what window.open returns when the browser blocks a pop-up.
      if (window === window.top) window.open = () => null;
    });
    await openLinks(page);
    await doc(page).getByRole("link", { name: "A web page", exact: true }).click();
    await expect.poll(() => reports.join("\n")).toContain("Could not launch https://example.test/guide");
    await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  });

  test("the outside page opens in a new tab with no opener and no referrer", async ({ page, context }) => {
    const referrers: (string | undefined)[] = [];
    // The route is set on the context because the new tab is a page of its own, which a route on
    // the first page would not cover.
    await context.route("https://example.test/**", (route) => {
      referrers.push(route.request().headers().referer);
      return route.fulfill({ contentType: "text/html", body: "<title>Outside</title><h1>Outside</h1>" });
    });
    await openLinks(page);
    // The wait begins before the click and is awaited after it, so a tab that opens quickly is not
    // missed.
    const opened = context.waitForEvent("page");
    await doc(page).getByRole("link", { name: "A web page", exact: true }).click();
    const tab = await opened;
    await tab.waitForURL("https://example.test/guide");
    await expect(tab.getByRole("heading", { name: "Outside" })).toBeVisible();
    expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, ""]);
    // One undefined entry means a single request that carried no referer header; a second request
    // would make the list longer and fail.
    expect(referrers).toEqual([undefined]);
    await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  });

  test("window.open in a document is a navigation request too", async ({ page }) => {
    await recordLaunches(page);
    await openLinks(page);
    await doc(page).getByRole("button", { name: "Open a window" }).click();
    await expect.poll(() => launched(page)).toEqual(["https://example.test/popup"]);
  });
});

test("a link with a target opens in the same frame, not in a new window", async ({ page, context }) => {
  const popups: string[] = [];
  // The test's own page exists before this listener is added, so only pages opened later are
  // collected.
  context.on("page", (p) => popups.push(p.url()));
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A second document in a new window" }).click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  expect(popups).toEqual([]);
});

test("the capital app scheme is left to the frame, which cannot load it", async ({ page }) => {
  await recordLaunches(page);
  await openLinks(page);
  await doc(page).getByRole("link", { name: "A capital app link" }).click();
  await expect(doc(page).getByRole("heading", { name: "This guide page could not be opened" })).toBeVisible();
  expect(await launched(page)).toEqual([]);
  // This looks in the route itself, not in its iframe, because a page locator does not reach into
  // frames. The app's heading stays while the frame shows the error document.
  await expect(shown(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
});

test("an app link to no route does nothing", async ({ page }) => {
  await openLinks(page);
  // The text of #loads differs between loads, so comparing it later tells a fresh load from a
  // document that stayed.
  const token = await doc(page).locator("#loads").textContent();
  await doc(page).getByRole("link", { name: "A route that does not exist" }).click();
  await doc(page).getByRole("link", { name: "A second document", exact: true }).click();
  await expect(doc(page).getByRole("heading", { name: "Second document" })).toBeVisible();
  await page.goBack();
  await expect(doc(page).getByRole("heading", { name: "Link fixtures" })).toBeVisible();
  expect(await doc(page).locator("#loads").textContent()).not.toBe(token);
  // The first step back left the second document and this one leaves the route. Reaching the
  // dashboard now shows that the dead link added no history entry.
  await page.goBack();
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
});

/** A pull with the touchscreen, through the browser's own input pipeline. */
async function pull(page: Page, distance: number): Promise<void> {
  // Touch events are sent through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const y = 200;
  // The protocol wants an empty list of points for touchEnd, since no finger remains on the
  // screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  // Ten equal moves make a drag instead of a jump: a distance of 300 goes from y 200 to 500 in
  // steps of 30, and a distance of 60 ends at y 260.
  for (let step = 1; step <= 10; step++) await touch("touchMove", (distance * step) / 10);
  await touch("touchEnd", distance);
}

test("pulling the document down reloads it; the indicator stays until the load completes", async ({
  page,
}) => {
  await openLinks(page);
  const token = await doc(page).locator("#loads").textContent();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set after openLinks, so the first load gets its image freely and only the reload is held.
  await page.route("**/fixtures/webview/slow.svg", async (route) => {
    await held;
    await route.continue();
  });
  await pull(page, 300);
  const indicator = page.getByRole("progressbar", { name: "Refreshing" });
  await expect(indicator).toBeVisible();
  // A changed token proves that the new document has replaced the old one while its image is still
  // held.
  await expect(doc(page).locator("#loads")).not.toHaveText(token ?? "");
  // The reloaded document is parsed, but its image still loads: the start report leaves it running.
  await expect(indicator).toBeVisible();
  await keepScreenshot(page, "webview-refresh");
  release();
  await expect(indicator).toBeHidden();
});

test("a short pull does not reload", async ({ page }) => {
  await openLinks(page);
  const token = await doc(page).locator("#loads").textContent();
  await pull(page, 60);
  await expect(page.getByRole("progressbar")).toBeHidden();
  // An unchanged token shows that the same document is still there; a hidden indicator alone would
  // not rule out a reload that had already finished.
  expect(await doc(page).locator("#loads").textContent()).toBe(token);
});

test.describe("the web panel", () => {
  // Both names lead to the same local server, but the differing host makes the panel's document
  // another origin than the app's.
  const crossOrigin = () => appUrl("fixtures/webview/panel.html").replace("127.0.0.1", "localhost");
  // The panel's document may be held by a test, and the app's load event waits for it: do not.
  const openPanel = async (page: Page, address: string) => {
    await page.goto(appUrl(`harness.html?definition=webview&panel=${encodeURIComponent(address)}`), {
      waitUntil: "domcontentloaded",
    });
    await expect(page.locator(".route:not(.route--covered)").first()).toBeVisible();
  };
  const panel = (page: Page) => page.getByRole("dialog", { name: "Panel host" });

  test("shows its spinner, then the document; a handler call reaches the app", async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/fixtures/webview/panel.html", async (route) => {
      // Only the GET waits for the release; a request with another method continues at once.
      if (route.request().method() === "GET") await held;
      await route.continue();
    });
    await openPanel(page, crossOrigin());
    await expect(panel(page).getByRole("progressbar", { name: "Loading" })).toBeVisible();
    release();
    const frame = panel(page).frameLocator("iframe");
    await expect(frame.getByRole("heading", { name: "Panel document" })).toBeVisible();
    await expect(panel(page).getByRole("progressbar")).toBeHidden();
    // A pointer into a frame of another site just after its first paint may be routed to the app's
    // page before the browser knows where the frame lies; a key goes to the focused frame.
    await frame.getByRole("button", { name: "Close the panel" }).press("Enter");
    await expect(panel(page).getByRole("status")).toHaveText('closeWebView calls: ["from the panel",2]');
    // The status above shows the arguments reaching the app; this text shows the answer coming
    // back to the document.
    await expect(frame.getByText("Answered: closed")).toBeVisible();
    await keepScreenshot(page, "webview-panel");
  });

  test("ignores the bridge's hello from another window", async ({ page }) => {
    await openPanel(page, crossOrigin());
    const frame = panel(page).frameLocator("iframe");
    await expect(frame.getByRole("heading", { name: "Panel document" })).toBeVisible();
    // Another window of the same origin, speaking the same protocol, calls at once.
    await page.evaluate((src) => {
      const other = document.createElement("iframe");
      // The fragment makes this copy of the panel document call without a click, so the test needs
      // no input in the second frame.
      other.src = `${src}#call-now`;
      other.title = "Another window";
      document.body.append(other);
    }, crossOrigin());
    const other = page.frameLocator('iframe[title="Another window"]');
    await expect(other.getByRole("heading", { name: "Panel document" })).toBeVisible();
    // A call that must not happen gives nothing to wait for, so a fixed pause leaves time for one
    // to show before the checks.
    await page.waitForTimeout(300);
    await expect(panel(page).getByRole("status")).toHaveText("closeWebView calls: none");
    await expect(other.getByText(/Answered/)).toHaveCount(0);
  });

  test("an unreachable address shows the spinner, then the packaged error document", async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route answers for this address, so the failure comes when the test releases it and does
    // not depend on what listens on that port.
    await page.route("http://127.0.0.1:9/**", async (route) => {
      await held;
      await route.abort("connectionrefused");
    });
    await openPanel(page, "http://127.0.0.1:9/prompt");
    await expect(panel(page).getByRole("progressbar", { name: "Loading" })).toBeVisible();
    release();
    await expect(panel(page).frameLocator("iframe").locator("body")).not.toBeEmpty();
    await expect(panel(page).getByRole("progressbar")).toBeHidden();
    // The panel's text does not tell which document it holds, so the frame addresses are searched
    // for the packaged one.
    expect(page.frames().some((f) => f.url().endsWith("assets/error_page.html"))).toBe(true);
  });
});
