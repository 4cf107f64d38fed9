import type { Page, Route } from "@playwright/test";
import { startService } from "../../service/src/start.ts";
import { AppStore } from "../../service/src/store/apps.ts";
import { loadSettings, serviceApp } from "../../tools/settings.ts";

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

/** The reference event service, run for one test, that the app's requests reach. */
export interface LiveEventService {
  /** The service's own loopback address, for the prompts' requests. */
  readonly url: string;
  /** Every request's address, as the app sent it. */
  readonly urls: string[];
  readonly apps: AppStore;
  readonly appId: number;
  pings(): Promise<Array<{ launch: boolean; fromBackground: boolean }>>;
  impressions(): Promise<Array<{ network: string; t: string }>>;
}

/**
 * Starts the reference service on a loopback port, with this app registered, and carries the
 * app's requests for the service's host to it unchanged: the answers are the service's own.
 */
export async function useEventService(page: Page): Promise<LiveEventService> {
  const settings = loadSettings();
  const service = await startService({
    host: "127.0.0.1",
    port: 0,
    adminToken: "browser-test-admin-token",
    rateLimit: { requests: 10_000, windowMs: 60_000 },
    timeWindowMs: 10 * 60_000,
    apps: [serviceApp(settings)],
    announce: () => {},
  });
  page.once("close", () => void service.close());
  const apps = new AppStore(service.db);
  const app = await apps.byToken(settings.eventServiceAppToken as string);
  const urls: string[] = [];
  await page.route(`https://${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    urls.push(url.href);
    const response = await route.fetch({ url: `${service.url}${url.pathname}${url.search}` });
    // A test may end as soon as the service has recorded a request, while its answer is on the
    // way: the closing context then disposes of the answer, which is no fault of the app.
    await route.fulfill({ response }).catch((error: unknown) => {
      if (!String(error).includes("has been disposed")) throw error;
    });
  });
  return {
    url: service.url,
    urls,
    apps,
    appId: app?.id as number,
    pings: () =>
      service.db.query('SELECT launch, from_background AS "fromBackground" FROM pings ORDER BY id'),
    impressions: () => service.db.query("SELECT network, t::text AS t FROM impressions ORDER BY t"),
  };
}
