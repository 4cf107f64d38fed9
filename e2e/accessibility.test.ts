import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openApp, openHarness, test } from "./support/app.ts";

const HOME = "#/dashboard_1625638679_6ccee8378e";
const GETTING_STARTED = "#/dashboard_1693327297_e32c00504a";
const CUSTOM = "#/custompage_1693327400_e8ad9bfb86";

/** The violations on the screen, one line each with the elements at fault. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary?.replace(/\s+/g, " ")}`).join(" | ")}`,
  );
}

const screens: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ["Cover 1", (page) => openApp(page)],
  ["Home", (page) => openApp(page, HOME)],
  ["Getting Started", (page) => openApp(page, GETTING_STARTED)],
  ["a custom page host", async (page) => {
    await openApp(page, CUSTOM);
    await expect(page.locator(".route:not(.route--covered)").last().frameLocator("iframe").getByRole("heading", { name: "What is Tessivane?" })).toBeVisible();
  }],
  ["About", (page) => openApp(page, "#/about")],
];

for (const [name, open] of screens) {
  test(`${name} has no accessibility violation`, async ({ page }) => {
    await open(page);
    expect(await violations(page)).toEqual([]);
  });
}
