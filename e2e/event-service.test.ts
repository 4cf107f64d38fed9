/*
 * Checks when the app pings the event service and with which query, and that the app keeps working
 * when the service or the code that calls it fails. The tests answer the requests themselves
 * through `useEventService` or `serveEvents` and read the ping addresses from a `urls` array that
 * grows as requests come in, hence the polling. Routes and listeners are set before `openApp`,
 * since the launch ping leaves during start-up. In the query `l=1` marks a launch and `f=1` a
 * return from the background.
 */
import type { Page, Route } from "@playwright/test";
import { loadSettings } from "../tools/settings.ts";
import { coverButton, expect, keepScreenshot, openApp, test } from "./support/app.ts";
import { fulfil, host, serveEvents, setHidden, useEventService } from "./support/event-service.ts";

const settings = loadSettings();

/**
 * Keeps order and repeated names, so tests can pick by position: `_v`, `a`, `l`, `f`, `_cb`, with
 * `slice(2, 4)` giving `l` and `f`. An undefined address makes `new URL` throw and fails the test.
 */
const pairs = (url: string | undefined) => [...new URL(url as string).searchParams];

test("start-up sends one ping with l=1 and f=0, its query in order, that the service records", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  const service = await useEventService(page);
  const { urls } = service;
  // Lower bound for `_cb`, which is compared as a time in milliseconds.
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => urls.length).toBe(1);
  const url = new URL(urls[0] as string);
  expect(`${url.origin}${url.pathname}`).toBe(`https://${host}/v3/ping/`);
  const [v, a, l, f, cb, ...rest] = pairs(urls[0]);
  expect([v, a, l, f]).toEqual([
    ["_v", "3"],
    ["a", settings.eventServiceAppToken],
    ["l", "1"],
    ["f", "0"],
  ]);
  expect(cb?.[0]).toBe("_cb");
  expect(Number(cb?.[1])).toBeGreaterThanOrEqual(before);
  expect(rest).toEqual([]);
  // The token belongs in the query, the key neither there nor, as checked below, in any log line.
  expect(urls[0]).not.toContain(settings.eventServiceAppKey);
  await expect.poll(() => logged).toContain(`Ping url -> ${urls[0]}`);
  // The service's answer reaches the app's log.
  await expect.poll(() => logged).toContain('{"isEnabled":true}');
  expect(logged.filter((line) => line.includes(settings.eventServiceAppKey))).toEqual([]);
  expect(await service.pings()).toEqual([{ launch: true, fromBackground: false }]);
});

test("hiding and showing the page pings again with l=0 and f=1", async ({ page }) => {
  const service = await useEventService(page);
  const { urls } = service;
  await openApp(page);
  await expect.poll(() => urls.length).toBe(1);
  await setHidden(page, true);
  // Proving that nothing is sent takes a pause; a ping sent wrongly could otherwise arrive after
  // the check.
  await page.waitForTimeout(200);
  expect(urls).toHaveLength(1); // nothing is sent while hidden
  await setHidden(page, false);
  await expect.poll(() => urls.length).toBe(2);
  expect(pairs(urls[1]).slice(2, 4)).toEqual([
    ["l", "0"],
    ["f", "1"],
  ]);
  await expect
    .poll(() => service.pings())
    .toEqual([
      { launch: true, fromBackground: false },
      { launch: false, fromBackground: true },
    ]);
  await coverButton(page, "Cover 1").click();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await expect(coverButton(page, "Cover 1")).toBeHidden(); // the transition has ended
  await keepScreenshot(page, "event-service-after-resume");
});

/**
 * Three ways to fail: no connection, an error status with a body that is not JSON, and valid JSON
 * whose fields have the wrong types.
 */
const outages: Array<[string, (route: Route) => Promise<void>]> = [
  ["down", (route) => route.abort("connectionrefused")],
  ["answering garbage", (route) => fulfil(route, "<html>Bad gateway</html>", 502)],
  ["answering a wrong type", (route) => fulfil(route, '{"isEnabled":"no","interstitialDelay":"soon"}')],
];

