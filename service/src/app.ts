/*
 * Joins the protocol, prompt and admin routes into one Hono app, redirects the bare root to the
 * maker's page, and handles errors that the routes let through.
 */
import { Hono } from "hono";
import { HTTPException } from "hono/http-exception";
import { adminRoutes } from "./admin/routes.ts";
import type { ServiceContext } from "./context.ts";
import { promptRoutes } from "./prompts/routes.ts";
import { protocolRoutes } from "./protocol/routes.ts";

/** The service's routes: the app's protocol, its prompts and the maker's page. */
export function createService(ctx: ServiceContext): Hono {
  const service = new Hono();
  service.route("/", protocolRoutes(ctx));
  service.route("/", promptRoutes(ctx));
  service.route("/admin", adminRoutes(ctx));
  service.get("/", (c) => c.redirect("/admin", 302));
  service.get("/admin/", (c) => c.redirect("/admin", 302));
  service.onError((error, c) => {
    // Such an exception carries its own response. Other errors go to the log, and the client sees
    // a plain 500 without their text.
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.json({ error: "internal" }, 500);
  });
  return service;
}
