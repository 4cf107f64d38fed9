import type { Page, Route } from "@playwright/test";
import { loadSettings } from "../../tools/settings.ts";

/** The event service's host, answered by a Playwright route in the tests. */
export const host = new URL(loadSettings().eventServiceBaseUrl).hostname;

/** Stands in for the event service: keeps every request's address and answers it as told. */
export async function serveEvents(
  page: Page,
  answer: (route: Route) => Promise<void> = (route) => fulfil(route, "{}"),
) {
  const urls: string[] = [];
  await page.route(`https://${host}/**`, (route) => {
    urls.push(route.request().url());
    return answer(route);
  });
  return urls;
}

// The app runs on another origin than the service, so the answer carries the CORS header.
export const fulfil = (route: Route, body: string, status = 200) =>
  route.fulfill({
    status,
    body,
    headers: { "content-type": "application/json", "access-control-allow-origin": "*" },
  });

/** What the browser does when the app is hidden or shown again. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
