/*
 * Drives the app in a browser and checks its advertising from the first request to the ad on
 * screen: the signed impression report, the service's switch for interstitials, the consent form,
 * and the chunk that starts the ads. Whatever a test needs in place, such as the event service, a
 * fixed random number or a blocked request, is set up before openApp, because the app acts on it
 * while starting. After that the tests change pages and read the outcome of each change, "opened"
 * or "ad". Checks that nothing appears come after a wait or several page changes, since they would
 * otherwise pass at once.
 */
import { createHmac } from "node:crypto";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { loadSettings } from "../tools/settings.ts";
import { expect, keepScreenshot, openApp, settledPages, test } from "./support/app.ts";
import { serveEvents, setHidden, useEventService } from "./support/event-service.ts";
import { adDialog, changePage, changePageUntilAd, HOME } from "./support/interstitials.ts";
import { captureReports } from "./support/reporting.ts";

const settings = loadSettings();

const consentDialog = (page: Page) => page.getByRole("dialog", { name: "Privacy choices" });

/** The signature the event service expects, computed here without the app's code. */
const expectedSignature = (message: string) =>
  createHmac("sha1", settings.eventServiceAppKey as string)
    .update(message)
    .digest("base64url")
    .replace(/=/g, "")
    .toLowerCase();

test("an interstitial impression sends one report, signed over the time it carries, that the service records", async ({
  page,
}) => {
  const service = await useEventService(page);
  const { urls } = service;
  // Filtering by path leaves out the app's other requests to the service. As a function, it reads
  // the growing list afresh on each poll.
  const reports = () => urls.filter((url) => new URL(url).pathname === "/v3/event/");
  await openApp(page, HOME, { ads: "" });
  // The networks' code arrives after the first frame and their first loads take under a second.
  await page.waitForTimeout(1500);
  await changePageUntilAd(page);
  // Which network fills the ad is not fixed, so the label is read from the open dialog and decides
  // the name the report must carry.
  const shown =
    (await adDialog(page)
      .getByText(/^(AdMob|AppLovin MAX)$/)
      .textContent()) ?? "";
  await expect.poll(() => reports().length).toBe(1);
  // Spreading searchParams keeps the order of the query string, so this also pins the order of the
  // parameters, and an empty rest rules out extra ones.
  const [v, a, n, e, t, s, ...rest] = [...new URL(reports()[0] as string).searchParams];
  expect([v, a, n, e, rest]).toEqual([
    ["_v", "3"],
    ["a", settings.eventServiceAppToken],
    ["n", shown === "AdMob" ? "admob" : "applovin"],
    ["e", "i"],
    [],
  ]);
  expect(t?.[0]).toBe("t");
  expect(Math.abs(Number(t?.[1]) - Date.now())).toBeLessThan(30_000);
  // The message is rebuilt from the time and network found in the URL, so a signature made over
  // another clock reading fails here.
  expect(s).toEqual(["_s", expectedSignature(`${settings.eventServiceAppToken}:${t?.[1]}:${n?.[1]}:i`)]);
  // A SHA-1 digest has 160 bits. At 6 bits a character that takes 27 characters without padding.
  expect(s?.[1]).toMatch(/^[a-z0-9_-]{27}$/);
  await expect.poll(() => service.impressions()).toEqual([{ network: n?.[1], t: t?.[1] }]);
});

test("interstitials switched off on the service stop while pages still open, until it allows them again", async ({
  page,
}) => {
  const service = await useEventService(page);
  const serving = (servingEnabled: boolean) =>
    service.apps.setServing(service.appId, {
      servingEnabled,
      interstitialDelayMs: null,
      splashDelayMinMs: null,
      splashDelayMaxMs: null,
    });
  // Set before the app opens, so its first answer from the service already says no.
  await serving(false);
  const { urls } = service;
  await openApp(page, HOME, { ads: "" });
  // Every request counts here, not just reports: one at the start, and one more after the page is
  // shown again.
  await expect.poll(() => urls.length).toBe(1);
  await page.waitForTimeout(1500);
  // More page changes than the longest warm-up, every ad loaded: none is shown.
  for (let i = 0; i < 7; i++) expect(await changePage(page)).toBe("opened");
  await expect(adDialog(page)).toHaveCount(0);

  await serving(true);
  // Hiding and showing the page is what makes the app ask again; the changed setting alone does
  // not reach it.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => urls.length).toBe(2);
  await page.waitForTimeout(200); // the answer is applied
  expect(await changePage(page)).toBe("ad");
});

