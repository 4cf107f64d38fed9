/*
 * Checks the About page in a browser by its visible text, computed styles and measured boxes. Each
 * test opens the page by its hash through openApp. The link test swaps window.open for a recorder,
 * and the landscape test shrinks the viewport until the content has to scroll.
 */
import { loadSettings } from "../tools/settings.ts";
import { expect, keepScreenshot, openApp, test } from "./support/app.ts";

test("About shows the version line and the app name over the app's background", async ({ page }) => {
  await openApp(page, "#/about");
  const frame = page.getByRole("region", { name: "About page" });
  await expect(frame.getByText("VERSION 2.69.1 / 1.0.2", { exact: true })).toBeVisible();
  await expect(frame.getByText("Tessivane Ai App", { exact: true })).toBeVisible();
  const button = frame.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  const style = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, border: s.borderTopColor, width: s.borderTopWidth, padding: s.padding };
  });
  expect(style).toEqual({
    color: "rgb(194, 24, 91)",
    border: "rgb(194, 24, 91)",
    width: "1px",
    padding: "20px 40px",
  });
  // Stadium: the ends are fully round.
  const box = await button.boundingBox();
  const radius = await button.evaluate((el) => Number.parseFloat(getComputedStyle(el).borderTopLeftRadius));
  // A corner radius of half the height turns an end into a semicircle: a button 60 high needs at
  // least 30. A larger radius passes too.
  expect(radius).toBeGreaterThanOrEqual((box?.height ?? 0) / 2);
  // On a tall screen the button sits in the leftover height: a fifth above it, the rest below.
  const name = await frame.getByText("Tessivane Ai App", { exact: true }).boundingBox();
  const above = (box?.y ?? 0) - ((name?.y ?? 0) + (name?.height ?? 0));
  expect(above).toBeGreaterThan(60);
  expect(await frame.locator(".about__scroll").evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
});

test("About's button asks the launcher for the hub address and opens it outside the app", async ({
  page,
}) => {
  const hubUrl = loadSettings().hubUrl as string;
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await openApp(page, "#/about");
  await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Polled because the call may come after the click has returned. Comparing the whole list also
  // rejects a second call or an extra argument.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([[hubUrl, "_blank"]]);
  // The app stays where it was.
  await expect(page.getByRole("region", { name: "About page" })).toBeVisible();
});

test.describe("in landscape on a small phone", () => {
  test.use({ viewport: { width: 640, height: 320 } });
  test("the content scrolls and its scrollbar thumb shows", async ({ page }) => {
    await openApp(page, "#/about");
    const scroll = page.locator(".about__scroll");
    // The same difference is 0 on the tall screen above; here it has to be positive, or there
    // would be nothing to scroll.
    await expect.poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
    await expect(page.locator(".scroll-view__thumb")).toBeVisible();
    await keepScreenshot(page, "about-landscape");
  });
});
