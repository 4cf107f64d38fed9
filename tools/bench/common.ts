import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { serve as listen } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Browser, Page } from "@playwright/test";
import { Hono } from "hono";
import { compress } from "hono/compress";

const PROBES = readFileSync("tools/bench/probes.js", "utf8");

/** The in-page measurements of probes.js. */
interface Probes {
  benchProbes: {
    arm(id: string, kind: "webView" | "pageFrame" | "selector", arg?: string): void;
    armNow(id: string, kind: "webView" | "pageFrame" | "selector", arg?: string): void;
    result(id: string): Promise<number>;
    armCustomPage(): void;
    customPage(): Promise<{ frame: number; load: number }>;
    followLink(href: string): Promise<number>;
    bareFrame(path: string, href: string): Promise<{ load: number; link: number }>;
    settledOn(selector: string, text: string): Promise<void>;
    documentSettledOn(path: string): Promise<void>;
    armQuery(id: string): void;
  };
}

declare global {
  /** Set by probes.js in every page, so functions run by `page.evaluate` can reach the probes. */
  function probesOf(win: Window): Probes["benchProbes"];
}

/**
 * Serves a built folder on loopback as a production host does: text files (HTML, scripts, styles,
 * manifests) gzip-compressed, pictures and fonts as they are, so the bytes a page is sent are the
 * bytes a phone would download.
 */
export async function serve(outDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = new Hono();
  app.use(compress({ encoding: "gzip" }));
  app.use(serveStatic({ root: outDir }));
  const server = await new Promise<ReturnType<typeof listen>>((resolve) => {
    const s = listen({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the middle two: 1,
 * 2, 3, 4 picks index 2, so 3.
 */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A fresh context at the phone size and pixel density the app is designed for, with the probes. */
export async function newPage(browser: Browser, options: { hasTouch?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: options.hasTouch ?? false,
  });
  await context.addInitScript(PROBES);
  return context.newPage();
}
