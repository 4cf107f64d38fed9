/*
 * Checks what the reader sees and what gets reported when a page cannot be shown: its view throws,
 * its code or the rest of the definition cannot be fetched, or the guide document fails to load.
 * The usual course is to block something, open a page, see the failure message or error document,
 * lift the block and check that the page then appears. Reports are collected as envelope texts by
 * `captureReports`, parsed by `events` and counted by `reportsOf` and `exceptionsOf`. Blocks and
 * listeners go in before the step that triggers the fetch, since one set later could miss it.
 */
import type { Page } from "@playwright/test";
import {
  coverButton,
  expect,
  holdWholeDefinition,
  keepScreenshot,
  openApp,
  openHarness,
  settledPages,
  test,
  wholeDefinitionArrived,
} from "./support/app.ts";
import { launched, recordLaunches } from "./support/launches.ts";
import { captureReports } from "./support/reporting.ts";

const MESSAGE = "This page could not be shown";
/**
 * Exact, so that a title is not also matched inside a longer one.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * The label names just the kind of page; the heading tells apart two pages of one kind.
 */
const region = (page: Page, kind: string, title: string) =>
  page.getByRole("region", { name: kind }).filter({ has: heading(page, title) });
/** The document of the page in view. */
const shownDocument = (page: Page) =>
  page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
/** Waits for the page transition to end, so a screenshot shows one page. */
const settled = (page: Page) => expect(page.locator(".route--entering, .route--leaving")).toHaveCount(0);
/** Error events whose hint names this text, among the envelopes sent so far. */
const reportsOf = (reports: string[], text: string) =>
  events(reports).filter((event) => JSON.stringify(event.extra ?? {}).includes(text)).length;
/** Error events whose own exception says this (later events also name earlier ones as breadcrumbs). */
const exceptionsOf = (reports: string[], text: string) =>
  events(reports).filter((event) => event.exception?.values?.some((e) => e.value?.includes(text))).length;

/**
 * Just the fields the counters read, optional because an event may come without them.
 */
interface ReportedEvent {
  exception?: { values?: Array<{ value?: string }> };
  extra?: Record<string, unknown>;
}
/** The events of the envelopes: a header line, then item header and payload lines. */
function events(reports: string[]): ReportedEvent[] {
  return reports.flatMap((body) => {
    const lines = body.split("\n");
    return lines.flatMap((line, i) =>
      line.startsWith('{"type":"event"') ? [JSON.parse(lines[i + 1] ?? "{}") as ReportedEvent] : [],
    );
  });
}

test("a page that throws while drawing shows its frame and the message; back leaves it and the next page draws", async ({
  page,
}) => {
  // Capture starts before the page opens, so no early report is missed.
  const reports = await captureReports(page);
  await openHarness(page, "failures");
  await expect(heading(page, "Failures")).toBeVisible();
  // Each page, its frame's label, its text form and what its view threw.
  const failing = [
    [
      "Unknown font",
      "Web view page",
      "CustomPageConfig(route: /failures_font, title: Unknown font)",
      "No font family by name 'Comic' was found.",
    ],
    [
      "Missing tile",
      "Dashboard page",
      "DashboardPageConfig(route: /failures_missing_tile, title: Missing tile)",
      "Dashboard /failures_missing_tile: item 0",
    ],
  ] as const;
  for (const [title, kind, text] of failing) {
    await page.getByRole("button", { name: title, exact: true }).tap();
    const frame = region(page, kind, title);
    await expect(frame.getByText(MESSAGE)).toBeVisible();
    await settled(page);
    // The first word of the kind names the picture: `failure-web` and `failure-dashboard`.
    await keepScreenshot(page, `failure-${kind.split(" ")[0]?.toLowerCase()}`);
    // The report may reach the capture after the message is on screen, hence the poll.
    await expect.poll(() => reportsOf(reports, `Error when showing ${text}`)).toBe(1);
    // Back is offered on the page and by the system.
    await expect(frame.getByRole("button", { name: "Back" })).toBeVisible();
    // Both ways back get used, the page's own button for the web view and the browser's history
    // for the dashboard.
    if (kind === "Web view page") await frame.getByRole("button", { name: "Back" }).tap();
    else await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(heading(page, "Failures")).toBeVisible();
  }

  await page.getByRole("button", { name: "Working page", exact: true }).tap();
  const working = region(page, "Web view page", "Working page");
  await expect(working).toBeVisible();
  await expect(
    working.frameLocator("iframe").getByRole("heading", { name: "What is Tessivane?" }),
  ).toBeVisible();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  // Each failure was reported once, with its page, however often the app drew afterwards.
  for (const [, , text, thrown] of failing) {
    // No poll here: the count was reached earlier, and this looks for a second report since then.
    expect(reportsOf(reports, `Error when showing ${text}`)).toBe(1);
    expect(exceptionsOf(reports, thrown)).toBe(1);
  }
});

