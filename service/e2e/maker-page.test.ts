/*
 * Drives the admin pages in a browser while sending the app's requests with fetch from the test
 * itself, then checks that each side shows what the other did. Every test starts a new service
 * with one registered app and closes it afterwards, so counts and settings begin from a known
 * state. The tests cover the statistics shown after login, settings and prompts reaching the app,
 * and the session's limits.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { expectedSignature } from "../src/protocol/signature.ts";
import { type RunningService, startService } from "../src/start.ts";

const TOKEN = "3f8a2c1e-7b4d-4e9a-8c6f-1d2e3f4a5b6c";
const KEY = "9c4e1a7b";
const ADMIN_TOKEN = "maker-page-browser-test-token";

/**
 * Replaced before each test. A Playwright worker runs one test at a time in its own process, so
 * parallel tests do not share it.
 */
let service: RunningService;

// The maker's page is a desk tool: a desktop window, not the app's phone.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });

test.beforeEach(async () => {
  // Each test has a service of its own, on an embedded database in memory.
  service = await startService({
    host: "127.0.0.1",
    port: 0,
    adminToken: ADMIN_TOKEN,
    rateLimit: { requests: 1000, windowMs: 60_000 },
    timeWindowMs: 10 * 60_000,
    apps: [
      {
        name: "Tessivane Ai App",
        token: TOKEN,
        key: KEY,
        packageName: "com.tessivane.guide.app",
        projectId: "4821937",
      },
    ],
    announce: () => {},
  });
});
test.afterEach(() => service.close());

const ping = () => fetch(`${service.url}/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=${Date.now()}`);
function report(network: string) {
  const t = Date.now();
  // Signs the same t that goes into the query; reading the clock a second time could make the two
  // differ.
  const signature = expectedSignature(KEY, `${TOKEN}:${t}:${network}:i`);
  return fetch(`${service.url}/v3/event/?_v=3&a=${TOKEN}&n=${network}&e=i&t=${t}&_s=${signature}`);
}

/**
 * Needs a browser without a session, so that /admin leads to the login form. It goes through the
 * list of apps and ends on the app's page, which callers rely on for goBack and page.url().
 */
async function logIn(page: import("@playwright/test").Page) {
  await page.goto(`${service.url}/admin`);
  await page.getByLabel("Admin token").fill(ADMIN_TOKEN);
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("link", { name: "Tessivane Ai App" }).click();
  // Waits for the app's page to be there, so a caller does not read the address of the page before
  // it.
  await expect(page.getByRole("heading", { name: "Tessivane Ai App", level: 1 })).toBeVisible();
}

test("the maker logs in and sees today's pings, impressions by network and refusals", async ({ page }) => {
  // The day in UTC, since toISOString does not use the local time zone.
  const today = new Date().toISOString().slice(0, 10);
  // The awaits inside the array run one by one, so all four requests are answered before a page is
  // opened.
  for (const answer of [await ping(), await ping(), await report("admob"), await report("applovin")])
    expect(answer.status).toBe(200);
  // Has the length of a real signature but not its value, so it is refused as a bad signature and
  // counts as no impression.
  const forged = `_v=3&a=${TOKEN}&n=admob&e=i&t=${Date.now()}&_s=${"a".repeat(27)}`;
  expect((await fetch(`${service.url}/v3/event/?${forged}`)).status).toBe(403);

  await page.goto(`${service.url}/admin`);
  await expect(page).toHaveURL(/\/admin\/login$/);
  await page.getByLabel("Admin token").fill("not the token");
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("alert")).toHaveText("That is not the admin token.");

  // Sent before logIn, because the list of apps that logIn loads has to include this refusal
  // already.
  expect(
    (await fetch(`${service.url}/v3/ping/?_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1`)).status,
  ).toBe(403);
  await logIn(page);
  // Returns to the list of apps, where refusals that belong to no registered app are shown.
  await page.goBack();
  const unknown = page.getByRole("region", { name: "Refused requests naming no known app" });
  // A row's text is its cells without separators: the day, the reason and a count of 1.
  await expect(unknown.getByRole("row", { name: "unknown-token" })).toHaveText(`${today}unknown-token1`);
  await page.goForward();
  // The canvas is drawn by the chart script, so seeing it shows that the script ran with the
  // page's data.
  await expect(
    page.getByRole("img", { name: "Chart of pings and impressions per day" }).locator("canvas"),
  ).toBeVisible();
  const activity = page.getByRole("region", { name: "Pings and impressions per day" });
  // After the day come 2 pings, then 1, 0 and 1: one report each for admob and applovin, and none
  // for the network between them. The forged report is not in these numbers.
  await expect(activity.getByRole("row", { name: today })).toHaveText(`${today}2101`);
  const refused = page.getByRole("region", { name: "Refused requests" });
  await expect(refused.getByRole("row", { name: "bad-signature" })).toHaveText(`${today}bad-signature1`);
  // Runs last, so the accessibility check sees the page with its chart and filled tables.
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});

