import type { Locator, Page, Route } from "@playwright/test";
import { loadSettings } from "../tools/settings.ts";
import { coverButton, expect, openApp, test } from "./support/app.ts";

const settings = loadSettings();

/** The outside hosts the app talks to on its own, and how long "slow" is for each. */
const SERVICES = {
  "event service": { host: new URL(settings.eventServiceBaseUrl).host, slowMs: 10_000 },
  "error reporting": { host: new URL(settings.sentryDsn).host, slowMs: 10_000 },
} as const;
type Service = keyof typeof SERVICES;

const cors = { "access-control-allow-origin": "*" };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each way a service misbehaves, as the answer its host gives. */
const FAULTS = {
  down: (route: Route) => route.abort("connectionrefused"),
  slow: async (route: Route, slowMs: number) => {
    await wait(slowMs);
    await route.fulfill({ status: 200, body: "{}", headers: cors }).catch(() => {});
  },
  "HTML instead of JSON": (route: Route) =>
    route.fulfill({
      status: 200,
      body: "<!doctype html><title>Gateway</title><h1>Sign in to the network</h1>",
      headers: { ...cors, "content-type": "text/html" },
    }),
  "a 500": (route: Route) =>
    route.fulfill({
      status: 500,
      body: '{"error":"internal"}',
      headers: { ...cors, "content-type": "application/json" },
    }),
  "a truncated body": (route: Route) =>
    route.fulfill({
      status: 200,
      body: '{"status":"ok","items":[{"id":',
      headers: { ...cors, "content-type": "application/json" },
    }),
} as const;
type Fault = keyof typeof FAULTS;

/**
 * A start at an address no route has: the app reports it and starts as usual, so the error
 * reporting host is asked. The sample rate keeps one event in ten: the page draws one it keeps.
 */
async function startWithReport(page: Page): Promise<string> {
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  return "#/dashboard_0000000000_0000000000";
}

/** Answers every request to the service's host with the fault and counts them. */
async function misbehave(page: Page, service: Service, fault: Fault): Promise<() => number> {
  const { host, slowMs } = SERVICES[service];
  let requests = 0;
  await page.route(`https://${host}/**`, (route) => {
    requests += 1;
    return FAULTS[fault](route, slowMs);
  });
  return () => requests;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const adDialog = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

/** Taps and waits for `arrived`; an interstitial that stands before it is closed first. */
async function tapTo(page: Page, control: Locator, arrived: Locator): Promise<void> {
  await control.click();
  // Polled apart: `or` cannot join a locator inside the document's frame to the app's dialog.
  await expect
    .poll(async () => (await adDialog(page).isVisible()) || (await arrived.isVisible()), { timeout: 10_000 })
    .toBe(true);
  if (await adDialog(page).isVisible()) await adDialog(page).getByRole("button", { name: "Close" }).click();
  await expect(arrived).toBeVisible();
  await expect(page.locator(".navigator--moving")).toHaveCount(0);
}

/** Start-up to the first frame, then the covers, Home, a topic and one of its documents, and back. */
async function journey(page: Page, ads = "ads=none", hash = ""): Promise<void> {
  await openApp(page, hash, { ads });
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  await tapTo(page, coverButton(page, "Cover 1"), coverButton(page, "Cover 2"));
  await tapTo(page, coverButton(page, "Cover 2"), coverButton(page, "Captcha"));
  await tapTo(page, coverButton(page, "Captcha"), page.getByRole("heading", { name: "Home", exact: true }));
  await tapTo(
    page,
    button(page, "Getting Started"),
    page.getByRole("heading", { name: "Getting Started", exact: true }),
  );
  const document = page.locator(".route:not(.route--covered)").last().frameLocator("iframe");
  await tapTo(
    page,
    button(page, "What is Tessivane?"),
    document.getByRole("heading", { name: "What is Tessivane?" }),
  );
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Getting Started", exact: true })).toBeVisible();
}

/** Uncaught errors of the app's own page; a misbehaving service must cause none. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

for (const service of Object.keys(SERVICES) as Service[]) {
  test.describe(`with the ${service} misbehaving`, () => {
    for (const fault of Object.keys(FAULTS) as Fault[]) {
      test(`${fault}: start-up reaches the first frame and pages open`, async ({ page }) => {
        const errors = uncaught(page);
        const requests = await misbehave(page, service, fault);
        const hash = service === "error reporting" ? await startWithReport(page) : "";
        await journey(page, "ads=none", hash);
        expect(errors).toEqual([]);
        expect(requests()).toBeGreaterThan(0);
      });
    }
  });
}

test("with the ad networks slow to answer, start-up reaches the first frame and pages open", async ({
  page,
}) => {
  const errors = uncaught(page);
  await journey(page, "ads=slow");
  expect(errors).toEqual([]);
});

test("with every outside service down and the ad networks slow, the journey still completes", async ({
  page,
}) => {
  const errors = uncaught(page);
  const counts = [
    await misbehave(page, "event service", "down"),
    await misbehave(page, "error reporting", "down"),
  ];
  await journey(page, "ads=slow");
  expect(errors).toEqual([]);
  expect(counts[0]?.()).toBeGreaterThan(0);
});