test("a page whose code cannot be fetched offers Try again, and the second try shows the page", async ({
  page,
}) => {
  const reports = await captureReports(page);
  // The chunk cannot be fetched until the reader asks again (the app itself refetches it once at once).
  // The custom page's code comes with the other views a first tap may need.
  let refusing = true;
  let refused = 0;
  await page.route(/\/assets\/first-tap-views-[^/?]+\.js(\?|$)/, (route) => {
    if (!refusing) return route.continue();
    refused++;
    return route.fulfill({ status: 500, body: "" });
  });
  await openApp(page, "#/custompage_1693327400_e8ad9bfb86");
  const frame = region(page, "Web view page", "What is Tessivane?");
  await expect(frame.getByText(MESSAGE)).toBeVisible();
  await expect(frame.getByRole("button", { name: "Back" })).toBeVisible();
  const retry = frame.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  await settled(page);
  await keepScreenshot(page, "failure-code-load");
  // Guards against a renamed chunk: if the pattern matched nothing, the message would have another
  // cause.
  expect(refused).toBeGreaterThan(0);
  // Left open after the route, so the text matches whatever follows it in the page's text form.
  const loading = "Error when loading CustomPageConfig(route: /custompage_1693327400_e8ad9bfb86";
  await expect.poll(() => reportsOf(reports, loading)).toBe(1);

  // Chromium's wording for a failed dynamic import; other browsers word it differently.
  const chunk = "Failed to fetch dynamically imported module";
  expect(exceptionsOf(reports, chunk)).toBe(1);

  refusing = false;
  await retry.click();
  await expect(
    frame.frameLocator("iframe").getByRole("heading", { name: "What is Tessivane?" }),
  ).toBeVisible();
  await expect(frame.getByText(MESSAGE)).toHaveCount(0);
  // The successful retry must not add a report.
  expect(reportsOf(reports, loading)).toBe(1);
  expect(exceptionsOf(reports, chunk)).toBe(1);
});

test.describe("while the rest of the definition cannot be fetched", () => {
  test("a tap that needs it is reported and shows the page waiting with Try again, which then opens it in place", async ({
    page,
  }) => {
    const reports = await captureReports(page);
    // In this mode the requests fail until `release`, after which a retry gets the definition.
    const whole = await holdWholeDefinition(page, "fail");
    await openApp(page);
    // The fetch after the first frame has failed, by its address and by a fresh one.
    await expect.poll(() => whole.requests.length).toBeGreaterThanOrEqual(2);
    await coverButton(page, "Cover 1").click();
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await expect
      .poll(() =>
        reportsOf(reports, "Error when navigating to DashboardPageConfig(route: /dashboard_1693955202"),
      )
      .toBe(1);
    // The address has already moved to the page, even though it cannot be drawn yet.
    await expect(page).toHaveURL(/#\/dashboard_1693955202_c68932d2d6$/);
    await settled(page);
    await keepScreenshot(page, "failure-definition-tap");
    whole.release();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    await expect(page.getByText(MESSAGE)).toHaveCount(0);
    // The page took the waiting route's place: one back reaches the first page.
    await page.goBack();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });

  test("a start at a page's address shows it waiting with Try again, not that no page is there", async ({
    page,
  }) => {
    const whole = await holdWholeDefinition(page, "fail");
    await openApp(page, "#/custompage_1693327400_e8ad9bfb86");
    await expect(page.getByText(MESSAGE)).toBeVisible();
    // Until the definition is whole, the app cannot know whether the address exists, so it must
    // not claim that it does not.
    await expect(page.getByText("No page at this address")).toHaveCount(0);
    await settled(page);
    whole.release();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "What is Tessivane?" }),
    ).toBeVisible();
  });

  test("an address that names no page even in the whole definition is told so after Try again", async ({
    page,
  }) => {
    const whole = await holdWholeDefinition(page, "fail");
    await openApp(page, "#/nowhere_0000000000");
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await settled(page);
    whole.release();
    await page.getByRole("button", { name: "Try again" }).click();
    // With the whole definition in, the address is known to lead nowhere; the message comes
    // together with the first cover.
    await expect(page.getByText("No page at this address")).toBeVisible();
    await expect(coverButton(page, "Cover 1")).toBeVisible();
  });
});

