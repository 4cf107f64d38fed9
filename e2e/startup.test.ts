import { coverButton, expect, openApp, test } from "./support/app.ts";
import { captureReports } from "./support/reporting.ts";

test("the app opens on its initial route, the first cover", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle("Tessivane Ai App");
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expect(coverButton(page, "Cover 1")).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/dashboard_1677442728_9fa949e349");
});

test("the root is attached only after error reporting is active and the ads have started", async ({
  page,
}) => {
  await openApp(page);
  const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name));
  // The whole list is compared, so a missing, additional or reordered mark fails the test.
  expect(marks).toEqual([
    "configuration-built",
    "error-reporting-active",
    "ads-client-created",
    "ads-done",
    "root-attached",
  ]);
});

test("an uncaught error reaches the reporting server with the release, user id and tags", async ({
  page,
}) => {
  const envelopes = await captureReports(page);
  await openApp(page);
  // The timer makes the rejection happen outside the evaluated function; a rejected promise
  // returned from it would fail this call instead of staying uncaught in the page.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error("thrown after start"))));
  await expect.poll(() => envelopes.find((e) => e.includes("thrown after start"))).toBeTruthy();
  const event = JSON.parse(
    (envelopes.find((e) => e.includes("thrown after start")) as string)
      .split("\n")
      .find((l) => l.includes('"exception"')) as string,
  );
  expect(event.release).toMatch(/^[a-z]+(\.[a-z]+){3}\+1\.0\.2\+1004@2\.69\.1$/);
  expect(event.user.id).toMatch(/^\d{7}$/);
  expect(event.tags).toMatchObject({ builderVersion: "2.69.1", appVersion: "1.0.2", versionCode: "1004" });
  expect(event.tags.appId).toBe(event.release.split("+")[0]);
});

/** The first event envelope line that names the message. */
function eventNaming(envelopes: string[], message: string) {
  // Gives undefined while no envelope names the message, which lets a poll for a truthy value try
  // again.
  const envelope = envelopes.find((e) => e.includes(message));
  return envelope && JSON.parse(envelope.split("\n").find((l) => l.includes('"exception"')) as string);
}

test("errors thrown before the first frame, while the reporting SDK is not loaded, reach the server with the start-up scope", async ({
  page,
}) => {
  const envelopes = await captureReports(page);
  await page.addInitScript(() => {
    // When the root first renders, the app's module has run and the first frame is not yet out;
    // the SDK is requested only after it.
    const throwOnce = new MutationObserver(() => {
      if (!document.querySelector("#app > *")) return;
      throwOnce.disconnect();
      const sdkRequested = performance
        .getEntriesByType("resource")
        .some((r) => r.name.includes("sentry-reporter"));
      Object.assign(window, { sdkRequested });
      void Promise.reject(new Error("rejected before the first frame"));
      throw new Error("thrown before the first frame");
    });
    throwOnce.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  expect(await page.evaluate(() => (window as unknown as { sdkRequested: boolean }).sdkRequested)).toBe(
    false,
  );
  for (const [message, mechanism] of [
    ["thrown before the first frame", "onerror"],
    ["rejected before the first frame", "onunhandledrejection"],
  ]) {
    await expect.poll(() => eventNaming(envelopes, message)).toBeTruthy();
    const event = eventNaming(envelopes, message);
    expect(event.release).toMatch(/^[a-z]+(\.[a-z]+){3}\+1\.0\.2\+1004@2\.69\.1$/);
    expect(event.user.id).toMatch(/^\d{7}$/);
    expect(event.tags).toMatchObject({ builderVersion: "2.69.1", appVersion: "1.0.2", versionCode: "1004" });
    expect(event.exception.values[0].mechanism).toMatchObject({ type: mechanism, handled: false });
  }
});

for (const [languages, lang, dir] of [
  ["he-IL", "he-IL", "rtl"],
  ["iw-IL", "he-IL", "rtl"],
  ["de-DE", "en-US", "ltr"],
] as const) {
  test.describe(`device language ${languages}`, () => {
    // The locale is fixed when a browser context is created, so it is set for the describe block,
    // not inside the test.
    test.use({ locale: languages });
    test(`lays the app out ${dir} in ${lang}`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
    });
  });
}

test("the page's own styles come inlined: no chunk loaded on the way to the first tap's page fetches them again", async ({
  page,
}) => {
  const styles: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".css")) styles.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await coverButton(page, "Cover 1").click();
  await expect(coverButton(page, "Cover 2")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Later chunks' own styles do come; the entry's (named after it) never do.
  expect(styles.length).toBeGreaterThan(0);
  expect(styles.filter((path) => /\/assets\/index-[^/]+\.css$/.test(path))).toEqual([]);
});
