/*
 * Handles the app's pings and impression reports. Both routes run inside one wrapper that applies
 * the rate limit, passes in a single timestamp and turns a thrown Refusal into a counted JSON
 * error. A handler parses the strictly ordered query, finds the app by its token, checks the rest
 * and then records the event. Refusals thrown before the app is known are counted under app 0,
 * later ones under its id.
 */
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import type { ServiceContext } from "../context.ts";
import { TOKEN_PATTERN } from "../store/apps.ts";
import { orderedQuery } from "./query.ts";
import { REFUSAL_STATUS, Refusal } from "./refusal.ts";
import { signatureMatches } from "./signature.ts";

export const NETWORKS = ["admob", "facebook", "applovin"] as const;

/**
 * The order matters: orderedQuery refuses the same keys in another sequence.
 */
const PING_KEYS = ["_v", "a", "l", "f", "_cb"] as const;
const EVENT_KEYS = ["_v", "a", "n", "e", "t", "_s"] as const;
const FLAG = /^[01]$/;
/**
 * Fifteen digits stay below 2^53, so Number holds the value exactly.
 */
const MILLIS = /^[0-9]{1,15}$/;

/** GET /v3/ping/ and /v3/event/ exactly as the app's client sends them. */
export function protocolRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();
  // The app runs on another origin and sends no credentials.
  routes.use("/v3/*", cors({ origin: "*", allowMethods: ["GET"] }));

  routes.get("/v3/ping/", (c) =>
    answer(c, ctx, async (now) => {
      const query = orderedQuery(c.req.url, PING_KEYS);
      if (query._v !== "3" || !FLAG.test(query.l) || !FLAG.test(query.f) || !MILLIS.test(query._cb))
        throw new Refusal("malformed");
      const app = await knownApp(ctx, query.a);
      await ctx.events.recordPing({
        appId: app.id,
        at: now,
        launch: query.l === "1",
        fromBackground: query.f === "1",
      });
      // A delay that is null is left out of the answer. The splash delays go out as a pair or not
      // at all.
      return c.json({
        isEnabled: app.servingEnabled,
        ...(app.interstitialDelayMs === null ? {} : { interstitialDelay: app.interstitialDelayMs }),
        ...(app.splashDelayMinMs === null || app.splashDelayMaxMs === null
          ? {}
          : { splashDelayMin: app.splashDelayMinMs, splashDelayMax: app.splashDelayMaxMs }),
      });
    }),
  );

  routes.get("/v3/event/", (c) =>
    answer(c, ctx, async (now) => {
      const query = eventQuery(c.req.url);
      if (query._v !== "3" || query.e !== "i" || !MILLIS.test(query.t)) throw new Refusal("malformed");
      const app = await knownApp(ctx, query.a);
      // Checked once the app is known, so the refusal is counted for that app.
      if (query._s === "") throw new Refusal("missing-signature", app.id);
      if (!(NETWORKS as readonly string[]).includes(query.n)) throw new Refusal("unknown-network", app.id);
      // The key ships in every copy of the app: the signature only proves the sender read it.
      if (!signatureMatches(app.key, `${query.a}:${query.t}:${query.n}:${query.e}`, query._s))
        throw new Refusal("bad-signature", app.id);
      const t = Number(query.t);
      // The window is open to both sides and includes its edge: with 1000 ms, a report 1000 ms off
      // passes and one 1001 ms off is stale.
      if (Math.abs(t - now) > ctx.timeWindowMs) throw new Refusal("stale-time", app.id);
      const recorded = await ctx.events.recordImpression({
        appId: app.id,
        t,
        network: query.n,
        receivedAt: now,
      });
      // A false result means the store did not take the report as new.
      if (!recorded) throw new Refusal("replay", app.id);
      return c.json({ recorded: true });
    }),
  );
  return routes;
}

/** The report's values; a query with every key but the signature, in order, gives it empty. */
function eventQuery(url: string): Record<(typeof EVENT_KEYS)[number], string> {
  // A query that ends after "t" fails the first parse for its length and passes the second, which
  // marks the signature empty so the handler can name that reason. If both fail, the first error
  // is the one reported.
  try {
    return orderedQuery(url, EVENT_KEYS);
  } catch (error) {
    try {
      return { ...orderedQuery(url, EVENT_KEYS.slice(0, -1)), _s: "" };
    } catch {
      throw error;
    }
  }
}

async function knownApp(ctx: ServiceContext, token: string) {
  // The form is tested before the lookup, so a token of the wrong form costs no query and counts
  // as malformed, not unknown.
  if (!TOKEN_PATTERN.test(token)) throw new Refusal("malformed");
  const app = await ctx.apps.byToken(token);
  if (!app) throw new Refusal("unknown-token");
  return app;
}

/** Runs a protocol request under the rate limit; a refusal is counted and answered with its status. */
async function answer(c: Context, ctx: ServiceContext, handle: (now: number) => Promise<Response>) {
  // Read once, so the rate limit, the recorded event and a counted refusal share one time.
  const now = ctx.now();
  try {
    // Thrown inside the try, so a limited request is also counted and answered like other
    // refusals.
    if (!(await ctx.limiter.allow(ctx.clientAddress(c), now))) throw new Refusal("rate-limited");
    return await handle(now);
  } catch (error) {
    // Other errors pass on to the service's error handler and are not counted.
    if (!(error instanceof Refusal)) throw error;
    await ctx.events.countRefusal(error.appId, error.reason, now);
    return c.json({ error: error.reason }, REFUSAL_STATUS[error.reason]);
  }
}
