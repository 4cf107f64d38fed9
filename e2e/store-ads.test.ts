import type { Page } from "@playwright/test";
import { buildAppConfig } from "../src/app/app-config.ts";
import { tessivane } from "../src/generated/index.ts";
import { NO_SDK_IN_BROWSER } from "../src/platform/ads/index.ts";
import { loadSettings } from "../tools/settings.ts";
import { appUrl, expect, settledPages, test } from "./support/app.ts";
import { adDialog, changePage, HOME } from "./support/interstitials.ts";

// The definition's records read the deployment settings as the build compiles them in.
(globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
const routes = buildAppConfig(tessivane).routes.map((entry) => entry.page.route);

/** The app with a store build's ad networks, in a browser: the sandbox's fill plan would fill all. */
async function openStoreBuild(page: Page, hash: string): Promise<string[]> {
  const developerLines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("[developer]")) developerLines.push(message.text());
  });
  await page.goto(appUrl(`harness.html?definition=tessivane&networks=device&ads=&native=fill${hash}`));
  await settledPages(page);
  return developerLines;
}

const fetched = (page: Page, part: string) =>
  page.evaluate(
    (name) => performance.getEntriesByType("resource").some((r) => new URL(r.name).pathname.includes(name)),
    part,
  );

test.describe("a store build in a browser serves no ad and draws no test creative", () => {
  for (const route of routes) {
    test(`${route} opens with nothing drawn in its ad places`, async ({ page }) => {
      await openStoreBuild(page, `#${route}`);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(
        page
          .getByRole("region", { name: / page$/ })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      // The first loads have been answered, as no fill, by the code that fills nothing.
      await expect.poll(() => fetched(page, "/no-fill-")).toBe(true);
      await expect(page.getByText("Test ad")).toHaveCount(0);
      expect(await fetched(page, "/sandbox-")).toBe(false);
    });
  }

  test("page changes past any warm-up all open at once, and the developer log says why once", async ({
    page,
  }) => {
    const lines = await openStoreBuild(page, HOME);
    await expect.poll(() => fetched(page, "/no-fill-")).toBe(true);
    for (let i = 0; i < 7; i++) expect(await changePage(page)).toBe("opened");
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.getByText("Test ad")).toHaveCount(0);
    expect(lines.filter((line) => line.includes("Ad networks"))).toEqual([
      `[developer] ${NO_SDK_IN_BROWSER}`,
    ]);
  });
});
