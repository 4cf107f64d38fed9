/*
 * Answers the app's request for its prompt configuration. The headers are checked first, then the
 * rate limit, then the app is looked up, so a limited request does not reach the app store.
 */
import { Hono } from "hono";
import { cors } from "hono/cors";
import type { ServiceContext } from "../context.ts";
import { DEFAULT_PROMPT } from "./document.ts";

const PATH = "/gamification_banner";
/**
 * Also the CORS allow list: a browser asks before sending custom headers from another origin. The
 * handler unpacks the values in this order.
 */
const HEADERS = ["packageName", "projectId", "uuid"];
const INSTALL_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The prompts' configuration, per app, for the repository's request and the install id it carries. */
export function promptRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();
  routes.use(PATH, cors({ origin: "*", allowMethods: ["GET"], allowHeaders: HEADERS }));
  routes.get(PATH, async (c) => {
    const [packageName, projectId, uuid] = HEADERS.map((name) => c.req.header(name));
    if (!packageName || !projectId || !uuid) return c.text("Headers are not found", 400);
    if (!INSTALL_ID.test(uuid)) return c.text("The install id is not a UUID", 400);
    if (!(await ctx.limiter.allow(ctx.clientAddress(c), ctx.now()))) return c.text("Too many requests", 429);
    const app = await ctx.apps.byPackage(packageName, projectId);
    if (!app) return c.text("Not found", 404);
    // An app with no prompt of its own gets the default, which is switched off.
    return c.json(app.prompt ?? DEFAULT_PROMPT);
  });
  return routes;
}