test("the maker's serving settings and prompt reach the app's requests", async ({ page }) => {
  await logIn(page);
  await page.getByLabel("Serve interstitials").uncheck();
  await page.getByLabel("Interstitial delay (ms)").fill("30000");
  await page.getByRole("button", { name: "Save serving settings" }).click();
  await expect(page.getByRole("status")).toHaveText("Serving settings saved.");
  // Read after the save was confirmed, so it shows the stored setting and not just the click.
  await expect(page.getByLabel("Serve interstitials")).not.toBeChecked();
  // An exact match, so the answer may hold no other settings than the two just saved.
  expect(await (await ping()).json()).toEqual({ isEnabled: false, interstitialDelay: 30000 });

  // 900 is above 100, so the pair is refused even though each number could stand alone.
  await page.getByLabel("Splash delay from (ms)").fill("900");
  await page.getByLabel("Splash delay to (ms)").fill("100");
  await page.getByRole("button", { name: "Save serving settings" }).click();
  await expect(page.getByRole("alert")).toHaveText("The first splash delay must not be above the second.");

  const prompt = page.getByLabel("Prompt document (JSON)");
  // Starts from the document the page offers, so the edits below keep the fields they do not name.
  const document = JSON.parse(await prompt.inputValue());
  await prompt.fill(JSON.stringify({ ...document, type: "popup" }));
  await page.getByRole("button", { name: "Save prompt" }).click();
  await expect(page.getByRole("alert")).toHaveText('"type" must be "banner" or "icon"');
  // Built from the first document again, so the refused "popup" type is not carried along.
  await prompt.fill(
    JSON.stringify({ ...document, isEnabled: true, title: "Spin the wheel", activityPaths: ["/a"] }),
  );
  await page.getByRole("button", { name: "Save prompt" }).click();
  await expect(page.getByRole("status")).toHaveText("Prompt saved.");
  // This request names the app by package name and project id, not by token, so both must match
  // the registered app.
  const served = await fetch(`${service.url}/gamification_banner`, {
    headers: { packageName: "com.tessivane.guide.app", projectId: "4821937", uuid: crypto.randomUUID() },
  });
  // Compares only the edited fields; the served prompt may contain others.
  expect(await served.json()).toMatchObject({
    isEnabled: true,
    title: "Spin the wheel",
    activityPaths: ["/a"],
  });
});

test("a form posted from another site changes nothing, and logging out ends the session", async ({
  page,
}) => {
  await logIn(page);
  const appPage = page.url();
  // The last part of the app page's address is the id that the form's target needs.
  const id = appPage.split("/").pop();
  // A page elsewhere that posts to the service as soon as it loads.
  await page.route("https://elsewhere.example/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<form method="post" action="${service.url}/admin/apps/${id}/serving">
        <input name="interstitialDelay" value="1"></form><script>document.forms[0].submit()</script>`,
    }),
  );
  // Starts listening before the navigation, because the form posts itself on load and the response
  // could otherwise be missed.
  const refused = page.waitForResponse((response) => response.url().endsWith("/serving"));
  await page.goto("https://elsewhere.example/");
  expect((await refused).status()).toBe(403);
  // Without an interstitialDelay in the answer, the posted value 1 was not stored.
  expect(await (await ping()).json()).toEqual({ isEnabled: true });

  // The app's page still opens here, so the refused post did not end the maker's session.
  await page.goto(appPage);
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByLabel("Admin token")).toBeVisible();
  // The address that worked before now leads to the login form, which shows that the session
  // itself is gone.
  await page.goto(appPage);
  await expect(page).toHaveURL(/\/admin\/login$/);
});
