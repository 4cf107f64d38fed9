/*
 * Checks how the server answers addresses without a file: a real 404 status, a page that loads
 * completely and a working link into the app, while a folder that has an index.html still gets it.
 */
import { appUrl, coverButton, expect, test } from "./support/app.ts";

test.describe("an address the app has no file for", () => {
  for (const path of [
    "does/not/exist.html",
    "does/not/",
    "downloaded_assets/nothing/index.html",
    "nothing",
  ]) {
    test(`"${path}" is answered not found, with a way to the app`, async ({ page }) => {
      const failed: string[] = [];
      page.on("requestfailed", (request) => failed.push(request.url()));
      // An HTTP error status does not raise requestfailed, so responses are watched as well. The
      // navigation itself is left out because its 404 is the expected answer.
      page.on("response", (response) => {
        if (!response.request().isNavigationRequest() && response.status() >= 400)
          failed.push(response.url());
      });
      const answer = await page.goto(appUrl(path));
      expect(answer?.status()).toBe(404);
      await expect(page.getByRole("heading", { name: "Not found" })).toBeVisible();
      expect(failed).toEqual([]);
      await page.getByRole("link", { name: "Open the app" }).click();
      await expect(coverButton(page, "Cover 1")).toBeVisible();
    });
  }

  test("a folder's own index.html is still served at the folder's address", async ({ page }) => {
    const answer = await page.goto(appUrl("downloaded_assets/custompage_1693327400_e8ad9bfb86/"));
    expect(answer?.status()).toBe(200);
    await expect(page.getByRole("heading", { name: "What is Tessivane?" })).toBeVisible();
  });
});
