import type { Page } from "@playwright/test";
import { loadSettings } from "../../tools/settings.ts";

/**
 * Stands in for the error-reporting server: keeps the body of every envelope the app sends to its
 * DSN's host. The sample rate keeps one event in ten, so the page draws a number that keeps it.
 */
export async function captureReports(page: Page): Promise<string[]> {
  const envelopes: string[] = [];
  const host = new URL(loadSettings().sentryDsn).host;
  await page.route(`https://${host}/**`, (route) => {
    envelopes.push(route.request().postData() ?? "");
    return route.fulfill({ status: 200, body: "{}" });
  });
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  return envelopes;
}
