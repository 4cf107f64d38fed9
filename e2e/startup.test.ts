import { expect, openApp, test } from "./support/app.ts";

test("the app opens on its initial route, the first cover", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle("Tessivane Ai App");
  await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cover 2" })).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/dashboard_1677442728_9fa949e349");
});
