/*
 * Serves the maker's page under the path it is mounted on. Registration order carries the access
 * rule: assets and login come before the session check and answer without a session, while the
 * routes after it can read the session from the context. Page routes gather an app's figures
 * through one helper and render them. Form posts validate first, then store and redirect; a
 * refused form redraws the page with the reason and status 400.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import { csrf } from "hono/csrf";
import { secureHeaders } from "hono/secure-headers";
import type { ServiceContext } from "../context.ts";
import { DEFAULT_PROMPT, promptDocumentError } from "../prompts/document.ts";
import { NETWORKS } from "../protocol/routes.ts";
import { SESSION_COOKIE, SESSION_LIFETIME_MS, type Session } from "./auth.ts";
import { type AppPageData, appListPage, appPage, loginPage } from "./pages.ts";
import { readServingForm } from "./serving-form.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Today is one of these days. The page texts say 30 in words of their own, so change both
 * together.
 */
const SHOWN_DAYS = 30;

/**
 * Resolving through the module system finds the package wherever it is installed; both uPlot files
 * are read from that folder.
 */
const uplotDir = dirname(createRequire(import.meta.url).resolve("uplot/dist/uPlot.iife.min.js"));
/**
 * The name in the URL is a key into this table and is not joined into a file path.
 */
const ASSETS: Record<string, { file: string; type: string }> = {
  "uPlot.iife.min.js": { file: join(uplotDir, "uPlot.iife.min.js"), type: "text/javascript" },
  "uPlot.min.css": { file: join(uplotDir, "uPlot.min.css"), type: "text/css" },
  "chart.js": { file: fileURLToPath(new URL("./assets/chart.js", import.meta.url)), type: "text/javascript" },
  "admin.css": { file: fileURLToPath(new URL("./assets/admin.css", import.meta.url)), type: "text/css" },
};

/**
 * The session check fills both variables, so a handler registered before it must not read them.
 */
type Env = { Variables: { session: Session; sessionId: string } };