test("with the event service slow, never answering, the app opens and pings go on: the ping ends after 30 s and the next leaves 30 minutes later", async ({
  page,
}) => {
  // The clock has to be replaced before the app loads, or the app's timers would run in real time.
  await page.clock.install();
  // The requests are taken and never answered.
  const urls = await serveEvents(page, () => new Promise(() => {}));
  await openApp(page);
  await coverButton(page, "Cover 1").click();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await expect.poll(() => urls.length).toBe(1);
  // The first jump takes the unanswered ping to its 30 s limit; the second covers the 30 minutes
  // (1,800,000 ms) that are counted from there.
  await page.clock.fastForward(30_000);
  await page.clock.fastForward(30 * 60 * 1000);
  await expect.poll(() => urls.length).toBe(2);
  expect(pairs(urls[1]).slice(2, 4)).toEqual([
    ["l", "0"],
    ["f", "0"],
  ]);
});

for (const [name, answer] of outages) {
  test(`with the event service ${name}, the app still opens and opens a page`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    const urls = await serveEvents(page, answer);
    await openApp(page);
    await coverButton(page, "Cover 1").click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    // The ping leaves once the client's code is in, which may be after the tap.
    await expect.poll(() => urls.length).toBe(1);
    expect(errors).toEqual([]);
  });
}

const recoveries: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "once the page is shown again",
    async (page) => {
      // The recovery lies in the return to view, so the page must be hidden first to have
      // something to return from.
      await setHidden(page, true);
      await setHidden(page, false);
    },
  ],
  [
    "once the browser is back online",
    async (page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
];

for (const [when, recover] of recoveries) {
  test(`a client whose code cannot be fetched leaves the app working, and pings ${when}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    let refusing = true;
    const refused: string[] = [];
    // The pattern's ending also accepts a query string, so a fresh address made by adding one is
    // refused too.
    await page.route(/\/assets\/event-service-client-[^/?]+\.js(\?|$)/, (route) => {
      if (!refusing) return route.continue();
      refused.push(route.request().url());
      return route.fulfill({ status: 500, body: "" });
    });
    const service = await useEventService(page);
    await openApp(page);
    // Its address, then a fresh one.
    await expect.poll(() => refused.length).toBe(2);
    await coverButton(page, "Cover 1").click();
    await expect(coverButton(page, "Cover 2")).toBeVisible();
    expect(service.urls).toEqual([]);

    refusing = false;
    await recover(page);
    // The launch ping a client there from the start would have sent, then what the recovery heard.
    await expect
      .poll(() => service.pings().then((pings) => pings[0]))
      .toEqual({
        launch: true,
        fromBackground: false,
      });
    expect(errors).toEqual([]);
  });
}

test("an http client whose code cannot be fetched loses the launch ping only: the next ping fetches the code afresh and is sent", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  let refusing = true;
  const asked: string[] = [];
  await page.route(/\/assets\/fetch-http-[^/?]+\.js(\?|$)/, (route) => {
    // Counts allowed requests as well, unlike `refused` above, so it serves as a lower bound and
    // not as an exact number.
    asked.push(route.request().url());
    return refusing ? route.fulfill({ status: 500, body: "" }) : route.continue();
  });
  const service = await useEventService(page);
  await openApp(page);
  // Its address, then a fresh one, for the launch ping (and again for the prompts' first request).
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
  await coverButton(page, "Cover 1").click();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  expect(service.urls).toEqual([]);

  refusing = false;
  await setHidden(page, true);
  await setHidden(page, false);
  // The whole list is compared: the launch ping stays lost, where the late-fetched client in the
  // test above still sends it first.
  await expect.poll(() => service.pings()).toEqual([{ launch: false, fromBackground: true }]);
  expect(errors).toEqual([]);
});
