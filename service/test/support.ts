import { randomUUID } from "node:crypto";
import type { Hono } from "hono";
import { vi } from "vitest";
import { AdminAuth } from "../src/admin/auth.ts";
import { createService } from "../src/app.ts";
import type { ServiceContext } from "../src/context.ts";
import { type Database, openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { expectedSignature } from "../src/protocol/signature.ts";
import { LOGIN_RATE_LIMIT } from "../src/start.ts";
import { type AppRecord, AppStore } from "../src/store/apps.ts";
import { EventStore } from "../src/store/events.ts";
import { RateLimiter } from "../src/store/rate-limit.ts";

// Booting PGlite's WASM takes seconds on a busy machine: a start, not a race, so it gets room.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/** The databases the service's tests run on: PGlite always, a Postgres server when one is given. */
export const backends: Array<{ name: string; url?: string }> = [
  { name: "PGlite" },
  ...(process.env.SERVICE_TEST_DATABASE_URL
    ? [{ name: "Postgres", url: process.env.SERVICE_TEST_DATABASE_URL }]
    : []),
];

/** A database of its own: in memory for PGlite, a fresh schema on the Postgres server. */
export async function freshDatabase(url?: string): Promise<Database> {
  return openDatabase(url ? { url, schema: `test_${randomUUID().replaceAll("-", "")}`, poolSize: 4 } : {});
}

export const NOW = Date.UTC(2027, 0, 2, 12, 0, 0);
export const ADMIN_TOKEN = "test-admin-token-of-some-length";

export interface TestService {
  readonly db: Database;
  readonly ctx: ServiceContext;
  readonly service: Hono;
  readonly app: AppRecord;
  /** The service's clock, settable. */
  clock: { now: number };
  close(): Promise<void>;
}

export async function testService(
  url: string | undefined,
  options: { rateLimit?: number } = {},
): Promise<TestService> {
  const db = await freshDatabase(url);
  await migrate(db);
  const clock = { now: NOW };
  const now = () => clock.now;
  const apps = new AppStore(db);
  const app = await apps.register({
    name: "Tessivane Ai App",
    token: "3f8a2c1e-7b4d-4e9a-8c6f-1d2e3f4a5b6c",
    key: "9c4e1a7b",
    packageName: "com.tessivane.guide.app",
    projectId: "4821937",
  });
  const ctx: ServiceContext = {
    apps,
    events: new EventStore(db),
    limiter: new RateLimiter(db, { requests: options.rateLimit ?? 10_000, windowMs: 60_000 }),
    loginLimiter: new RateLimiter(db, LOGIN_RATE_LIMIT),
    auth: await AdminAuth.open(db, { token: ADMIN_TOKEN, announce: () => {}, now }),
    now,
    clientAddress: (c) => c.req.header("x-test-address") ?? "203.0.113.1",
    timeWindowMs: 10 * 60_000,
  };
  return { db, ctx, service: createService(ctx), app, clock, close: () => db.close() };
}

/** The query the app's client builds for an impression, signed with the given key. */
export function reportQuery(token: string, key: string, t: number, network = "admob"): string {
  const signature = expectedSignature(key, `${token}:${t}:${network}:i`);
  return `_v=3&a=${token}&n=${network}&e=i&t=${t}&_s=${signature}`;
}

export async function countRows(db: Database, table: "pings" | "impressions"): Promise<number> {
  const [row] = await db.query<{ count: number }>(`SELECT count(*)::int AS count FROM ${table}`);
  return row?.count ?? 0;
}
