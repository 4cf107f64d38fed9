/*
 * Brings the service up from one options object and returns a handle that stops it. The order of
 * the steps matters: the migrations run before the stores query their tables, and the given apps
 * are registered before the port opens. The stores, both limiters and the admin login share one
 * database, and the login and the request context share one clock.
 */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import { AdminAuth } from "./admin/auth.ts";
import { createService } from "./app.ts";
import type { ServiceContext } from "./context.ts";
import { type Database, openDatabase } from "./db/database.ts";
import { migrate } from "./db/migrate.ts";
import { type AppRegistration, AppStore } from "./store/apps.ts";
import { EventStore } from "./store/events.ts";
import { type RateLimit, RateLimiter } from "./store/rate-limit.ts";

export interface ServiceOptions {
  readonly host: string;
  /** 0: any free port. */
  readonly port: number;
  /** A Postgres server; without it PGlite in `dataDir`. */
  readonly databaseUrl?: string;
  readonly dataDir?: string;
  readonly adminToken?: string;
  readonly rateLimit: RateLimit;
  readonly timeWindowMs: number;
  /** Apps registered (or updated) at start. */
  readonly apps?: readonly AppRegistration[];
  /** Where the generated admin token is shown, once. */
  readonly announce: (token: string) => void;
  readonly now?: () => number;
}

export interface RunningService {
  /** "http://host:port" */
  readonly url: string;
  readonly db: Database;
  close(): Promise<void>;
}

export const DEFAULT_RATE_LIMIT: RateLimit = { requests: 600, windowMs: 60_000 };
export const LOGIN_RATE_LIMIT: RateLimit = { requests: 10, windowMs: 60_000 };
export const DEFAULT_TIME_WINDOW_MS = 10 * 60_000;

/** Opens the database, applies the migrations, registers the given apps and listens. */
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const db = await openDatabase({ url: options.databaseUrl, dataDir: options.dataDir });
  await migrate(db);
  const now = options.now ?? Date.now;
  const apps = new AppStore(db);
  // A malformed token or key makes register throw, so the start fails before anything listens.
  for (const app of options.apps ?? []) await apps.register(app);
  const ctx: ServiceContext = {
    apps,
    events: new EventStore(db),
    limiter: new RateLimiter(db, options.rateLimit),
    loginLimiter: new RateLimiter(db, LOGIN_RATE_LIMIT),
    auth: await AdminAuth.open(db, { token: options.adminToken, announce: options.announce, now }),
    now,
    clientAddress: (c: Context) => getConnInfo(c).remote.address ?? "unknown",
    timeWindowMs: options.timeWindowMs,
  };
  const server = await listen(createService(ctx).fetch, options.host, options.port);
  // With port 0 the system picks the port, so the URL takes the bound port, not the option.
  const { port } = server.address() as AddressInfo;
  // An IPv6 host such as "::1" becomes "[::1]", or its colons would run into the port's.
  const host = options.host.includes(":") ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    db,
    async close() {
      // Requests still open can use the database until the server has closed. An error from close
      // also goes to resolve, so the database is closed either way.
      await new Promise((resolve) => server.close(resolve));
      await db.close();
    },
  };
}

function listen(
  fetch: Parameters<typeof serve>[0]["fetch"],
  hostname: string,
  port: number,
): Promise<ServerType> {
  // serve reports success through its callback and failure, such as a port in use, through
  // "error"; whichever comes first settles the promise.
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname, port }, () => resolve(server));
    server.once("error", reject);
  });
}