test("consent=required shows the consent form once, its focus kept on its two choices, ads load behind it, and a reload does not ask again", async ({
  page,
}) => {
  await serveEvents(page);
  // The shortest warm-up, two pages: the start page and one change; the next change may show an ad.
  await page.addInitScript(() => {
    // Init scripts run on every load, so the value also holds after the reload below.
    Math.random = () => 0.01;
  });
  // Ads that take 5 s to load: had the loads waited for the choice, none could be ready soon after it.
  await openApp(page, HOME, { ads: "consent=required&ads=slow" });
  const form = consentDialog(page);
  await expect(form).toBeVisible();
  const accept = form.getByRole("button", { name: "Consent", exact: true });
  const refuse = form.getByRole("button", { name: "Do not consent" });
  await expect(accept).toBeFocused();
  // Each key starts from where the last one left the focus. From Consent, Tab goes to the refusal,
  // Tab wraps to Consent, Shift+Tab wraps back, and Escape moves nothing.
  for (const [key, focused] of [
    ["Tab", refuse],
    ["Tab", accept],
    ["Shift+Tab", refuse],
    ["Escape", refuse],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  // Escape must not count as an answer: the form is still open.
  await expect(form).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).include(".sandbox-consent").analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
  await keepScreenshot(page, "consent-form");

  // Longer than the 5 s load, with the form still unanswered. Loads that began at the click would
  // not be done by the second page change.
  await page.waitForTimeout(5500);
  await accept.click();
  await expect(form).toBeHidden();
  // The first page change past the warm-up finds an ad ready.
  expect([await changePage(page), await changePage(page)]).toEqual(["opened", "ad"]);
  expect(await page.evaluate(() => localStorage.getItem("IABTCF_TCString"))).toMatch(/^[A-Za-z0-9_-]+$/);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(adDialog(page)).toBeHidden();
  await settledPages(page);
  await changePage(page);
  await expect(form).toHaveCount(0);
  // The choice is stored and current: the next start does not ask again.
  await page.reload();
  await settledPages(page);
  // A form that is not there yet would pass the next check, so it gets a second to appear.
  await page.waitForTimeout(1000);
  await expect(form).toHaveCount(0);
});

test("without consent=required no consent form appears", async ({ page }) => {
  await serveEvents(page);
  await openApp(page, HOME, { ads: "consent=obtained" });
  await page.waitForTimeout(1000);
  await expect(consentDialog(page)).toHaveCount(0);
  // Even the shortest warm-up covers the start page and one change, so this first change cannot
  // show an ad.
  expect(await changePage(page)).toBe("opened");
});

test.describe("the advertising start-up's chunk", () => {
  // Just the start of the file name: it is matched as a part of the URL, whatever follows.
  const CHUNK = "/assets/before-root-";

  test("is fetched by the page's own preload, before the entry has run", async ({ page }) => {
    await openApp(page, HOME);
    const { fetches, entryRan } = await page.evaluate(
      (chunk) => ({
        fetches: performance
          .getEntriesByType("resource")
          .filter((r) => r.name.includes(chunk))
          .map((r) => r.startTime),
        entryRan: performance.getEntriesByName("configuration-built")[0]?.startTime,
      }),
      CHUNK,
    );
    // One fetch, started while the entry was still on its way: the start step's import found it.
    expect(fetches).toHaveLength(1);
    // If the mark is missing, the limit becomes 0, which no start time is below, so the test fails
    // instead of passing unnoticed.
    expect(fetches[0]).toBeLessThan(entryRan ?? 0);
  });

  test("that cannot be fetched is reported, and the app opens all the same: pages change, no ad is drawn", async ({
    page,
  }) => {
    const reports = await captureReports(page);
    // The pattern stops the preload as well as the import, since both ask for the same file.
    await page.route(`**${CHUNK}*`, (route) => route.abort("internetdisconnected"));
    await openApp(page, HOME, { ads: "" });
    const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name));
    // The whole list is compared in order: the ads step still ends, and the root is attached after
    // it.
    expect(marks).toEqual(["configuration-built", "error-reporting-active", "ads-done", "root-attached"]);
    const failures = () =>
      reports.filter((r) => r.includes('"type":"event"') && r.includes("dynamically imported module")).length;
    await expect.poll(failures).toBe(1);
    for (let i = 0; i < 7; i++) expect(await changePage(page)).toBe("opened");
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Advertisement" })).toHaveCount(0);
  });
});