test.describe("a guide page that cannot be fetched", () => {
  const SECOND = "/custompage_1693327437_51620fa199";

  /** One guide page read online: the web view's code and its error document have arrived. */
  async function readOnePage(page: Page): Promise<void> {
    await openApp(page, "#/custompage_1693327400_e8ad9bfb86");
    await expect(shownDocument(page).getByRole("heading", { name: "What is Tessivane?" })).toBeVisible();
    await wholeDefinitionArrived(page);
  }

  // Changing the hash keeps the document loaded, so what was fetched stays available, and it adds
  // a history entry for back to return from.
  const openByAddress = (page: Page, route: string) =>
    page.evaluate((hash) => {
      location.hash = hash;
    }, route);

  test("offline without the offline copy: the error document, then the page once the network returns", async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // Has to come before going offline: the error document can be shown then because it is already
    // in memory.
    await readOnePage(page);
    await context.setOffline(true);
    await openByAddress(page, SECOND);
    // A lazy locator: it is looked up anew at each use, so `doc` follows the frame from the error
    // document to the page.
    const doc = shownDocument(page);
    await expect(doc.getByRole("heading", { name: "This guide page could not be opened" })).toBeVisible();
    await expect(doc.getByRole("button", { name: "Try again" })).toBeVisible();
    await settledPages(page);
    await keepScreenshot(page, "failure-offline-document");
    // Shown from memory, it still steps back to the page, which fails again while offline.
    await doc.getByRole("button", { name: "Try again" }).click();
    await expect(doc.getByRole("heading", { name: "This guide page could not be opened" })).toBeVisible();
    // Nothing is clicked between this and the page appearing; the return of the network alone must
    // load it.
    await context.setOffline(false);
    await expect(doc.getByRole("heading", { name: "5 ways to create a new file" })).toBeVisible();
    // The error document is gone from its history: back leaves the page.
    await page.goBack();
    await expect(shownDocument(page).getByRole("heading", { name: "What is Tessivane?" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("Try again on the error document loads the page that failed", async ({ page }) => {
    await readOnePage(page);
    let failing = true;
    // Fails this one document while the browser stays online, so no return of the network can load
    // it and Try again has to.
    await page.route("**/downloaded_assets/custompage_1693327437_51620fa199/index.html", (route) =>
      failing ? route.abort("internetdisconnected") : route.continue(),
    );
    await openByAddress(page, SECOND);
    const doc = shownDocument(page);
    await expect(doc.getByRole("heading", { name: "This guide page could not be opened" })).toBeVisible();
    await settledPages(page);
    failing = false;
    await doc.getByRole("button", { name: "Try again" }).click();
    await expect(doc.getByRole("heading", { name: "5 ways to create a new file" })).toBeVisible();
  });
});

test("the plugins' code, not fetched while offline, is fetched once the network is back: an outside link then opens", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await recordLaunches(page);
  let offline = true;
  // `fallback` passes the request on to other handlers that match, where `continue` would send it
  // out at once.
  await page.route("**/assets/capacitor-services-*.js*", (route) =>
    offline ? route.abort() : route.fallback(),
  );
  // The wait is created before the app opens, as the failed request may come during start-up, and
  // awaited before `offline` is cleared. Otherwise the first fetch could succeed and the test
  // would show nothing.
  const refused = page.waitForEvent("requestfailed", (request) =>
    request.url().includes("capacitor-services"),
  );
  await openApp(page, "#/custompage_1693870922_0d0039fdb1");
  const doc = shownDocument(page);
  await expect(doc.getByRole("heading", { name: "Adding and removing members" })).toBeVisible();
  await refused;
  offline = false;
  await doc.getByRole("link", { name: "onboarding checklist for new members" }).click();
  await expect
    .poll(() => launched(page))
    .toEqual(["https://learn.tessivane.example/workspaces/onboarding-members"]);
  expect(errors).toEqual([]);
});
