import type { Context } from "hono";
import type { AdminAuth } from "./admin/auth.ts";
import type { AppStore } from "./store/apps.ts";
import type { EventStore } from "./store/events.ts";
import type { RateLimiter } from "./store/rate-limit.ts";

/** Everything the routes use; all state lives in the database behind the stores. */
export interface ServiceContext {
  readonly apps: AppStore;
  readonly events: EventStore;
  readonly limiter: RateLimiter;
  /** Login attempts per address: a maker's own token may be short. */
  readonly loginLimiter: RateLimiter;
  readonly auth: AdminAuth;
  readonly now: () => number;
  /** The address a request came from, for the rate limit. */
  readonly clientAddress: (c: Context) => string;
  /** How far a report's "t" may be from the service's clock. */
  readonly timeWindowMs: number;
}