/** The maker's page: login, the per-day figures of each app, and its serving and prompt forms. */
export function adminRoutes(ctx: ServiceContext): Hono<Env> {
  const admin = new Hono<Env>();
  admin.use(
    "*",
    secureHeaders({
      contentSecurityPolicy: { defaultSrc: ["'self'"], frameAncestors: ["'none'"], formAction: ["'self'"] },
    }),
  );
  // Cross-site form posts carry another Origin; the session's token in each form is the second check.
  admin.use("*", csrf());
  // A prompt document is a few KB; nothing a form sends needs more.
  admin.use("*", bodyLimit({ maxSize: 256 * 1024, onError: (c) => c.text("The form is too large.", 413) }));

  // Stands before the session check because the login page needs its stylesheet too.
  admin.get("/assets/:name", async (c) => {
    const asset = ASSETS[c.req.param("name")];
    if (!asset) return c.notFound();
    return c.body(await readFile(asset.file), 200, {
      "content-type": asset.type,
      "cache-control": "max-age=3600",
    });
  });

  admin.get("/login", (c) => c.html(loginPage()));
  // The attempt is counted before the form is read, under a key of its own prefix and the client's
  // address.
  admin.post("/login", async (c) => {
    if (!(await ctx.loginLimiter.allow(`login:${ctx.clientAddress(c)}`, ctx.now())))
      return c.html(loginPage("Too many attempts; try again in a minute."), 429);
    const form = await c.req.parseBody();
    const id = typeof form.token === "string" ? await ctx.auth.logIn(form.token) : null;
    if (!id) return c.html(loginPage("That is not the admin token."), 401);
    // A browser would not keep a Secure cookie from a plain HTTP page, so the flag follows the
    // request's scheme. The lifetime is held in milliseconds, but maxAge takes seconds.
    setCookie(c, SESSION_COOKIE, id, {
      httpOnly: true,
      sameSite: "Strict",
      path: "/admin",
      secure: new URL(c.req.url).protocol === "https:",
      maxAge: SESSION_LIFETIME_MS / 1000,
    });
    // 303 makes the browser follow with a GET, so reloading the next page does not send the form
    // again.
    return c.redirect("/admin", 303);
  });

  // Everything below needs a session.
  admin.use("*", async (c, next) => {
    const id = getCookie(c, SESSION_COOKIE);
    const session = await ctx.auth.session(id);
    if (!session || !id) return c.redirect("/admin/login", 303);
    c.set("session", session);
    c.set("sessionId", id);
    if (c.req.method === "POST") {
      // Hono keeps the parsed body, so the handlers behind this check can call parseBody again.
      const form = await c.req.parseBody();
      if (form.csrf !== session.csrfToken) return c.text("The form has expired; reload the page.", 403);
    }
    await next();
  });

  admin.post("/logout", async (c) => {
    await ctx.auth.logOut(c.get("sessionId"));
    // The path must equal the one the cookie was set with, or the browser keeps the cookie.
    deleteCookie(c, SESSION_COOKIE, { path: "/admin" });
    return c.redirect("/admin/login", 303);
  });

  admin.get("/", async (c) => {
    // Refusals of requests that named no known app are kept under app 0.
    const unattributed = await ctx.events.refusalsPerDay(0, shownSince(ctx.now()));
    return c.html(appListPage(await ctx.apps.list(), unattributed, c.get("session").csrfToken));
  });

  admin.get("/apps/:id", async (c) => {
    const data = await pageData(c, ctx);
    if (!data) return c.notFound();
    // The query picks one of two fixed messages; other values show no notice and are not echoed.
    const saved = c.req.query("saved");
    const notice =
      saved === "serving" ? "Serving settings saved." : saved === "prompt" ? "Prompt saved." : null;
    return c.html(appPage(notice ? { ...data, notice: { text: notice, error: false } } : data));
  });

  admin.post("/apps/:id/serving", async (c) => {
    const data = await pageData(c, ctx);
    if (!data) return c.notFound();
    // A string is the reason for refusal; an object is the settings to store.
    const result = readServingForm(await c.req.parseBody());
    if (typeof result === "string")
      return c.html(appPage({ ...data, notice: { text: result, error: true } }), 400);
    await ctx.apps.setServing(data.app.id, result);
    return c.redirect(`/admin/apps/${data.app.id}?saved=serving`, 303);
  });

  admin.post("/apps/:id/prompt", async (c) => {
    const data = await pageData(c, ctx);
    if (!data) return c.notFound();
    const text = String((await c.req.parseBody()).prompt ?? "");
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      // JSON.parse never returns undefined, so it can mark text that did not parse. The text
      // "null" does parse and is turned down by promptDocumentError instead.
      document = undefined;
    }
    const error = document === undefined ? "The prompt is not valid JSON." : promptDocumentError(document);
    if (error)
      return c.html(appPage({ ...data, notice: { text: error, error: true }, promptText: text }), 400);
    await ctx.apps.setPrompt(data.app.id, document as Record<string, unknown>);
    return c.redirect(`/admin/apps/${data.app.id}?saved=prompt`, 303);
  });
  return admin;
}

/** The first instant of the days the pages show. */
function shownSince(now: number): number {
  // Cuts now to midnight UTC and goes back 29 more days. At noon of day 100 this gives the start
  // of day 71, and days 71 to 100 are 30 days.
  return now - (now % DAY_MS) - (SHOWN_DAYS - 1) * DAY_MS;
}

/**
 * Answers null for an id that is not a whole number or names no app, which the callers turn into a
 * 404. It reads the session from the context, so it works only behind the session check.
 */
async function pageData(c: Context<Env>, ctx: ServiceContext): Promise<AppPageData | null> {
  const id = Number(c.req.param("id"));
  if (!Number.isSafeInteger(id)) return null;
  const app = await ctx.apps.byId(id);
  if (!app) return null;
  const since = shownSince(ctx.now());
  // Labels have the form 2024-03-31, in UTC, oldest first.
  const days = Array.from({ length: SHOWN_DAYS }, (_, index) =>
    new Date(since + index * DAY_MS).toISOString().slice(0, 10),
  );
  // The queries share the start that the labels were built from, so rows and axis cover the same
  // days.
  const [pings, impressions, refusals] = await Promise.all([
    ctx.events.pingsPerDay(app.id, since),
    ctx.events.impressionsPerDay(app.id, since),
    ctx.events.refusalsPerDay(app.id, since),
  ]);
  return {
    app,
    days,
    pings,
    impressions,
    refusals,
    networks: NETWORKS,
    prompt: app.prompt ?? DEFAULT_PROMPT,
    csrfToken: c.get("session").csrfToken,
  };
}
