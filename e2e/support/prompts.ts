import type { Page, Request } from "@playwright/test";
import { appUrl, expect, openHarness } from "./app.ts";

// The prompt service answered by the tests, and the clock that brings the prompts' ticks.
/** The maker's prompt service stands outside the app: the tests answer it here. */
export const SERVICE = "https://prompts.example.invalid";
export const PERIOD = 5 * 60 * 1000;
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "packageName, projectId, uuid",
};
// Cross-origin to the app, as a remote page is; it calls "closeWebView" from its button.
export const panelPage = () => appUrl("fixtures/webview/panel.html").replace("127.0.0.1", "localhost");
const BADGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="20" fill="#000"/></svg>';

export async function servePrompts(page: Page, document: Record<string, unknown>): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(`${SERVICE}/**`, (route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    requests.push(request);
    if (new URL(request.url()).pathname === "/badge.svg")
      return route.fulfill({
        status: 200,
        headers: { ...CORS, "content-type": "image/svg+xml" },
        body: BADGE_SVG,
      });
    return route.fulfill({
      status: 200,
      headers: { ...CORS, "content-type": "application/json" },
      body: JSON.stringify(document),
    });
  });
  return requests;
}

/**
 * Playwright's clock drives the page's timers, not a worker's: without Web Workers the ticker runs
 * its timer on the page's event loop, with the same first-tick rule. The page's setInterval, as the
 * clock fakes it, notes when a timer of the ticker's period is set: the prompts have started.
 */
export async function clockedWithoutWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (window as { Worker?: unknown }).Worker;
  });
  await page.clock.install();
  await page.addInitScript((period) => {
    const clocked = window.setInterval;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === period) Object.assign(window, { tickerStarted: true });
      return clocked(handler, ms, ...rest);
    }) as typeof window.setInterval;
  }, PERIOD);
}

/** The prompts' code arrives after the first screen; their ticker's period counts from its start. */
export const tickerStarted = (page: Page) =>
  expect.poll(() => page.evaluate(() => "tickerStarted" in window)).toBe(true);

export async function openPrompts(page: Page, query: string, definition = "prompts"): Promise<void> {
  await openHarness(page, definition, query);
  await tickerStarted(page);
}

export const tick = (page: Page) => page.clock.fastForward(PERIOD);
