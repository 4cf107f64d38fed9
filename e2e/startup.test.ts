import { expect, openApp, test } from "./support/app.ts";
import { captureReports } from "./support/reporting.ts";

test("the app opens on its initial route, the first cover", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle("Tessivane Ai App");
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cover 2" })).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/dashboard_1677442728_9fa949e349");
});

test("the root is attached only after error reporting is active and the ads have started", async ({
  page,
}) => {
  await openApp(page);
  const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name));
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

for (const [languages, lang, dir] of [
  ["he-IL", "he-IL", "rtl"],
  ["iw-IL", "he-IL", "rtl"],
  ["de-DE", "en-US", "ltr"],
] as const) {
  test.describe(`device language ${languages}`, () => {
    test.use({ locale: languages });
    test(`lays the app out ${dir} in ${lang}`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
    });
  });
}
