import type { Page } from "@playwright/test";
import { TEST_OUT } from "../tools/build-folders.ts";
import { expect, keepScreenshot, offlineCopyInstalled, settledPages, test } from "./support/app.ts";
import { serveVersions } from "./support/versioned-server.ts";

test.use({ serviceWorkers: "allow" });

let server: Awaited<ReturnType<typeof serveVersions>>;
test.beforeAll(async () => {
  server = await serveVersions(TEST_OUT);
});
test.afterAll(() => server.stop());

let visit = 0;
/** A fresh start of the app: the query differs, so the page loads anew. */
async function start(page: Page): Promise<void> {
  visit += 1;
  await page.goto(`${server.url}index.html?ads=none&visit=${visit}`);
  await settledPages(page);
}

/** The version of the start page this window runs, as the server marked it; null while it reloads. */
const running = (page: Page) =>
  page
    .evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="app-version"]')?.content)
    .catch(() => null);

const notice = (page: Page) => page.getByRole("status").filter({ hasText: "Updated" });

test("a new version installs in the background, is offered in a notice, and runs after Restart or at the next start", async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  server.release(1);
  await start(page);
  await offlineCopyInstalled(page);
  // The first version took over by itself: nothing to offer.
  await start(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.waitForTimeout(1000);
  await expect(notice(page)).toHaveCount(0);

  server.release(2);
  await start(page);
  await expect(notice(page)).toHaveText(/Updated: restart to use the new version/, { timeout: 30_000 });
  // Until the user restarts, the running version goes on.
  expect(await running(page)).toBe("1");
  await keepScreenshot(page, "update-notice");
  await notice(page).getByRole("button", { name: "Restart" }).click();
  await expect.poll(() => running(page), { timeout: 30_000 }).toBe("2");
  await settledPages(page);
  await expect(notice(page)).toHaveCount(0);

  server.release(3);
  await start(page);
  await expect(notice(page)).toBeVisible({ timeout: 30_000 });
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(notice(page)).toHaveCount(0);
  // A reload is no new start: the window of the running version never closed.
  await start(page);
  expect(await running(page)).toBe("2");

  // Once every window of the old version has closed, the next start runs the new one.
  await page.close();
  const next = await context.newPage();
  await expect
    .poll(
      async () => {
        await start(next);
        return running(next);
      },
      { timeout: 30_000 },
    )
    .toBe("3");
});
